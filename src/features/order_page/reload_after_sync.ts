import { useEffect, useRef } from 'react';
import type { ChangeNotifier } from '../../core/state/change_notifier';

export interface SyncStateSource extends Pick<ChangeNotifier, 'addListener' | 'removeListener'> {
  readonly syncState: string;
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
    autoSync.addListener(check);
    return () => autoSync.removeListener(check);
  }, [autoSync]);
}
