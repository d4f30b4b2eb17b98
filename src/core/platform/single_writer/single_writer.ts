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
    options: { signal: AbortSignal },
    callback: (lock: unknown) => Promise<unknown>,
  ): Promise<unknown>;
}

/**
 * How long a start waits for the lock: on a reload the page being left may still hold it for a moment.
 */
export const writerWaitMs = 2000;

/**
 * Whether this tab may write: true once it holds the lock (kept until the tab closes), false when another
 * tab still holds it after `writerWaitMs`. A browser without Web Locks is let through.
 */
export function claimWriter(locks: WriterLocks | undefined, waitMs = writerWaitMs): Promise<boolean> {
  if (!locks) return Promise.resolve(true);
  const giveUp = new AbortController();
  const timer = setTimeout(() => giveUp.abort(), waitMs);
  return new Promise((resolve) => {
    locks
      .request(writerLockName, { signal: giveUp.signal }, () => {
        clearTimeout(timer);
        resolve(true);
        // Held while this promise is pending: for the rest of the tab's life.
        return new Promise(() => {});
      })
      .catch((error: unknown) => {
        clearTimeout(timer);
        resolve(
          giveUp.signal.aborted && error instanceof Error && error.name === 'AbortError' ? false : true,
        );
      });
  });
}
