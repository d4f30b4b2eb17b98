import { useEffect, useRef, useSyncExternalStore } from 'react';
import type { SyncStateSource } from '../../hooks/use_banner_component';

/**
 * Calls `onSyncing` while the sync state reads "syncing" and `onSynced` at the first "synced" after it;
 * the "synced" seen at start does nothing.
 */
export function useSyncReaction(
  autoSync: SyncStateSource,
  reaction: { onSyncing?: () => void; onSynced?: () => void },
): void {
  const syncState = useSyncExternalStore(
    (listener) => autoSync.addListener(listener),
    () => autoSync.syncState,
  );
  const latest = useRef(reaction);
  useEffect(() => {
    latest.current = reaction;
  });
  const isRefreshedAfterSync = useRef(true);
  useEffect(() => {
    if (syncState === 'syncing') {
      latest.current.onSyncing?.();
      isRefreshedAfterSync.current = false;
    } else if (syncState === 'synced' && !isRefreshedAfterSync.current) {
      isRefreshedAfterSync.current = true;
      latest.current.onSynced?.();
    }
  }, [syncState]);
}
