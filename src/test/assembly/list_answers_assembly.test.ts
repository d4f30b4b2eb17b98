/*
 * Runs five list screens through the assembled app and checks that a broken answer shows as a
 * failed load while an empty list shows as no rows. Each entry of `screens` holds how to open the
 * app, which path to answer, how to wrap rows and how to load them, so the same three cases run
 * over each screen. A case opens the app, then tells the backend what to answer once, then loads.
 * The last block reuses the My Orders entry to check orders with members of the wrong kind and the
 * alert they raise.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { Alerts } from '../../core/network/alert_sink';
import { mapText } from '../../features/monitoring/alert_text';
import { InvoiceProvider } from '../../features/invoices';
import { NotificationsLoader } from '../../features/notifications';
import { OrderTrackingProvider } from '../../features/order_tracking';
import { AuthServiceONDC, SyncControllerONDC } from '../../features/seller';
import { OrderTrackingONDCProvider } from '../../features/seller/orders/order_tracking_provider';
import { HelpdeskService } from '../../features/support/helpdesk/helpdesk_service';
import { useAssembledApps, type AssembledApps } from '../assembled_app';
import { holderOf, holdersOf } from '../holders';

/** What a list screen would show: that the list could not be fetched, or the rows it names. */
interface Shown {
  readonly failed: boolean;
  readonly ids: readonly string[];
}

interface ListScreen {
  readonly name: string;
  /** The request path whose answer the screen lists. */
  readonly path: string;
  readonly open: (apps: AssembledApps) => Promise<Locator>;
  /**
   * Must resolve even when the fetch fails: the cases compare the returned value and do not catch
   * a rejection.
   */
  readonly load: (locator: Locator) => Promise<Shown>;
  /** An answer holding these rows. */
  readonly answer: (rows: readonly unknown[]) => unknown;
  /** A row the screen can show, named `id`; `id` undefined leaves the naming field out. */
  readonly row: (id: string | null | undefined) => unknown;
}

/** A list that is either fetched or refused as a whole. */
const shownOf = <T>(rows: Promise<readonly T[]>, id: (row: T) => string): Promise<Shown> =>
  rows.then(
    (list) => ({ failed: false, ids: list.map(id) }),
    () => ({ failed: true, ids: [] }),
  );

/**
 * Made for spreading into a row: `named('id', null)` gives `{ id: null }`, while undefined gives
 * `{}`, so the key is absent altogether.
 */
const named = (key: string, id: string | null | undefined) => (id === undefined ? {} : { [key]: id });

/**
 * The online flag is static and outlives the locator, so the describe blocks set it back to null
 * after each case.
 */
const retailer = async (apps: AssembledApps) => {
  const locator = await apps.signedIn('app');
  GlobalVariables.isOnline = true;
  return locator;
};

const screens: ListScreen[] = [
  {
    name: 'My Orders',
    path: '/v2/orders',
    open: retailer,
    load: async (locator) => {
      const history = holdersOf(locator).get(OrderTrackingProvider);
      // Both ends are the day of the rows' `creationTime`, 2024-01-15, so the orders built by
      // `row` fall inside the asked range.
      await history.getFilterOrderHistory('15-01-2024', '15-01-2024', 'ALL');
      // The provider reports failure through its `error` flag, read once the load has settled. An
      // order without a number would become the text 'undefined', so one that slipped through
      // would still show up as an extra id.
      return {
        failed: history.error,
        ids: (history.orderHistory ?? []).map((o) => String(o['orderNumber'])),
      };
    },
    answer: (rows) => ({ features: rows }),
    // `id` stays '9' whatever the order number is, so a row without `orderNumber` still has an
    // identifier that must not be shown in its place.
    row: (id) => ({
      id: '9',
      ...named('orderNumber', id),
      creationTime: '2024-01-15 12:00:00',
      loginId: 'R1001',
      outletCode: 'R1001',
      status: 'PLACED',
      netAmount: 75,
      orderDetails: [],
    }),
  },
  {
    name: 'the invoice list',
    path: '/v3/sales',
    open: retailer,
    load: async (locator) => {
      const invoices = holdersOf(locator).get(InvoiceProvider);
      // Loads with the provider's current filters; the outcome is then read from its state, as for
      // My Orders.
      await invoices.fetchInvoiceData(invoices.filters);
      return { failed: invoices.isError, ids: invoices.invoiceList.map((i) => String(i.invoiceNumber)) };
    },
    answer: (rows) => ({ features: rows }),
    row: (id) => ({
      ...named('invoiceNumber', id),
      creationTime: '2024-01-15 10:00:00',
      supplier: 'D1001',
      netAmount: 120,
      status: 'GENERATED',
      extendedAttributes: {},
    }),
  },
  {
    name: 'COMPLAINT STATUS',
    path: '/support',
    open: retailer,
    // This service keeps no error flag that is read here: a rejected promise is the failure, which
    // `shownOf` turns into `failed: true`.
    load: (locator) =>
      shownOf(locator.get(HelpdeskService).getComplaintStatusList(), (r) => String(r['supportId'])),
    answer: (rows) => ({ features: rows }),
    row: (id) => ({
      ...named('supportId', id),
      supportClass: 'App Related',
      status: 'Pending',
      lastModifiedTime: '2024-01-15 10:00:00',
      extendedAttributes: { complaint: 'Slow app' },
    }),
  },
  {
    name: 'the notification list',
    path: '/v1/app/notification',
    open: retailer,
    load: (locator) => shownOf(locator.get(NotificationsLoader).getNotifications(), (n) => n.notificationId),
    answer: (rows) => ({ features: rows }),
    row: (id) => ({
      ...named('id', id),
      creationTime: '2024-01-15T10:00:00Z',
      category: '',
      body: { payload: { subject: 'Offer', description: 'Today only' } },
    }),
  },
  {
    name: "the seller's ORDERS",
    path: '/ondc/v1/sellers/SEL-1001/orders',
    // The seller signs in on top of the retailer's session, and the seller sync runs before a list
    // is loaded. The expectations stop a case at a failed sign-in, where a later list mismatch
    // would be harder to trace.
    open: async (apps) => {
      const locator = await apps.signedIn('app');
      const auth = locator.get(AuthServiceONDC);
      expect(await auth.loginWithOtp('9876500001')).toBe(true);
      expect((await auth.verifyOtp('9876500001', '123456')).status).toBe('success');
      await locator.get(SyncControllerONDC).sync();
      return locator;
    },
    load: async (locator) => {
      const tracking = holderOf(locator, OrderTrackingONDCProvider);
      await tracking.loadingSequence('tracking');
      return { failed: tracking.loadFailed, ids: tracking.orderSummaries.map((o) => o.orderId) };
    },
    // Seller answers carry their rows under `content`, where the other screens use `features`.
    answer: (rows) => ({ content: rows }),
    row: (id) => ({
      ...named('order_id', id),
      state: 'RECEIVED',
      total_amount: 48.5,
      billing: { created_at: '2024-01-15T10:00:00.000Z' },
      order_items: [{ batch_code: 'SKU0001', name: 'Atta 5 kg', quantity: 1, price: 48.5 }],
    }),
  },
];

/**
 * Each of these is served with status 200, so only the shape of the body can reveal the failure.
 */
const brokenAnswers: [string, unknown][] = [
  ['an HTML page', '<html><body>Bad gateway</body></html>'],
  ['an empty body', ''],
  ['a number', 7],
  ['an object without the list', { message: 'ok' }],
];

/** The list screens that fetch live, against dev-backend answering as told. */
describe('list screens of the assembled app tell a broken answer from an empty list', () => {
  const apps = useAssembledApps({
    // Sends seller requests to the same backend under `/ondc`, which is why the seller screen's
    // path starts with that prefix.
    settings: (backend) => ({ ondcBaseUrl: `${backend.url}/ondc` }),
    afterEach: () => {
      GlobalVariables.isOnline = null;
    },
  });

  // `times: 1` limits the override to a single request, so each load needs its own call
  // beforehand.
  const answerOnce = (path: string, body: unknown) =>
    fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path, status: 200, body, times: 1 }),
    });

  describe.each(screens)('$name', (screen) => {
    it('says it could not load each broken answer, and that there is none only for an empty list', async () => {
      const locator = await screen.open(apps);
      // One app takes all the broken answers in turn. The label stands on both sides of the
      // comparison so that a mismatch prints which answer caused it.
      for (const [what, body] of brokenAnswers) {
        await answerOnce(screen.path, body);
        expect([what, await screen.load(locator)]).toEqual([what, { failed: true, ids: [] }]);
      }
      // Comes after four failed loads on the same locator, so it also proves that a good load
      // clears the earlier failure.
      await answerOnce(screen.path, screen.answer([]));
      expect(await screen.load(locator)).toEqual({ failed: false, ids: [] });
    });

    it('keeps the good rows around one whose other members are of another kind', async () => {
      const locator = await screen.open(apps);
      // Every text member but the row's name becomes an object: no reader takes that for a text.
      const odd = Object.fromEntries(
        Object.entries(screen.row('ID-ODD') as Record<string, unknown>).map(([key, value]) => [
          key,
          typeof value === 'string' && value !== 'ID-ODD' ? { odd: value } : value,
        ]),
      );
      // For My Orders the odd row has `status` as `{ odd: 'PLACED' }` but keeps `netAmount` 75. It
      // sits in the middle, so a reader that gave up there would lose ID-2.
      await answerOnce(screen.path, screen.answer([screen.row('ID-1'), odd, screen.row('ID-2')]));
      const shown = await screen.load(locator);
      // A reader may take the odd row with its fields' defaults; it may never lose a good one.
      expect({ ...shown, ids: shown.ids.filter((id) => id !== 'ID-ODD') }).toEqual({
        failed: false,
        ids: ['ID-1', 'ID-2'],
      });
    });

    it('leaves out the rows it cannot name', async () => {
      const locator = await screen.open(apps);
      // Covers a name that is absent, empty and null. Dropping those rows must not turn the whole
      // load into a failure.
      await answerOnce(
        screen.path,
        screen.answer([screen.row('ID-1'), screen.row(undefined), screen.row(''), screen.row(null)]),
      );
      expect(await screen.load(locator)).toEqual({ failed: false, ids: ['ID-1'] });
    });
  });
});

/** My Orders on an answer whose one order holds members of the wrong kinds, among good orders. */
describe('My Orders of the assembled app reads each order by the kinds of its members', () => {
  const apps = useAssembledApps({
    afterEach: () => {
      GlobalVariables.isOnline = null;
    },
  });
  // Taken by position, so My Orders has to remain the first entry of `screens`.
  const myOrders = screens[0]!;
  const row = (id: string) => ({ ...(myOrders.row(id) as object), referenceNumber: `REF-${id}` });
  const good = row('ORD-1001') as Record<string, unknown>;
  // Builds a changed copy of `good`, passing each top-level value through `swap`; nested values
  // are not visited.
  const swapped = (swap: (key: string, value: unknown) => unknown) =>
    Object.fromEntries(Object.entries(good).map(([key, value]) => [key, swap(key, value)]));

  // In the first case `netAmount` 75 becomes 'abc'; in the second `status` becomes 12.5 while
  // `orderNumber` keeps 'ORD-1001'.
  it.each<[string, unknown]>([
    ['its numbers as "abc"', swapped((_k, v) => (typeof v === 'number' ? 'abc' : v))],
    ['its texts as 12.5', swapped((k, v) => (typeof v === 'string' && k !== 'orderNumber' ? 12.5 : v))],
    ['not an object', 7],
  ])('leaves out an order with %s, with one alert naming it; the others are shown', async (_what, odd) => {
    const locator = await myOrders.open(apps);
    const alerts: string[] = [];
    // Set up before the load, so that alerts raised while reading the answer are collected as text
    // instead of being sent.
    vi.spyOn(locator.get(Alerts), 'alert').mockImplementation((message, extra) => {
      alerts.push(`${mapText(message)} ${mapText(extra)}`);
      return Promise.resolve();
    });
    await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'GET',
        path: myOrders.path,
        status: 200,
        body: myOrders.answer([row('ORD-1'), odd, row('ORD-2')]),
        times: 1,
      }),
    });
    // Stricter than the shared case above, which lets the odd row stay: here it has to be gone.
    expect(await myOrders.load(locator)).toEqual({ failed: false, ids: ['ORD-1', 'ORD-2'] });
    // The one-element array demands exactly one alert. The `s` flag lets `.` cross line breaks
    // between the count and the order.
    expect(alerts).toEqual([expect.stringMatching(/rows left out \(1\).*Order 1/s)]);
  });
});
