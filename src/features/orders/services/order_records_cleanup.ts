import type { UserChangeCleanup } from '../../../core/session/user_change_cleanups';
import { CartV1Entity } from '../../cart';
import { IntentInfoV1Entity } from '../data/app/intent_info_v1';
import { InventoryModelV1Entity } from '../data/app/inventory_model_v1';
import { InventoryStatusEntity } from '../data/app/inventory_status';
import { OrderDetailsEntity } from '../data/app/order_details';
import { OrderModelEntity } from '../data/app/order_model';
import { OrderTrackingModelV1Entity } from '../data/app/order_tracking_model_v1';
import { ReturnModelV1Entity } from '../data/app/return_model_v1';
import type { EntitySchema } from '../../../db/store/schema';
import { requireStore, type StoreSource } from './store_source';

export const orderRecordsCleanupName = 'orderRecords';

/** What one user's order side leaves on the phone; none of it may reach the next user. */
export const userOrderEntities: readonly EntitySchema[] = [
  CartV1Entity,
  OrderModelEntity,
  OrderDetailsEntity,
  OrderTrackingModelV1Entity,
  ReturnModelV1Entity,
  InventoryModelV1Entity,
  InventoryStatusEntity,
  IntentInfoV1Entity,
];

/**
 * The logout and user-change clean-up of the order side: every cart line, order, tracked order, capture,
 * inventory status and intent goes, in one transaction. (The queue's journal rows go with the queue's own
 * clean-up.) A store that is not open fails the clean-up, which the sign-in service reports.
 */
export function orderRecordsCleanup(store: StoreSource): UserChangeCleanup {
  return async () => {
    const open = requireStore(store);
    await open.runInTransaction(() => {
      for (const entity of userOrderEntities) void open.box(entity).removeAll();
    });
  };
}
