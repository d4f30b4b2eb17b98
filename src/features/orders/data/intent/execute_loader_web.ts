import { ExecuteLoader } from './execute_loader';

/** The browser build keeps no intents: the run posts nothing and succeeds. */
export class ExecuteLoaderWeb extends ExecuteLoader {
  override async fetchAndSave(): Promise<void> {}
}
