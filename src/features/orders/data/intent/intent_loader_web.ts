import { IntentLoader } from './intent_loader';

/** The browser build keeps no intents: the run fetches nothing and succeeds. */
export class IntentLoaderWeb extends IntentLoader {
  override async fetchAndSave(): Promise<void> {}
}
