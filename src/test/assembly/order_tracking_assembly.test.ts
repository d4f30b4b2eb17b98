/*
 * Drives order tracking in the assembled app against a local test back end: loading the history,
 * falling back to stored rows when offline, and editing, reordering, rejecting and deleting from
 * an order card. A test gets an app from `apps`, builds the history and its actions over it with
 * `trackingOf`, and reads what reached the back end from its request log. Connectivity is a global
 * flag that the tests flip between steps, so the order of flips and loads decides where the data
 * comes from. Actions that open the cart stay pending until the cart is left.
 */
import 'fake-indexeddb/auto';
import { createMemoryRouter } from 'react-router';
import { describe, expect, it, vi } from 'vitest';
import { AppNavigator } from '../../common/navigation/app_navigator';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { CartLines, CartProvider } from '../../features/cart';
import { ConfigurationService } from '../../features/configuration';
import { LogsService } from '../../features/logs';
import { OfflineSyncV1Entity } from '../../features/logs/data/app/offline_sync_v1';
import { EditOrderLookup } from '../../features/order_placement';
import { orderSubmissionFor } from '../../features/order_placement/wiring';
import {
  OrderActionTexts,
  orderActionsFrom,
  OrderTrackingProvider,
  OrderTrackingService,
  toOrderTrackingCardData,
  type OrderMap,
} from '../../features/order_tracking';
import { OrderCheckOutProvider, OrderInfoProvider, OrderRepository } from '../../features/orders';
import { OrderTrackingModelV1Entity } from '../../features/orders/data/app/order_tracking_model_v1';
import { cartLine } from '../../features/orders/testing/order_fixture';
import { formatPattern } from '../../utils/date_format';
import { useAssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';

/**
 * One entry of the back end's request log. The JSON is cast to this shape without a check, so a
 * wrong field shows up as undefined in an expectation.
 */
interface Recorded {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
  status?: number;
}

/**
 * Written day first, as the history load takes it; the request filter carries the same day as
 * 2024-01-15.
 */
const day = '15-01-2024';

/** Order tracking as src/main.tsx wires it, against dev-backend: the history, the edit and the card actions. */
describe('order tracking of the assembled app', () => {
  const apps = useAssembledApps({
    afterEach: () => {
      // The flag is global, so a test that ends offline would otherwise pass that state on to the
      // next one.
      GlobalVariables.isOnline = null;
    },
  });

  // Builds the history and the card actions over one set of holders, so a reload started by an
  // action can be watched through `history`.
  function trackingOf(locator: Locator) {
    const get = <T>(type: Parameters<typeof locator.get<T>>[0]) => locator.get(type);
    const holders = holdersOf(locator);
    // A single catch-all route without an element lets the actions navigate for real while the
    // tests read the path, with no screen rendered.
    const router = createMemoryRouter([{ path: '*', element: null }], { initialEntries: ['/homeScreen'] });
    const navigator = new AppNavigator();
    navigator.attach(router);
    const alerts: string[] = [];
    const actions = orderActionsFrom(get, {
      holders,
      navigator,
      // Stands for a user who agrees to each question, so the tests go straight on to the action
      // itself.
      confirm: async () => true,
      // Messages are collected in order, which lets a test check both the texts and that each
      // action gave just one.
      alert: async (message) => void alerts.push(message),
    });
    const history = holders.get(OrderTrackingProvider);
    // Fixed to the one fixture day. A test that needs another day has to call the history
    // directly.
    const load = async (stage = 'ALL') => {
      await history.getFilterOrderHistory(day, day, stage);
      return history.orderHistory!;
    };
    // The order must be in the given list: the lookup is asserted to succeed, not checked.
    const card = (orders: readonly OrderMap[], orderNumber: string) =>
      toOrderTrackingCardData(
        orders.find((o) => o['orderNumber'] === orderNumber)!,
        () => 'null',
      );
    return { holders, router, navigator, alerts, actions, history, load, card };
  }

  async function requests(path: string, method: string): Promise<Recorded[]> {
    const res = await fetch(`${apps.backend.url}/__control/requests?path=${path}&method=${method}`);
    return (await res.json()) as Recorded[];
  }

  const numbers = (orders: readonly OrderMap[]) => orders.map((o) => o['orderNumber']);

  it.each([
    ['a retailer', 'R1001', 'null'],
    ['a sales rep', 'SR2001', 'true'],
  ])('the default tenant gives %s its own order-card actions', async (_n, loginId, granted) => {
    const app = await apps.signedIn('app', loginId);
    const config = app.get(ConfigurationService);
    // The sync after sign-in reloads the configuration under the signed-in designation.
    await config.loadAppConfig();
    for (const key of ['editOrder', 'showRejectOrder', 'syncAllButtonVisibility']) {
      // The key is compared along with its value so that a failure names the setting. An action
      // that isn't granted reads as the string 'null', not as a null value.
      expect([key, config.getConfigByName(key)]).toEqual([key, granted]);
    }
    expect(config.getConfigByName('reOrder')).toBe('true');
    // SYNC ALL over a pending order follows the grant.
    const pending = { orderNumber: 'ORD-9', status: 'PENDING', systemTime: new Date().toISOString() };
    // The order is pending and dated now, so that the grant is what makes the two cases differ.
    expect(app.get(OrderTrackingService).getVisibilityStatus('All Orders', [pending])).toBe(
      granted === 'true',
    );
  });

  it('a load writes the orders through; offline they come back from the store, the undated one left out', async () => {
    const app = await apps.signedIn('app');
    GlobalVariables.isOnline = true;
    const t = trackingOf(app);
    const online = await t.load();
    expect(numbers(online)).toEqual(['ORD-3003', 'ORD-3002', 'ORD-3001']);
    // Loading the stage 'ALL' still leaves out two statuses, which the back end is asked to
    // exclude through the filter.
    const [asked] = await requests('/v2/orders', 'GET');
    expect(asked!.query['filter']).toBe(
      "creationTime[gte]:2024-01-15 00:00:00 and creationTime[lte]:2024-01-15 23:59:59 and status[nin]:['FUTUREORDER','PREORDERCONFIRMED']",
    );
    const stored = openStoreOf(app.get(DatabaseService)).box(OrderTrackingModelV1Entity);
    // Checks that the three orders are present and ignores their order and any further rows in the
    // box.
    expect(stored.getAll().map((r) => r.orderNumber)).toEqual(
      expect.arrayContaining(['ORD-3001', 'ORD-3002', 'ORD-3003']),
    );

    // An answer with an order whose creation time is no date: it is listed, but not stored.
    await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'GET',
        path: '/v2/orders',
        body: { features: [...online, { ...online[0], orderNumber: 'ORD-9002', creationTime: 'pending' }] },
        times: 1,
      }),
    });
    // Online the answer is listed as it came, including the order whose creation time can't be
    // read as a date.
    expect(numbers(await t.load())).toEqual(['ORD-3003', 'ORD-3002', 'ORD-3001', 'ORD-9002']);
    GlobalVariables.isOnline = false;
    const offline = await t.load();
    // ORD-9002 is missing now because it was never stored. The other three come back in the same
    // order as online.
    expect(numbers(offline)).toEqual(['ORD-3003', 'ORD-3002', 'ORD-3001']);
    // Checks that amount and invoice number survive the way into the store and back, not just the
    // order number.
    expect(t.card(offline, 'ORD-3001')).toMatchObject({
      orderedAmount: '1234.56',
      invoiceNumber: 'INV-3001',
    });
    // The stage has to be applied to the stored rows here, as the back end isn't asked.
    expect(numbers(await t.load('BILLED'))).toEqual(['ORD-3001']);
    // Offline loads ask nothing: only the two online ones reached the back end.
    expect(await requests('/v2/orders', 'GET')).toHaveLength(2);
  });

  // Each body is sent with status 200, so the history has to recognise the failure from the shape
  // of the answer alone.
  it.each<[string, unknown]>([
    ['an HTML page', '<html><body>Bad gateway</body></html>'],
    ['an empty body', null],
    ['a number', 7],
    ['an object without a list', { message: 'ok' }],
  ])('%s for the history says the orders could not be fetched, not that there are none', async (_n, body) => {
    const app = await apps.signedIn('app');
    GlobalVariables.isOnline = true;
    const t = trackingOf(app);
    await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/v2/orders', status: 200, body, times: 1 }),
    });
    expect(await t.load()).toEqual([]);
    // The list is empty both here and in the valid case below, so the error flag is the one thing
    // that tells the two apart.
    expect(t.history.error).toBe(true);
    // An empty list is no error.
    await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'GET',
        path: '/v2/orders',
        status: 200,
        body: { features: [] },
        times: 1,
      }),
    });
    expect(await t.load()).toEqual([]);
    expect(t.history.error).toBe(false);
  });

  it('rows without an order number are left out of the history', async () => {
    const app = await apps.signedIn('app');
    GlobalVariables.isOnline = true;
    const t = trackingOf(app);
    const online = await t.load();
    // Adds three bad rows behind the good ones: two without a usable order number and one that
    // isn't an object at all.
    await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'GET',
        path: '/v2/orders',
        body: {
          features: [...online, { ...online[0], orderNumber: '' }, { ...online[0], orderNumber: null }, 'x'],
        },
        times: 1,
      }),
    });
    expect(numbers(await t.load())).toEqual(['ORD-3003', 'ORD-3002', 'ORD-3001']);
    // Bad rows are dropped one by one; they don't turn the whole answer into an error.
    expect(t.history.error).toBe(false);
  });

  it('EDIT marks the order; checkout then replaces it under its reference number, with only the ordered line', async () => {
    const app = await apps.synced('app');
    GlobalVariables.isOnline = true;
    const t = trackingOf(app);
    const orders = await t.load();
    const billed = orders.find((o) => o['orderNumber'] === 'ORD-3001')!;
    // Not awaited yet: the action opens the cart and finishes after the cart has been left, so
    // waiting here would block the test.
    const editing = t.actions.reorder(
      t.card(orders, 'ORD-3001'),
      billed['orderDetails'] as unknown[],
      'EDIT',
    );
    // The catalogue rebuild asks the back end again; its retry pauses pass on the fake clock.
    await apps.withRetries(
      (async () => {
        // Polls the router in real time, since reaching the cart is the visible sign that the
        // lines have been prepared.
        while (t.router.state.location.pathname !== '/homeScreen/cart')
          await new Promise((r) => setTimeout(r, 1));
      })(),
    );
    // The cart holds the ordered SKU and nothing else from the catalogue, which is what the
    // replacing order is built from.
    expect([...app.get(CartLines).cartProviderCache.keys()]).toEqual(['SKU0001']);
    // Leaving the cart is what lets the pending edit go on to its end.
    await t.navigator.pop();
    // Leaving the cart reloads the selected stage; any retry pauses pass on the fake clock.
    expect(await apps.withRetries(editing)).toBe('done');

    const lookup = app.get(EditOrderLookup);
    // The mark outlasts the action and the cart screen. Checkout depends on it to know that it is
    // replacing ORD-3001.
    expect(await lookup.checkForEditOrder()).toBe('ORD-3001');
    expect(lookup.getRefNoForEditOrder()).toBe('R1001-1705300000001');
    // Makes a reference number just as for a new order. The request below must nevertheless carry
    // the edited order's R1001-1705300000001.
    await app.get(OrderRepository).generateReferenceNum();
    // Navigation, favourites and dialogs are stubs, so the placement runs to its end without
    // screens; the cart is the real one that the edit filled.
    const submission = orderSubmissionFor((type) => app.get(type), {
      navigation: { goNamed: async () => {}, pushReplacementNamed: async () => {}, pop: async () => {} },
      cart: t.holders.get(CartProvider),
      orderInfo: new OrderInfoProvider(),
      loadFavourites: async () => undefined,
      alert: async () => undefined,
      confirm: async () => true,
      environment: 'app',
    });
    await submission.place(new OrderCheckOutProvider('null'), '');
    // The order is replaced by a PUT on its own path. The optional chaining below makes a missing
    // request fail the expectation instead of throwing.
    const [put] = await requests('/orders/ORD-3001', 'PUT');
    expect(put?.body?.['referenceNumber']).toBe('R1001-1705300000001');
    expect((put?.body?.['orderDetails'] as { skuCode: string }[]).map((l) => l.skuCode)).toEqual(['SKU0001']);
    // Once the order is placed the mark no longer names ORD-3001, so a later order isn't taken for
    // another edit of it.
    expect(await lookup.checkForEditOrder()).toBe('');
  });

  it('REORDER puts into the cart only the lines the outlet bought, not the one it gave back', async () => {
    const app = await apps.synced('app');
    GlobalVariables.isOnline = true;
    const t = trackingOf(app);
    const today = formatPattern(new Date(), 'dd-MM-yyyy');
    // Calls the history directly because ORD-1001 is dated today, while `load` is tied to the
    // fixed day.
    await t.history.getFilterOrderHistory(today, today, 'ALL');
    const orders = t.history.orderHistory!;
    const placed = orders.find((o) => o['orderNumber'] === 'ORD-1001')!;
    const lines = placed['orderDetails'] as OrderMap[];
    // Makes sure that the order really contains a return line. Without one, the check of the cart
    // below would prove nothing.
    expect(lines.map((l) => [l['batchCode'], l['type']])).toContainEqual(['SKU0003', 'return']);
    // Takes the same course as an edit: it stays pending while the cart is open and ends after the
    // pop.
    const reordering = t.actions.reorder(t.card(orders, 'ORD-1001'), lines, 'REORDER');
    await apps.withRetries(
      (async () => {
        while (t.router.state.location.pathname !== '/homeScreen/cart')
          await new Promise((r) => setTimeout(r, 1));
      })(),
    );
    // SKU0003, the returned line, must not be there. The keys are sorted because their order in
    // the cart doesn't matter here.
    expect([...app.get(CartLines).cartProviderCache.keys()].sort()).toEqual(['SKU0001', 'SKU0002']);
    await t.navigator.pop();
    expect(await apps.withRetries(reordering)).toBe('done');
  });

  it('reject and delete reach dev-backend; offline the reject says so and sends nothing', async () => {
    const app = await apps.signedIn('app');
    GlobalVariables.isOnline = true;
    const t = trackingOf(app);
    // Loaded while online, so that there are cards for all three orders, including the one
    // rejected offline later.
    const orders = await t.load();
    expect(await t.actions.rejectOrder(t.card(orders, 'ORD-3002'))).toBe('done');
    expect(await t.actions.deleteOrder(t.card(orders, 'ORD-3001'))).toBe('done');
    GlobalVariables.isOnline = false;
    // Connectivity is judged when the action runs: the card was loaded online, yet the reject is
    // refused.
    expect(await t.actions.rejectOrder(t.card(orders, 'ORD-3003'))).toBe('offline');
    expect((await requests('/orders/status/ORD-3002', 'PUT')).map((r) => r.body)).toEqual([
      { status: 'REJECTED' },
    ]);
    // The delete addresses the order as 3001, not by the ORD-3001 shown on the card.
    expect((await requests('/orders/3001', 'DELETE')).map((r) => r.status)).toEqual([200]);
    // No request at all may have been made for the offline reject, not even one that failed.
    expect(await requests('/orders/status/ORD-3003', 'PUT')).toEqual([]);
    // One message for each action, in the order in which they were carried out.
    expect(t.alerts).toEqual([OrderActionTexts.rejected, OrderActionTexts.deleted, OrderActionTexts.offline]);
  });

  it('sales rep: queued orders lead all orders and give way to their copies; reject drops one, a sent one says so', async () => {
    const app = await apps.signedIn('app', 'SR2001');
    // Confirms the premise of the test before going on, as the queued orders are expected in the
    // list for this app type.
    expect(GlobalVariables.currentAppType).toBe('SFA');
    const t = trackingOf(app);
    // Must be set before the placements, so that they are queued and not sent.
    GlobalVariables.isOnline = false;
    const submission = orderSubmissionFor((type) => app.get(type), {
      navigation: { goNamed: async () => {}, pushReplacementNamed: async () => {}, pop: async () => {} },
      cart: t.holders.get(CartProvider),
      orderInfo: new OrderInfoProvider(),
      loadFavourites: async () => undefined,
      alert: async () => undefined,
      confirm: async () => true,
      environment: 'app',
    });
    // Places two separate orders. Each pass replaces the whole cart with a single line and makes a
    // reference number, and the clock moves on so that the next number differs.
    for (const sku of ['SKU0001', 'SKU0002']) {
      app.get(CartLines).cartProviderCache = new Map([[sku, cartLine(sku, { pieceQuantity: 1, price: 10 })]]);
      await app.get(OrderRepository).generateReferenceNum();
      await submission.place(new OrderCheckOutProvider('null'), '');
      // A new reference number for the next order.
      apps.platform.clock.advance(1000);
    }
    const queue = openStoreOf(app.get(DatabaseService)).box(OfflineSyncV1Entity);
    // Each placement also queued a visit-order mark.
    const orderRows = () => queue.getAll().filter((r) => r.featureV1 === 'Order');
    // Both orders wait in the queue, neither sent nor merged into one.
    expect(orderRows().map((r) => r.status)).toEqual(['Pending', 'Pending']);

    GlobalVariables.isOnline = true;
    const listed = await t.load();
    // The queued orders come ahead of those from the back end and show 'Offline' as their status,
    // although their rows say 'Pending'.
    expect(listed.slice(0, 2).map((o) => o['status'])).toEqual(['Offline', 'Offline']);
    // The list runs from new to old, so the order placed last comes first.
    const [newest, oldest] = listed as [OrderMap, OrderMap];
    // The back end now holds the newer queued order.
    await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'GET',
        path: '/v2/orders',
        body: { features: [{ ...newest, orderNumber: 'ORD-9001', status: 'PLACED' }] },
        times: 1,
      }),
    });
    // The answer repeats the newer order with another number and status. It must appear once, as
    // the back end's copy, while the older order is still listed from the queue.
    const merged = await t.load();
    expect(merged.map((o) => [o['orderNumber'] ?? '', o['status']])).toEqual([
      ['ORD-9001', 'PLACED'],
      [oldest['orderNumber'] ?? '', 'Offline'],
    ]);

    // The flush is stopped from sending while the reject runs, so the first reject finds its row waiting.
    GlobalVariables.isOnline = false;
    expect(await t.actions.rejectOrder(t.card(listed, String(oldest['orderNumber'] ?? '')))).toBe('done');
    // Rejecting an unsent order removes its row from the queue, so one order row is left of the
    // two.
    expect(orderRows()).toHaveLength(1);
    GlobalVariables.isOnline = true;
    // Sends what is still queued. The remaining row stays in the box and becomes Completed, which
    // the next step relies on.
    await app.get(LogsService).checkForPendingLogs();
    expect(orderRows().map((r) => r.status)).toEqual(['Completed']);
    // Built from the list loaded before the flush, so the card still calls the order 'Offline'
    // although it has been sent since.
    const stale = toOrderTrackingCardData(newest, () => 'null');
    expect(await t.actions.deleteOrder(stale)).toBe('alreadySent');
    expect(t.alerts).toEqual([OrderActionTexts.rejected, OrderActionTexts.alreadySent]);
    // Asks by path prefix, because a delete under whatever order number would be wrong here.
    const deletes = await fetch(`${apps.backend.url}/__control/requests?pathPrefix=/orders/&method=DELETE`);
    expect(await deletes.json()).toEqual([]);
    // The reload after the action runs on its own; it ends before the app is taken down.
    await vi.waitFor(() => expect(t.history.isLoading).toBe(false));
  });

  it('browser build: the history is listed online, nothing is stored, and no order can be edited', async () => {
    const app = await apps.signedIn('web');
    GlobalVariables.isOnline = true;
    const t = trackingOf(app);
    expect(numbers(await t.load())).toEqual(['ORD-3003', 'ORD-3002', 'ORD-3001']);
    GlobalVariables.isOnline = false;
    // The same load gave three orders a moment ago. With no store in this build, there is nothing
    // to fall back on when offline.
    expect(await t.load()).toEqual([]);
    expect(app.get(EditOrderLookup).getRefNoForEditOrder()).toBe('');
    // A minimal order without lines is enough here, as the edit is turned down before the lines
    // matter.
    expect(await t.actions.reorder(t.card([{ status: 'PLACED', orderNumber: 'X' }], 'X'), [], 'EDIT')).toBe(
      'unsupported',
    );
  });
});
