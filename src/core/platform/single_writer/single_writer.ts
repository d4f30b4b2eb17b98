/**
 * One tab writes the browser build's store: two tabs would each hold the store in memory and overwrite each
 * other's rows (a cart line typed in one lost to the other's sync). The first tab holds a Web Lock for its
 * whole life; a tab that finds it held does not start.
 */
export const writerLockName = 'kestrum-outlet-store-writer';

/** What this needs of `navigator.locks`. */
export interface WriterLocks {
  request(
    name: string,
    options: { ifAvailable: true },
    callback: (lock: unknown) => Promise<unknown> | undefined,
  ): Promise<unknown>;
}

/**
 * Whether this tab may write: true once it holds the lock (kept until the tab closes), false when another
 * tab holds it. A browser without Web Locks is let through.
 */
export function claimWriter(locks: WriterLocks | undefined): Promise<boolean> {
  if (!locks) return Promise.resolve(true);
  return new Promise((resolve) => {
    locks
      .request(writerLockName, { ifAvailable: true }, (lock) => {
        resolve(lock !== null);
        // Held while the promise is pending: for the rest of the tab's life.
        return lock === null ? undefined : new Promise(() => {});
      })
      .catch(() => resolve(true));
  });
}
