import { IntentLoader, intentsPath } from './intent_loader';

/**
 * The phone build's intent loader. How the intents answer becomes intent and secondary-product intent rows
 * is not settled, so a run stores nothing and removes nothing: both lists it would write start empty on
 * every run, and an empty list replaces no stored row.
 */
export class IntentLoaderApp extends IntentLoader {
  override async fetchAndSave(): Promise<void> {
    await this.networkService.get(intentsPath(this.loginId()));
  }
}
