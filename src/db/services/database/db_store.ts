/**
 * Holds the open store of the current tenant. The store's directory is named after the tenant, so each
 * tenant has its own store.
 */
import type { ObjectStore } from '../../store/object_store';
import { DOCUMENTS_DIRECTORY, type StoreOpener } from '../../store/app_store';
import { StoreRuns } from './store_runs';

/** The part of the session state the holder reads, and a swap changes: the tenant sent as the "lob" header. */
export interface TenantSource {
  lob: string;
}

interface Opening {
  promise: Promise<ObjectStore>;
  store?: ObjectStore;
}

/**
 * Openings by directory, shared by every holder in the process. Two overlapping first `getStore()` calls
 * share one opening instead of the second being refused; and a holder built again by a repeated start-up
 * takes over the tenant's store that the first holder opened and never dropped, instead of being refused
 * the directory and falling back to the default one. A holder that dropped its store
 * (`clearOldStoreCache`) removes it here too, so the next opening is a real one.
 */
const openings = new Map<string, Opening>();

export class DBStore {
  store: ObjectStore | undefined;
  /** The runs on the held store, which a swap waits for. */
  readonly runs = new StoreRuns();

  constructor(
    readonly authState: TenantSource,
    private readonly open: StoreOpener,
  ) {}

  /** The held store, else the store of the tenant's directory, opened now and held. */
  async getStore(): Promise<ObjectStore> {
    const path = await this.getDbPath();
    if (this.store) return this.store;
    let opening = openings.get(path);
    if (opening?.store?.isClosed) {
      openings.delete(path);
      opening = undefined;
    }
    if (!opening) {
      const entry: Opening = { promise: this.open(path) };
      openings.set(path, entry);
      entry.promise.then(
        (store) => (entry.store = store),
        () => openings.get(path) === entry && openings.delete(path),
      );
      opening = entry;
    }
    const store = await opening.promise;
    this.store ??= store;
    return this.store;
  }

  async getDbPath(): Promise<string> {
    return `${DOCUMENTS_DIRECTORY}/objectBox-${this.authState.lob}`;
  }

  /** Closes the held store, if any; the reference stays (a later `getStore()` gives the closed store). */
  close(): void {
    void this.store?.close().catch(() => undefined);
  }

  /** Makes `store` the held one (also for holders built later). */
  hold(store: ObjectStore | undefined): void {
    this.store = store;
    if (store && !store.isClosed) openings.set(store.name, { promise: Promise.resolve(store), store });
  }

  /** Drops the reference without closing, so the next `getStore()` opens the tenant's directory anew. */
  forget(): void {
    const store = this.store;
    this.store = undefined;
    if (store && openings.get(store.name)?.store === store) openings.delete(store.name);
  }
}
