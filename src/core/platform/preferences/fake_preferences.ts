import { Preferences, type PreferenceWrite } from './preferences';

export type PreferenceSeed = Readonly<Record<string, string | boolean | number>>;

export interface FakePreferencesOptions {
  /** When false, the fake starts unloaded like the real store, and `load()` reads the seed. */
  readonly loaded?: boolean;
}

/** In-memory preferences. `stored` is what a real store would hold; `writes` lists every write in order. */
export class FakePreferences extends Preferences {
  readonly stored: Map<string, string>;
  readonly writes: PreferenceWrite[] = [];
  /** Set to make the next write fail after memory has changed, as a failing disk would. */
  failNextWrite: Error | null = null;

  constructor(seed: PreferenceSeed = {}, { loaded = true }: FakePreferencesOptions = {}) {
    super();
    this.stored = new Map(Object.entries(seed).map(([key, value]) => [key, String(value)]));
    if (loaded) this.adopt(this.stored);
  }

  protected async readAll(): Promise<Array<[string, string]>> {
    return [...this.stored];
  }

  protected async persist(write: PreferenceWrite): Promise<void> {
    this.writes.push(write);
    const failure = this.failNextWrite;
    if (failure) {
      this.failNextWrite = null;
      throw failure;
    }
    if (write.kind === 'set') this.stored.set(write.key, write.value);
    else if (write.kind === 'remove') this.stored.delete(write.key);
    else this.stored.clear();
  }
}
