/*
 * Runs the four order-side loaders through the production dependency wiring against a local test
 * back end, first built for 'app' and then for 'web'. The app suite is one long sequence: a queued
 * edit goes into the journal, a sync fills the boxes, the same sync fails against a closed back
 * end, and a logout clears what was synced. Each stage is compared with the boxes as they stood
 * before, so the steps can't be reordered or split up. The web suite expects the same loaders to
 * report success without a request. Both suites replace the global settings and put the earlier
 * ones back at the end.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Locator, type ServiceType } from '../../core/di/get_it';
import { createFakePlatform } from '../../core/platform';
import { overrideSettings, settings } from '../../core/settings';
import { ExecuteLoader } from '../../features/orders/data/intent/execute_loader';
import { IntentLoader } from '../../features/orders/data/intent/intent_loader';
import type { Loader } from '../../db/loaders/loader';
import { OrderTrackingLoader } from '../../features/orders/data/order_tracking/order_tracking_loader';
import { StoreInventoryLoader } from '../../features/orders/data/store_inventory/store_inventory_loader';
import { UserLoaderService } from '../../features/user/data/user/user_loader_service';
import { IntentInfoV1Entity } from '../../features/orders/data/app/intent_info_v1';
import { InventoryStatusEntity } from '../../features/orders/data/app/inventory_status';
import { OfflineSyncV1, OfflineSyncV1Entity } from '../../features/logs/data/app/offline_sync_v1';
import { OrderTrackingModelV1Entity } from '../../features/orders/data/app/order_tracking_model_v1';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { AuthService } from '../../features/auth/auth_service';
import { ConfigurationService } from '../../features/configuration/services/configuration_service';
import { configureDependencies } from '../../injection';
import { formatPattern } from '../../utils/date_format';
import { startTestBackend, type TestBackend } from '../dev_backend';

/**
 * Both suites take their loaders from this list, and the result arrays line up with it position by
 * position.
 */
const orderLoaders: ServiceType<Loader>[] = [
  OrderTrackingLoader,
  StoreInventoryLoader,
  IntentLoader,
  ExecuteLoader,
];

/** The journal key of ORD-1001 in the orders fixture. */
const editedOrderKey = 'SR2001-1700000000101';

describe('an order-side sync against dev-backend, on the production wiring', () => {
  let backend: TestBackend;
  let locator: Locator;
  // Read while the suite is being collected, before beforeAll overrides the settings, so afterAll
  // has the untouched values to restore.
  const previous = settings();

  beforeAll(async () => {
    backend = await startTestBackend();
    // The address is known once the back end has started, so the override has to follow the start.
    overrideSettings({ baseUrl: backend.url, defaultTenant: 'dev' });
    // The back end's "today" is the host's: the app's clock stands at the same day.
    const platform = createFakePlatform({
      preferences: { 'x-auth-token': 'dev-token', 'x-loginid': 'SR2001' },
      now: Date.now(),
    });
    locator = configureDependencies('app', { locator: new Locator(), platform });
    // The database is opened before anything is loaded into it. The user load is asserted here so
    // that a broken setup shows up as such and not as an odd sync result later.
    await locator.get(DatabaseService).init();
    await locator.get(ConfigurationService).getClientConfig();
    expect(await locator.get(UserLoaderService).load()).toBe('success');
  });

  // The back end isn't closed here because the test closes it halfway through to provoke the
  // failed sync.
  afterAll(async () => {
    await locator.reset();
    overrideSettings(previous);
  });

  // Looks the store up on each call, since `locator` has no value until beforeAll has run.
  const store = () => openStoreOf(locator.get(DatabaseService));
  // Waits for one loader to finish before starting the next, so the results come back in the order
  // of `orderLoaders`.
  const loadAll = async () => {
    const results: string[] = [];
    for (const type of orderLoaders) results.push(await locator.get(type).load());
    return results;
  };
  // Reads the boxes afresh and cuts each row down to the compared fields. Two results can
  // therefore be compared with toEqual to show that a step changed nothing.
  const stored = () => ({
    tracking: store()
      .box(OrderTrackingModelV1Entity)
      .getAll()
      .map((r) => r.orderNumber)
      // On the first day of a month the month's first order is one of today's.
      .filter((n) => n !== 'ORD-0901'),
    journal: store()
      .box(OfflineSyncV1Entity)
      .getAll()
      .map((r) => [r.transactionIdV1, r.status]),
    status: store()
      .box(InventoryStatusEntity)
      .getAll()
      .map((r) => [r.skuCode, r.outletCode, r.lastInvDate, r.lastInvQty]),
    intents: store()
      .box(IntentInfoV1Entity)
      .getAll()
      .map((r) => [r.intent, r.data]),
  });

  it('stores tracking, journal, status and intent rows, keeps a queued edit, keeps all on a failed sync, and a logout clears them', async () => {
    // Uses the key under which the back end's ORD-1001 is journalled, so the sync meets a row that
    // is still Pending. The body is unlike a real order, which shows later whose version survived.
    const edit = OfflineSyncV1.of({
      transactionIdV1: editedOrderKey,
      referenceNumberV1: editedOrderKey,
      status: 'Pending',
      featureV1: 'Order',
      api: '/orders',
      loginId: 'SR2001',
      requestBodyV1: '{"edited":true}',
      editV1: true,
    });
    await store().box(OfflineSyncV1Entity).put(edit);

    expect(await loadAll()).toEqual(['success', 'success', 'success', 'success']);

    const first = stored();
    expect(first.tracking).toEqual(['ORD-1002', 'ORD-1001', 'ORD-1003']);
    // The edit stands for ORD-1001; the split order's row is keyed by three parts.
    expect(first.journal.filter(([key]) => key !== 'SR2001-1700000000090')).toEqual([
      [editedOrderKey, 'Pending'],
      ['SR2001-1700000000102-D1001', 'Completed'],
      ['SR2001-1700000000103', 'Completed'],
    ]);
    // The edit was put before the sync added its rows and comes first. Its body is checked as well
    // as its status, since a sync could keep 'Pending' and still replace the content.
    expect(store().box(OfflineSyncV1Entity).getAll()[0]!.requestBodyV1).toBe('{"edited":true}');
    expect(first.status).toEqual([
      ['SKU0001', 'R1001', '2024-05-10', '12'],
      ['SKU0002', 'R1001', '2024-05-09', '4'],
      ['SKU0001', 'R1002', '2024-05-11', '10'],
    ]);
    expect(first.intents).toEqual([
      [
        'mustdoactions_bd_mustorder_v1',
        '{"10":"ten","2":"two","outlet":"R1001","skus":["SKU0001","SKU0002"]}',
      ],
    ]);

    // The filter covers the whole current day. On 2024-05-10 it would run from 2024-05-10 00:00:00
    // to 2024-05-10 23:59:59. This has to be read before the back end closes, because the request
    // log is served by the same server.
    const today = formatPattern(new Date(), 'yyyy-MM-dd');
    const [request] = (await (await fetch(`${backend.url}/__control/requests?path=/v2/orders`)).json()) as {
      query: Record<string, string>;
    }[];
    expect(request!.query['filter']).toBe(
      `creationTime[gte]:${today} 00:00:00 and creationTime[lte]:${today} 23:59:59`,
    );

    // From here on requests have nowhere to go, which is how the second sync is made to fail.
    await backend.close();
    const dataSync = locator.get(DataSyncService);
    // Removes what the first run recorded about each loader, so the second run is a real attempt
    // and not one answered from the earlier success.
    for (const type of orderLoaders) await dataSync.deleteSyncInfo(locator.get(type).name);
    expect(await loadAll()).toEqual(['failure', 'failure', 'failure', 'failure']);
    // A loader that emptied its box before it had the new rows would be caught here, as the boxes
    // must equal the snapshot of the first sync.
    expect(stored()).toEqual(first);

    await locator.get(AuthService).doLogout();
    const after = stored();
    expect([after.tracking, after.status, after.intents]).toEqual([[], [], []]);
    // The Completed rows are gone but the Pending edit is still there: work that hasn't been sent
    // outlives a logout.
    expect(after.journal).toEqual([[editedOrderKey, 'Pending']]);
  });
});

describe('the order-side loaders of the browser build, on the production wiring', () => {
  let backend: TestBackend;
  let locator: Locator;
  const previous = settings();

  // Unlike the app suite, this setup loads neither the configuration nor the user, so it adds no
  // such requests to the log that the test expects to be empty.
  beforeAll(async () => {
    backend = await startTestBackend();
    overrideSettings({ baseUrl: backend.url, defaultTenant: 'dev' });
    const platform = createFakePlatform({
      preferences: { 'x-auth-token': 'dev-token', 'x-loginid': 'SR2001' },
    });
    locator = configureDependencies('web', { locator: new Locator(), platform });
    await locator.get(DatabaseService).init();
  });

  afterAll(async () => {
    await locator.reset();
    overrideSettings(previous);
    await backend.close();
  });

  it('send nothing and record success', async () => {
    // Promise.all returns the results in list order, whichever loader finishes first.
    expect(await Promise.all(orderLoaders.map((type) => locator.get(type).load()))).toEqual([
      'success',
      'success',
      'success',
      'success',
    ]);
    // Asks for the log without a path filter, so a request to any path would make the test fail.
    const requests = (await (await fetch(`${backend.url}/__control/requests`)).json()) as { path: string }[];
    expect(requests.map((r) => r.path)).toEqual([]);
  });
});
