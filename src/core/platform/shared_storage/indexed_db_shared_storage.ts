/*
 * Stores text in one object store keyed by full path. Writing and reading both await one shared
 * connection, opened on first use. A write takes a relative path and checks it before touching the
 * database, while a read expects the full path as stored.
 */
import { SharedStorage, sharedStorageBase, sharedStorageSegments } from './shared_storage';

const storeName = 'files';

/** A browser has no shared storage: the files are kept in an IndexedDB database of their own, by full path. */
export class IndexedDbSharedStorage extends SharedStorage {
  /**
   * Holds the promise, not the database, so calls made while the opening is under way share one
   * request.
   */
  private opened: Promise<IDBDatabase> | null = null;

  constructor(
    private readonly databaseName = 'shared_storage',
    private readonly factory: () => IDBFactory = () => indexedDB,
  ) {
    super();
  }

  private database(): Promise<IDBDatabase> {
    this.opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory().open(this.databaseName, 1);
      // The store has no key path, so each `put` must pass the path as its key.
      request.onupgradeneeded = () => request.result.createObjectStore(storeName);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('The shared storage could not be opened'));
    }).catch((error: unknown) => {
      // Forgets a failed opening, so the next call tries again instead of meeting the same
      // rejection.
      this.opened = null;
      throw error;
    });
    return this.opened;
  }

  async writeText(relativePath: string, text: string): Promise<void> {
    const path = sharedStorageBase + sharedStorageSegments(relativePath).join('/');
    const database = await this.database();
    await new Promise<void>((resolve, reject) => {
      const transaction = database.transaction(storeName, 'readwrite');
      transaction.objectStore(storeName).put(text, path);
      // Waits for the transaction, since a `put` that succeeded can still be undone before the
      // commit.
      transaction.oncomplete = () => resolve();
      transaction.onerror = () => reject(transaction.error ?? new Error('The file could not be written'));
      // An abort at commit, as when space runs out, need not fire an error event; without this
      // handler the promise would stay pending.
      transaction.onabort = () => reject(transaction.error ?? new Error('The file write was aborted'));
    });
  }

  /** The text stored at the full path; null when none. */
  async readText(fullPath: string): Promise<string | null> {
    const database = await this.database();
    return new Promise<string | null>((resolve, reject) => {
      const request = database.transaction(storeName, 'readonly').objectStore(storeName).get(fullPath);
      request.onsuccess = () => resolve(typeof request.result === 'string' ? request.result : null);
      request.onerror = () => reject(request.error ?? new Error('The file could not be read'));
    });
  }
}
