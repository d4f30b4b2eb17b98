import { useEffect, useRef } from 'react';

/** The background sync as a view reads it; `addListener` gives back the call that stops listening. */
export interface SyncStateSource {
  readonly syncState: string;
  addListener(listener: () => void): () => void;
}

/**
 * Calls `reload` once after each background sync: a "syncing" state arms it, the next "synced" fires it.
 * Driven by the sync holder's notifications rather than by rendering, so repeated renders never repeat it;
 * nothing reloads when no sync ran since the view appeared.
 */
export function useReloadAfterSync(autoSync: SyncStateSource, reload: () => void): void {
  const reloadAfterSync = useRef(true);
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    const check = () => {
      if (autoSync.syncState === 'syncing') reloadAfterSync.current = false;
      else if (autoSync.syncState === 'synced' && !reloadAfterSync.current) {
        reloadAfterSync.current = true;
        latest.current();
      }
    };
    check();
    return autoSync.addListener(check);
  }, [autoSync]);
}
