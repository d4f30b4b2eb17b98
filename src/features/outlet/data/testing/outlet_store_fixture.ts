/** A real in-memory store of the outlet-side records, a scripted REST client and a fake platform. */
import { vi } from 'vitest';
import { createFakePlatform } from '../../../../core/platform';
import type { PreferenceSeed } from '../../../../core/platform/preferences/fake_preferences';
import { AddRefusingPersistence } from '../../../../db/loaders/testing/store_fixture';
import { ScriptedClient, type Reply } from '../../../../db/loaders/testing/loader_fixture';
import { DataSyncV1Entity } from '../../../../db/models/data_sync_v1';
import { OutletV1Entity } from '../app/outlet_v1';
import { SupplierV1Entity } from '../../../suppliers';
import { silentAlerts } from '../../../../db/services/database/database_service';
import { DatabaseServiceApp } from '../../../../db/services/database/database_service_app';
import { DBStore } from '../../../../db/services/database/db_store';
import { heldStoreOnly } from '../../../../db/services/database/testing/held_store';
import { DataSyncServiceApp } from '../../../../db/services/datasync/data_sync_service_app';
import { ObjectStore } from '../../../../db/store/object_store';
import { uniqueName } from '../../../../db/store/testing/fixtures';
import { OutletSubscriptionV1Entity } from '../app/outlet_subscription_v1';

export { ok, ScriptedClient, type Reply } from '../../../../db/loaders/testing/loader_fixture';

/** A signed-in session over a fresh store of outlets, suppliers, subscriptions and bookkeeping rows. */
export async function openOutletStore(replies: Record<string, Reply>, preferences: PreferenceSeed = {}) {
  // The caller's preferences are spread last, so passing { 'x-loginid': 'SR2' } replaces the login
  // and keeps the token. The month counts from zero: the clock stands at 7 March 2025, 14:05:09
  // local time.
  const platform = createFakePlatform({
    preferences: { 'x-auth-token': 't', 'x-loginid': 'SR1', ...preferences },
    now: new Date(2025, 2, 7, 14, 5, 9),
  });
  const persistence = new AddRefusingPersistence();
  // A box can be used only for an entity listed here. The bookkeeping entity is needed because
  // syncStatuses below reads its box.
  const store = await ObjectStore.open({
    name: uniqueName('outlets'),
    entities: [OutletV1Entity, SupplierV1Entity, OutletSubscriptionV1Entity, DataSyncV1Entity],
    persistence,
  });
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 'tenant1' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  // The service gets the very store that is returned, so what a loader writes through the service
  // can be read straight from the store.
  databaseService.setStore(store);
  const dataSync = new DataSyncServiceApp(databaseService, platform.clock);
  // The database service above reports to silentAlerts, so this spy records only what reaches the
  // sink a test passes on itself.
  const alerts = { alert: vi.fn<(message: string, error: unknown) => unknown>() };
  // Handed back empty and filled by nothing here: a test has to point its environment's log
  // function at it.
  const log: string[] = [];
  const client = new ScriptedClient(replies);
  // A function rather than a list, so each call reads the rows as they stand then, for example
  // before and after a run.
  const syncStatuses = () =>
    store
      .box(DataSyncV1Entity)
      .getAll()
      .map((r) => r.status);
  return { platform, persistence, store, databaseService, dataSync, alerts, log, client, syncStatuses };
}

/**
 * Derived from the function's result, with the promise unwrapped, so a field added to the returned
 * object appears here without a second edit.
 */
export type OutletStoreFixture = Awaited<ReturnType<typeof openOutletStore>>;
