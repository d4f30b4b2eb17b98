/**
 * A real in-memory store of the supplier, stock, secondary product, outlet pricing and product records, a
 * scripted REST client and a fake platform, for their loaders' tests.
 */
import { heldStoreOnly } from '../../../db/services/database/testing/held_store';
import { vi, type Mock } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../core/platform';
import type { PreferenceSeed } from '../../../core/platform/preferences/fake_preferences';
import { DataSyncV1Entity } from '../../../db/models/data_sync_v1';
import { OutletPricingEntity } from '../data/app/outlet_pricing';
import { OutletWiseProductInfoEntity } from '../data/app/outletwise_product_info';
import { ProductAttributesEntity } from '../data/app/product_attributes';
import { ProductPricingV1Entity } from '../data/app/product_pricing_v1';
import { ProductV1Entity } from '../data/app/product_v1';
import { SecondaryProductIntentV1Entity } from '../data/app/secondary_product_intent_v1';
import { SecondaryProductV1Entity } from '../data/app/secondary_product_v1';
import { SkuDescriptionV1Entity } from '../data/app/sku_description_v1';
import { StockQuantityV1Entity } from '../data/app/stock_quantity_v1';
import { SupplierV1Entity } from '../../suppliers';
import { silentAlerts } from '../../../db/services/database/database_service';
import { DatabaseServiceApp } from '../../../db/services/database/database_service_app';
import { DBStore } from '../../../db/services/database/db_store';
import { DataSyncServiceApp } from '../../../db/services/datasync/data_sync_service_app';
import { ObjectStore } from '../../../db/store/object_store';
import { uniqueName } from '../../../db/store/testing/fixtures';
import { AddRefusingPersistence } from '../../../db/loaders/testing/store_fixture';
import { ScriptedClient } from '../../../db/loaders/testing/loader_fixture';
import type { JsonResponse } from '../../../db/loaders/paged_answers';

export { ok, type Reply } from '../../../db/loaders/testing/loader_fixture';

/**
 * `openRecordStore` registers these with its store. `DataSyncV1Entity` is needed besides the
 * records because `syncStatuses` reads its box.
 */
export const recordEntities = [
  SupplierV1Entity,
  StockQuantityV1Entity,
  SecondaryProductV1Entity,
  SecondaryProductIntentV1Entity,
  OutletWiseProductInfoEntity,
  OutletPricingEntity,
  ProductAttributesEntity,
  ProductV1Entity,
  ProductPricingV1Entity,
  SkuDescriptionV1Entity,
  DataSyncV1Entity,
];

/** The scripted client, also recording the options of each call. */
export class RecordingClient extends ScriptedClient {
  /**
   * One entry per `get`, in call order; a call without options adds undefined, so positions match
   * the calls.
   */
  readonly options: unknown[] = [];

  override get(path: string, options?: unknown): Promise<JsonResponse> {
    // Recorded before the scripted reply is asked for, so a call whose reply fails still leaves
    // its options here.
    this.options.push(options);
    // Only the path goes on to the scripted client; the options do not influence the reply.
    return super.get(path);
  }
}

/**
 * Typed with the two arguments that `lastFailure` relies on: the message it filters by and the
 * error it turns into text.
 */
type AlertMock = Mock<(message: string, error: unknown) => unknown>;

export interface RecordLoaderFixture {
  readonly store: ObjectStore;
  /** `refuseNextAdd(store.name)` fails the next write that puts rows, with any removal in the same write. */
  readonly persistence: AddRefusingPersistence;
  /**
   * Already holds `store`, so rows written through either one are visible through the other.
   */
  readonly databaseService: DatabaseServiceApp;
  readonly dataSync: DataSyncServiceApp;
  readonly platform: FakePlatform;
  readonly alerts: { alert: AlertMock };
  /**
   * The platform with the alerts added, in one object. Its `alerts` is the same mock as the field
   * above, so calls made through `env` show up in `lastFailure`.
   */
  readonly env: FakePlatform & { alerts: { alert: AlertMock } };
  readonly syncStatuses: () => string[];
  /** The error of the last "Some error in service" alert, as text. */
  readonly lastFailure: () => string;
}

/** A signed-in session (token, login id "R1001") over a fresh store of the record entities. */
export async function openRecordStore(
  preferences: PreferenceSeed = {},
  now = new Date(2024, 2, 5, 10, 30, 15),
): Promise<RecordLoaderFixture> {
  // The caller's preferences are spread last, so a test can replace the token or the login id, or
  // add further keys.
  const platform = createFakePlatform({
    preferences: { 'x-auth-token': 't', 'x-loginid': 'R1001', ...preferences },
    now,
  });
  const persistence = new AddRefusingPersistence();
  const store = await ObjectStore.open({
    name: uniqueName('records'),
    entities: recordEntities,
    persistence,
  });
  // The service is built without opening a store of its own; the `setStore` call below gives it
  // the one opened above, and must come before anything uses its boxes.
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 'tenant1' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  databaseService.setStore(store);
  // Uses the platform's clock, so sync times follow the `now` that the test chose.
  const dataSync = new DataSyncServiceApp(databaseService, platform.clock);
  const alerts = { alert: vi.fn<(message: string, error: unknown) => unknown>() };
  const env = { ...platform, alerts };
  // Reads the rows on each call, so it reports the statuses as they stand after the loader under
  // test has run.
  const syncStatuses = () =>
    store
      .box(DataSyncV1Entity)
      .getAll()
      .map((r) => r.status);
  const lastFailure = () => {
    // Other alerts are skipped, and of several failures the latest counts.
    const call = alerts.alert.mock.calls
      .filter(([message]) => message.startsWith('Some error in service'))
      .at(-1);
    // The empty string means that no such alert was raised. An Error becomes its name and message:
    // `new Error('timeout')` reads as 'Error: timeout'.
    return call ? String(call[1]) : '';
  };
  return { store, persistence, databaseService, dataSync, platform, alerts, env, syncStatuses, lastFailure };
}

/** `count` answer elements made by `make`, numbered from `from`. */
export function numbered<T>(from: number, count: number, make: (n: number) => T): T[] {
  // `numbered(5, 3, make)` calls `make` with 5, 6 and 7. A zero or negative count gives an empty
  // array.
  return Array.from({ length: Math.max(0, count) }, (_, i) => make(from + i));
}
