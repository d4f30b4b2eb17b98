/**
 * Access to local data. The phone build's variant hands out the tenant's object store (`objectStore`);
 * the browser build's hands out named key-value boxes (`box`). Each variant implements its own
 * operations; calling one of the other build's is a programming error and throws.
 */
import type { KeyValueBox } from '../../store/key_value_box';
import type { EntitySchema } from '../../store/schema';
import type { DeferredDurability, ObjectStore } from '../../store/object_store';
import type { WebBoxName } from './database_service_web';

/** Where a database service reports a store it could not open (the chat alert service in the app). */
export interface StoreAlerts {
  alert(message: string, error: unknown): unknown;
}

/** Diagnostic lines that the browser build prints (the app's logger, when wired). */
export type StoreLog = (message: string) => void;

export const silentAlerts: StoreAlerts = { alert: () => undefined };
export const silentLog: StoreLog = () => undefined;

/** Sends an alert without waiting for it; a failing alert never reaches the caller. */
export function sendAlert(alerts: StoreAlerts, message: string, error: unknown): void {
  try {
    const sent = alerts.alert(message, error);
    if (sent && typeof (sent as PromiseLike<unknown>).then === 'function') {
      (sent as Promise<unknown>).then(undefined, () => undefined);
    }
  } catch {
    // An alert that cannot be sent has nowhere else to go.
  }
}

/** The phone build's open store; none open fails the caller's run. */
export function openStoreOf(databaseService: DatabaseService): ObjectStore {
  const store = databaseService.objectStore();
  if (!store) throw new Error('The local store is not open');
  return store;
}

function unsupported(operation: string): never {
  throw new Error(`DatabaseService.${operation} is not available in this build`);
}

export abstract class DatabaseService {
  abstract init(environment?: unknown, attempt?: unknown): Promise<void>;

  /** The phone build's open store (undefined while none is), or the browser build's box of that name. */
  abstract getStore(boxName?: string): ObjectStore | KeyValueBox | undefined;

  /** The phone build's open store of the tenant; undefined while none has opened. */
  objectStore(): ObjectStore | undefined {
    unsupported('objectStore');
  }

  /** The browser build's open box of that name; a box that `init` did not open is an error. */
  box<V = unknown>(_name: WebBoxName): KeyValueBox<V> {
    unsupported('box');
  }

  setStore(_store: ObjectStore | undefined): void {
    unsupported('setStore');
  }

  closeStore(): void {
    unsupported('closeStore');
  }

  clearOldStoreCache(): void {
    unsupported('clearOldStoreCache');
  }

  clearBox<V = unknown>(_boxName: WebBoxName, _box: KeyValueBox<V>): Promise<KeyValueBox<V>> {
    unsupported('clearBox');
  }

  deleteAllDatabases(): Promise<void> {
    unsupported('deleteAllDatabases');
  }

  /**
   * Runs `run` as a run on the open store, which a store swap waits for (see `StoreRuns`). A build without
   * swaps runs it as it is.
   */
  track<T>(run: () => Promise<T>): Promise<T> {
    return run();
  }

  /**
   * Defers the open store's durability until `end` (see `ObjectStore.deferDurability`). A build without an
   * object store, or with none open, keeps waiting for every write.
   */
  deferDurability(): DeferredDurability {
    return { end: () => Promise.resolve() };
  }

  /** Changes with every store swap; a build without swaps stays at 0. */
  get storeGeneration(): number {
    return 0;
  }

  /**
   * Takes the entities of modules that joined after the start into the open store and every later
   * opening. The browser build's boxes are a fixed table, so there it does nothing.
   */
  addEntities(_entities: readonly EntitySchema[]): Promise<void> {
    return Promise.resolve();
  }

  /** Closes the current tenant's store and opens the store of `lob`; false when that failed. */
  swapTenant(_lob: string): Promise<boolean> {
    unsupported('swapTenant');
  }
}
