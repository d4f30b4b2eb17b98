export type PreferenceWrite =
  | { readonly kind: 'set'; readonly key: string; readonly value: string }
  | { readonly kind: 'remove'; readonly key: string }
  | { readonly kind: 'clear' };

export class PreferencesNotLoadedError extends Error {
  constructor(operation: string) {
    super(`Preferences are not loaded yet: await load() at start-up before calling ${operation}()`);
    this.name = 'PreferencesNotLoadedError';
  }
}

/**
 * Shared preferences: small session values and flags. Everything is read into memory once by `load()`, so
 * reads are synchronous; writes change memory at once and are written through in the order they were made.
 *
 * Values are stored as text, whatever setter wrote them: `setBool` writes "true"/"false" and `setInt` the
 * decimal digits, and the typed getters parse those texts back. A value that does not parse as the asked
 * type reads as null rather than as a made-up value.
 */
export abstract class Preferences {
  private values: Map<string, string> | null = null;
  private loading: Promise<void> | null = null;
  /** Tail of the write chain; never rejects, so one failed write does not block the next. */
  private writeChain: Promise<unknown> = Promise.resolve();

  /** Reads every stored value. Calls after the first share its outcome; a failed load may be retried. */
  load(): Promise<void> {
    this.loading ??= this.readAll().then(
      (entries) => {
        this.values = new Map(entries);
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  get isLoaded(): boolean {
    return this.values !== null;
  }

  getString(key: string): string | null {
    return this.memory('getString').get(key) ?? null;
  }

  getBool(key: string): boolean | null {
    const text = this.memory('getBool').get(key);
    if (text === 'true') return true;
    if (text === 'false') return false;
    return null;
  }

  getInt(key: string): number | null {
    const text = this.memory('getInt').get(key);
    if (text === undefined || !/^-?\d+$/.test(text)) return null;
    const value = Number(text);
    return Number.isSafeInteger(value) ? value : null;
  }

  containsKey(key: string): boolean {
    return this.memory('containsKey').has(key);
  }

  keys(): string[] {
    return [...this.memory('keys').keys()];
  }

  setString(key: string, value: string): Promise<void> {
    this.memory('setString').set(key, value);
    return this.enqueue({ kind: 'set', key, value });
  }

  setBool(key: string, value: boolean): Promise<void> {
    this.memory('setBool').set(key, String(value));
    return this.enqueue({ kind: 'set', key, value: String(value) });
  }

  setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) {
      throw new TypeError(`setInt("${key}") needs a whole number, got ${value}`);
    }
    this.memory('setInt').set(key, String(value));
    return this.enqueue({ kind: 'set', key, value: String(value) });
  }

  remove(key: string): Promise<void> {
    this.memory('remove').delete(key);
    return this.enqueue({ kind: 'remove', key });
  }

  clear(): Promise<void> {
    this.memory('clear').clear();
    return this.enqueue({ kind: 'clear' });
  }

  /** Every stored key and value. */
  protected abstract readAll(): Promise<Iterable<readonly [string, string]>>;

  /** Applies one write to storage. Called for one write at a time, in the order the writes were made. */
  protected abstract persist(write: PreferenceWrite): Promise<void>;

  /** Marks the store loaded with these values without reading storage (for in-memory stores). */
  protected adopt(entries: Iterable<readonly [string, string]>): void {
    this.values = new Map(entries);
    this.loading = Promise.resolve();
  }

  private memory(operation: string): Map<string, string> {
    if (this.values === null) throw new PreferencesNotLoadedError(operation);
    return this.values;
  }

  private enqueue(write: PreferenceWrite): Promise<void> {
    const run = this.writeChain.then(() => this.persist(write));
    this.writeChain = run.catch(() => undefined);
    return run;
  }
}
