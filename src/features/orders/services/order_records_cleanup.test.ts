/*
 * Fills an order-side store with one record per cleaned entity plus one queue journal row, runs
 * the clean-up and counts what is left. The rows pair with `userOrderEntities` by position, so a
 * change to that list needs the same change here. A second case runs the clean-up without a store.
 */
import { describe, expect, it } from 'vitest';
import { CartV1 } from '../../cart';
import { IntentInfoV1 } from '../data/app/intent_info_v1';
import { InventoryModelV1 } from '../data/app/inventory_model_v1';
import { InventoryStatus } from '../data/app/inventory_status';
import { OfflineSyncV1, OfflineSyncV1Entity } from '../../logs';
import { OrderDetails } from '../data/app/order_details';
import { OrderModel } from '../data/app/order_model';
import { OrderTrackingModelV1 } from '../data/app/order_tracking_model_v1';
import { ReturnModelV1 } from '../data/app/return_model_v1';
import { openOrderSide } from '../testing/order_side_fixture';
import type { StoredRecord } from '../../../db/store/schema';
import { orderRecordsCleanup, userOrderEntities } from './order_records_cleanup';

describe('the order-side clean-up', () => {
  it('removes every cart line, order, tracked order, capture, status and intent, and leaves the queue to its own', async () => {
    const f = await openOrderSide();
    const rows: StoredRecord[] = [
      CartV1.of({ batchCode: 'B1' }),
      OrderModel.of({ orderNumber: 'O1' }),
      OrderDetails.of({ batchCode: 'B1', orderNumber: 'O1' }),
      OrderTrackingModelV1.of({ orderNumber: 'O1' }),
      ReturnModelV1.of({ skuCode: 'S1' }),
      InventoryModelV1.of({ skuCode: 'S1' }),
      InventoryStatus.of({ skuCode: 'S1' }),
      IntentInfoV1.of({ intent: 'i' }),
    ];
    // `rows[i]` must be the record of the entity at index i: index 0 is the cart line, index 7 the
    // intent. The `!` hides a missing row from the type check.
    for (const [i, entity] of userOrderEntities.entries()) await f.store.box(entity).put(rows[i]!);
    await f.store.box(OfflineSyncV1Entity).put(OfflineSyncV1.of({ status: 'Pending' }));

    await orderRecordsCleanup(() => f.store)({ reason: 'logout', previousLoginId: 'SR2001' });

    expect(userOrderEntities.map((entity) => f.store.box(entity).count())).toEqual(
      userOrderEntities.map(() => 0),
    );
    // The journal row put in before the run is still there, since its entity is not in the list.
    expect(f.store.box(OfflineSyncV1Entity).count()).toBe(1);
  });

  // The clean-up is an async function, so the missing store shows as a rejected promise, not as a
  // throw at the call.
  it('fails when no store is open, for the sign-in service to report', async () => {
    await expect(
      orderRecordsCleanup(() => undefined)({ reason: 'userChange', previousLoginId: '' }),
    ).rejects.toThrow('not open');
  });
});
