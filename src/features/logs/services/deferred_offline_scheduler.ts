import type { Clock } from '../../../core/platform';
import { deferredCode } from '../../../core/deferred_code';
import type { OfflineScheduler } from '../../../core/network/offline_scheduler';
import type { QueueUserSource, StoreSource } from './queue_user';
import type { StoreOfflineScheduler } from './store_offline_scheduler';

const schedulerCode = deferredCode(() => import('./store_offline_scheduler'));

/**
 * A `StoreOfflineScheduler` whose code is fetched on the first post it keeps: the start keeps none, so the
 * first download leaves it out. A kept post still settles only once its row is durable, and posts kept
 * together are stored in the order they came.
 */
export function deferredOfflineScheduler(
  store: StoreSource,
  users: QueueUserSource,
  clock: Clock,
): OfflineScheduler {
  let scheduler: StoreOfflineScheduler | undefined;
  return {
    async addToOfflineScheduler(...args) {
      scheduler ??= new (await schedulerCode()).StoreOfflineScheduler(store, users, clock);
      return scheduler.addToOfflineScheduler(...args);
    },
  };
}
