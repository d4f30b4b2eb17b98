/**
 * A real in-memory store of the order-side records (and the offline queue and bookkeeping they sit
 * beside), a signed-in fake platform and recorded alerts, for the order-side loaders and services.
 */
import { afterEach, beforeEach, vi, type Mock } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../core/platform';
import type { PreferenceSeed } from '../../../core/platform/preferences/fake_preferences';
import { CartV1Entity } from '../../cart';
import { DataSyncV1Entity } from '../../../db/models/data_sync_v1';
import { IntentInfoV1Entity } from '../data/app/intent_info_v1';
import { InventoryModelV1Entity } from '../data/app/inventory_model_v1';
import { InventoryStatusEntity } from '../data/app/inventory_status';
import { OfflineSyncV1Entity } from '../../logs';
import { OrderDetailsEntity } from '../data/app/order_details';
import { OrderModelEntity } from '../data/app/order_model';
import { OrderTrackingModelV1Entity } from '../data/app/order_tracking_model_v1';
import { ReturnModelV1Entity } from '../data/app/return_model_v1';
import { SecondaryProductIntentV1Entity } from '../../catalogue';
import { silentAlerts } from '../../../db/services/database/database_service';
import { DatabaseServiceApp } from '../../../db/services/database/database_service_app';
import { DBStore } from '../../../db/services/database/db_store';
import { heldStoreOnly } from '../../../db/services/database/testing/held_store';
import { DataSyncServiceApp } from '../../../db/services/datasync/data_sync_service_app';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import { AddRefusingPersistence } from '../../../db/loaders/testing/store_fixture';
import type { ExecuteAnswer, ExecutePoster } from '../data/intent/execute_loader';

export const orderSideEntities = [
  OfflineSyncV1Entity,
  OrderTrackingModelV1Entity,
  OrderModelEntity,
  OrderDetailsEntity,
  CartV1Entity,
  ReturnModelV1Entity,
  InventoryModelV1Entity,
  InventoryStatusEntity,
  IntentInfoV1Entity,
  SecondaryProductIntentV1Entity,
  DataSyncV1Entity,
];

type AlertMock = Mock<(message: string, error: unknown) => unknown>;

export interface OrderSideFixture {
  readonly store: ObjectStore;
  /** Kept across `reopen`; `refuseNextAdd(store.name)` fails the next write that puts rows. */
  readonly persistence: AddRefusingPersistence;
  readonly databaseService: DatabaseServiceApp;
  readonly dataSync: DataSyncServiceApp;
  readonly platform: FakePlatform;
  readonly alerts: { alert: AlertMock };
  readonly env: FakePlatform & { alerts: { alert: AlertMock } };
  /** The statuses of the loaders' bookkeeping rows. */
  readonly syncStatuses: () => string[];
  /** Alert texts other than the loader base's own. */
  readonly ownAlerts: () => string[];
  /** Closes the store and opens it again from what was persisted. */
  reopen(): Promise<ObjectStore>;
}

/** A signed-in sales rep ("SR2001") on a fresh store; the clock stands at `now`. */
export async function openOrderSide(
  now: Date | number = new Date(2024, 2, 5, 10, 30, 15),
  preferences: PreferenceSeed = {},
): Promise<OrderSideFixture> {
  const platform = createFakePlatform({
    preferences: { 'x-auth-token': 't', 'x-loginid': 'SR2001', ...preferences },
    now,
  });
  const persistence = new AddRefusingPersistence();
  const name = uniqueName('orders');
  const open = () => ObjectStore.open({ name, entities: orderSideEntities, persistence });
  let store = await open();
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 'tenant1' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  databaseService.setStore(store);
  const dataSync = new DataSyncServiceApp(databaseService, platform.clock);
  const alerts = { alert: vi.fn<(message: string, error: unknown) => unknown>() };
  return {
    get store() {
      return store;
    },
    persistence,
    databaseService,
    dataSync,
    platform,
    alerts,
    env: { ...platform, alerts },
    syncStatuses: () =>
      store
        .box(DataSyncV1Entity)
        .getAll()
        .map((r) => r.status),
    ownAlerts: () =>
      alerts.alert.mock.calls
        .map(([message]) => message)
        .filter((m) => !m.startsWith('Some error in service')),
    async reopen() {
      await store.close();
      store = await open();
      databaseService.setStore(store);
      return store;
    },
  };
}

/** An answer as a test scripts it; the poster adds the request's path. */
type Answer = Omit<ExecuteAnswer, 'path'>;

/** An answer, a failure of the call, or an answer computed from the body. */
export type PostReply = Answer | Error | ((body: string) => Answer | Error);

/** Answers posts in turn from `replies` (the last one again once they run out), recording each call. */
export class ScriptedPoster implements ExecutePoster {
  readonly calls: { path: string; body: string }[] = [];

  constructor(private readonly replies: readonly PostReply[]) {}

  post(path: string, body: string): Promise<ExecuteAnswer> {
    this.calls.push({ path, body });
    let reply = this.replies[Math.min(this.calls.length, this.replies.length) - 1]!;
    if (typeof reply === 'function') reply = reply(body);
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve({ path, ...reply });
  }
}

/** Runs the tests of a block under the time zone `zone`, the host's own set back after each. */
export function inTimeZone(zone: string): void {
  let previous: string | undefined;
  beforeEach(() => {
    previous = process.env['TZ'];
    process.env['TZ'] = zone;
  });
  afterEach(() => {
    if (previous === undefined) delete process.env['TZ'];
    else process.env['TZ'] = previous;
  });
}
