/**
 * Access to local data. The phone build's variant hands out the tenant's object store; the browser
 * build's hands out named key-value boxes. Each variant implements its own operations; calling one of
 * the other build's is a programming error and throws.
 */
import type { ObjectStore } from '../../store/object_store';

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

function unsupported(operation: string): never {
  throw new Error(`DatabaseService.${operation} is not available in this build`);
}

export abstract class DatabaseService {
  abstract init(environment?: unknown, attempt?: unknown): Promise<void>;

  abstract getStore(boxName?: string): unknown;

  setStore(_store: ObjectStore | undefined): void {
    unsupported('setStore');
  }

  closeStore(): void {
    unsupported('closeStore');
  }

  clearOldStoreCache(): void {
    unsupported('clearOldStoreCache');
  }

  clearBox(_boxName: string, _box: unknown): Promise<unknown> {
    unsupported('clearBox');
  }

  deleteAllDatabases(): Promise<void> {
    unsupported('deleteAllDatabases');
  }
}
