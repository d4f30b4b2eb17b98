/*
 * Connects the in-memory preferences of the base class to the Capacitor plugin. The base class
 * calls in here to read everything at load and to apply its queued writes one at a time.
 */
import { Preferences as PreferencesPlugin } from '@capacitor/preferences';
import { Preferences, type PreferenceWrite } from './preferences';

export type PreferencesStore = Pick<typeof PreferencesPlugin, 'keys' | 'get' | 'set' | 'remove' | 'clear'>;

/** Shared preferences kept by @capacitor/preferences (SharedPreferences on Android, localStorage on web). */
export class CapacitorPreferences extends Preferences {
  constructor(private readonly store: PreferencesStore = PreferencesPlugin) {
    super();
  }

  protected async readAll(): Promise<Array<[string, string]>> {
    const { keys } = await this.store.keys();
    // One failed read rejects the whole load, which the base class then allows to be retried.
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await this.store.get({ key })).value] as const),
    );
    // A key without a value is dropped, so it reads as absent.
    return entries.filter((entry): entry is [string, string] => entry[1] !== null);
  }

  protected async persist(write: PreferenceWrite): Promise<void> {
    switch (write.kind) {
      case 'set':
        return this.store.set({ key: write.key, value: write.value });
      case 'remove':
        return this.store.remove({ key: write.key });
      case 'clear':
        return this.store.clear();
    }
  }
}
