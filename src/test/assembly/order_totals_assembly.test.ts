/*
 * Checks the month's orders, the order reference number and the checkout information through the
 * app wiring, with a local test back end answering. One setup serves the three tests, which share
 * its database, fake clock, recorded analytics events and global configuration. Failures and
 * special answers are set up through the back end's control endpoint just before the call they are
 * meant for. The retry pauses run on the fake clock, so a test that forces a failure must move
 * that clock itself.
 */
import 'fake-indexeddb/auto';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../core/global_variables';
import { Locator } from '../../core/di/get_it';
import { createFakePlatform, type FakePlatform } from '../../core/platform';
import { overrideSettings, settings } from '../../core/settings';
import { UserLoaderService } from '../../features/user/data/user/user_loader_service';
import { OrderDetailsEntity } from '../../features/orders/data/app/order_details';
import { OrderModelEntity } from '../../features/orders/data/app/order_model';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { ConfigurationService } from '../../features/configuration/services/configuration_service';
import { OrderCheckoutService, OrderRepository, OrderUtils } from '../../features/orders';
import { OrderLoader } from '../../features/orders/data/orders/order_loader';
import { cartLine, cartOf } from '../../features/orders/testing/order_fixture';
import { configureDependencies } from '../../injection';
import { startTestBackend, type TestBackend } from '../dev_backend';

/** Activates one event for the analytics service under its own name and parameter names. */
const eventsConfig = (name: string, params: string[]) =>
  JSON.stringify([
    {
      [name]: {
        status: 'active',
        mappings: { firebase: { name, params: Object.fromEntries(params.map((p) => [p, p])) } },
      },
    },
  ]);

describe('order totals, checkout information and the month orders on the production wiring', () => {
  let backend: TestBackend;
  let locator: Locator;
  // Held at suite level because the tests advance its clock and read its recorded analytics
  // events.
  let platform: FakePlatform;
  const previous = settings();
  const previousZone = process.env['TZ'];

  beforeAll(async () => {
    // Fixes the zone before the steps below work with dates, so that the local month start doesn't
    // depend on the host's own zone.
    process.env['TZ'] = 'Asia/Kolkata';
    backend = await startTestBackend();
    overrideSettings({ baseUrl: backend.url, defaultTenant: 'dev' });
    platform = createFakePlatform({
      preferences: { 'x-auth-token': 'dev-token', 'x-loginid': 'SR2001' },
      now: Date.now(),
    });
    locator = configureDependencies('app', { locator: new Locator(), platform });
    await locator.get(DatabaseService).init();
    await locator.get(ConfigurationService).getClientConfig();
    expect(await locator.get(UserLoaderService).load()).toBe('success');
  });

  afterAll(async () => {
    // This configuration is global and outlives the locator. The checkout test appends to it, so
    // it is emptied here.
    GlobalVariables.appConfig = [];
    await locator.reset();
    overrideSettings(previous);
    await backend.close();
    process.env['TZ'] = previousZone;
  });

  // Tells the back end how to answer requests with the given method and path. `times` bounds how
  // many requests get that answer.
  const override = (body: object) =>
    fetch(`${backend.url}/__control/override`, { method: 'POST', body: JSON.stringify(body) });

  it("stores the month's orders with their lines, and a failed sync keeps them", async () => {
    const loader = locator.get(OrderLoader);
    expect(await loader.load()).toBe('success');
    const store = () => openStoreOf(locator.get(DatabaseService));
    // Sorted, because the order of rows in the box isn't what is being tested. `headers` and
    // `lines` are functions so that they can be read again after the failed sync.
    const headers = () =>
      store()
        .box(OrderModelEntity)
        .getAll()
        .map((o) => o.orderNumber)
        .sort();
    const lines = () =>
      store()
        .box(OrderDetailsEntity)
        .getAll()
        .map((l) => l.referenceNumber)
        .sort();
    expect(headers()).toEqual(['ORD-0901', 'ORD-1001', 'ORD-1002', 'ORD-1003']);
    // Each key is the SKU followed by the order number. Four orders have 3 + 1 + 1 + 1 = 6 lines,
    // the same 4 and 6 that are expected after the failure.
    expect(lines()).toEqual([
      'SKU0001ORD-1001',
      'SKU0002ORD-1001',
      'SKU0003ORD-1001',
      'SKU0004ORD-1002',
      'SKU0005ORD-0901',
      'SKU0006ORD-1003',
    ]);
    const now = new Date();
    // getMonth counts from 0, so 1 is added and the result padded: January gives 0, then '01'. The
    // filter has a lower bound and no upper one.
    const monthStart = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01 00:00:00`;
    const [request] = (await (await fetch(`${backend.url}/__control/requests?path=/v2/orders`)).json()) as {
      query: Record<string, string>;
    }[];
    expect(request!.query).toMatchObject({ filter: `creationTime[gte]:${monthStart}`, size: '1000' });

    // Ten failures leave enough for the retries of one load. With too few, a retry would get the
    // normal answer and the load would succeed.
    await override({ method: 'GET', path: '/v2/orders', status: 500, times: 10 });
    await locator.get(DataSyncService).deleteSyncInfo(loader.name);
    // The client retries a failed GET on the fake clock: move it on until the run ends.
    let done = false;
    // Not awaited here, as the run would wait on a clock that nobody moves. `finally` sets the
    // flag on a rejection too, so the loop below ends either way.
    const run = loader.load().finally(() => (done = true));
    while (!done) {
      platform.clock.advance(3000);
      // A short real pause lets network answers and pending promises proceed between two steps of
      // the fake clock.
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    expect(await run).toBe('failure');
    expect([headers().length, lines().length]).toEqual([4, 6]);
  });

  it('keeps the reference number from proceed to placement', async () => {
    const references = locator.get(OrderRepository);
    await references.generateReferenceNum();
    const kept = references.getReferenceNumber();
    // Moves the clock so that a number made anew from the time would differ. The second generate
    // must still leave the first number in place.
    platform.clock.advance(5);
    await references.generateReferenceNum();
    expect(kept).toMatch(/^[^-]+-\d+$/);
    expect(references.getReferenceNumber()).toBe(kept);
    // Clearing is what ends the life of a number; after it the getter must no longer give the kept
    // one.
    await references.clearReferenceNumber();
    expect(references.getReferenceNumber()).not.toBe(kept);
  });

  it('has the back end validate the cart: its "feature" list with a summary event, or an empty list with none', async () => {
    GlobalVariables.appConfig = [
      ...GlobalVariables.appConfig,
      { name: 'schemeCalculation', value: 'server' },
      { name: 'events', value: eventsConfig('order_checkout_summary', ['total_qty', 'total_order_value']) },
    ];
    // The paid line is worth 2 × 10 for the pieces plus 1 × 110 for the case, which is the 130
    // expected of the local total. The quantity of 4 is 2 pieces, 1 case and 1 free piece.
    const cart = cartOf(
      cartLine('SKU0001', { pieceQuantity: 2, caseQuantity: 1, price: 10, casePrice: 110 }),
      cartLine('SKU0001_FreeProducts', { pieceQuantity: 1, typeV1: 'FreeProducts' }),
    );
    const checkout = locator.get(OrderCheckoutService);
    const info = await checkout.getOrderCheckOutInfo(cart);
    expect(info).toHaveLength(1);
    expect(info[0]).toMatchObject({
      totalQuantity: 4,
      orderDetails: [{ batchCode: 'SKU0001' }, { batchCode: 'SKU0001_FreeProducts' }],
    });
    const summaries = () => platform.analytics.events.filter((e) => e.name === 'order_checkout_summary');
    // The event may be recorded after the checkout call has returned, so the test polls for it.
    await vi.waitFor(() => expect(summaries()).toHaveLength(1));
    expect(summaries()[0]!.params).toMatchObject({ total_qty: 4, total_order_value: 140 });

    await override({ method: 'POST', path: '/orders/validate', body: { feature: [] }, times: 1 });
    expect(await checkout.getOrderCheckOutInfo(cart)).toEqual([]);
    // An event that should not come can't be polled for. A short real wait gives a late one time
    // to appear before the count is checked to be still 1.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(summaries()).toHaveLength(1);
    // The local totals read the same cart through the same wiring.
    expect(locator.get(OrderUtils).getTotalAmount(cart)).toBe(130);
  });
});
