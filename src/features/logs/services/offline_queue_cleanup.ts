import { OfflineSyncV1Entity } from '../data/app/offline_sync_v1';
import { pruneQueueKeepingUnsent, type UserChangeCleanup } from '../../../core/session/user_change_cleanups';
import { requireStore, type StoreSource } from './queue_user';

/** The name the offline queue's clean-up is registered under. */
export const offlineQueueCleanupName = 'offlineQueue';

/**
 * The logout and user-change clean-up of the offline queue: the delivered rows go, every unsent row stays
 * for the login that queued it. A store that is not open fails the clean-up, which the sign-in service
 * reports, rather than passing for a queue that was looked at.
 */
export function offlineQueueCleanup(store: StoreSource): UserChangeCleanup {
  return async () => {
    const box = requireStore(store).box(OfflineSyncV1Entity);
    await pruneQueueKeepingUnsent(
      { all: () => box.getAll(), remove: (rows) => box.removeMany(rows.map((row) => row.id)) },
      (row) => row.status,
    );
  };
}
