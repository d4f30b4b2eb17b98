/*
 * Drives the order service through placement, minimum-value checks, status sync, history, edits,
 * deletion and ratings against a scripted network. Each test builds its service with serviceWith,
 * queues the answers the network will give, calls one operation and then inspects what was
 * recorded: requests, side effects in order, alerts, popups, events and stored preferences.
 * Answers are used up in the order given, so their sequence must match the order of the requests.
 * The clock is fixed, which makes stamps and ids exact.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, NetworkResponse } from '../../../core/network/network_services';
import { NotKeptError } from '../../../core/network/offline_scheduler';
import { createFakePlatform } from '../../../core/platform';
import { cartLine, cartOf, recordingEvents } from '../../orders/testing/order_fixture';
import type { OrderRepository } from '../../orders';
import { bodyBuilderFor } from '../testing/placement_fixture';
import {
  OrderService,
  placementFailureIn,
  type OrderServiceDependencies,
  type OrdersNetwork,
} from './order_service';

type Json = Record<string, unknown>;

interface Call {
  method: string;
  path: string;
  body?: string;
  options?: unknown;
}

/**
 * The recorders returned here are the same arrays the fake dependencies push into, so a test reads
 * them after the call. Overrides are spread last and replace the defaults one by one.
 */
function serviceWith(
  answers: (NetworkResponse | Error)[],
  overrides: Partial<OrderServiceDependencies> = {},
) {
  // Month 4 is May. The 250 milliseconds matter because the stored time of the last order keeps
  // them.
  const platform = createFakePlatform({ now: new Date(2024, 4, 1, 14, 3, 7, 250) });
  const calls: Call[] = [];
  const answer = async (call: Call) => {
    calls.push(call);
    // Once the queue is empty, further requests get a 200 with an empty object, so a test lists
    // only the answers it cares about. shift removes entries from the caller's array.
    const next = answers.shift() ?? new NetworkResponse({}, 200);
    // An Error in the queue is thrown, which makes the request reject as a failed network call
    // does.
    if (next instanceof Error) throw next;
    return next;
  };
  const network: OrdersNetwork = {
    get: (path) => answer({ method: 'GET', path }),
    post: (path, body, options) => answer({ method: 'POST', path, body, options }),
    put: (path, body, options) => answer({ method: 'PUT', path, body, options }),
    delete: (path) => answer({ method: 'DELETE', path }),
  };
  const done: string[] = [];
  const alerts: string[] = [];
  const shown: string[] = [];
  const cart = cartOf(cartLine('B1', { pieceQuantity: 2 }));
  const { events, sent } = recordingEvents(() => cart);
  // The object is read on each lookup, so a test may set keys after the service is built. Unset
  // keys read as 'null'.
  const config: Record<string, string> = {};
  const service = new OrderService({
    network,
    body: bodyBuilderFor(),
    config: (key) => config[key] ?? 'null',
    orderReturn: () => 'null',
    appType: () => '',
    isOnline: () => true,
    preferences: platform.preferences,
    outlets: {
      // The fakes for the outlet date, discounts, baskets and sync all push to one list, so its
      // order shows the order in which the steps ran.
      updateLastOrderDateInDatabase: async () => void done.push('last order date'),
      getActiveOutletCode: () => 'D01-4711',
    },
    offers: {
      getAppliedDiscountId: () => new Set(['DISC1']),
      removeDiscountIdsFromDatabase: async (ids) => void done.push(`discounts ${[...ids].join()}`),
    },
    rebuildBaskets: async () => void done.push('baskets'),
    dataSync: {
      deleteSyncInfo: async (name) => void done.push(`forget ${name}`),
      syncServices: async (names) => void done.push(`sync ${names.join()}`),
    },
    references: {} as OrderRepository,
    storedOrders: null,
    events,
    analytics: platform.analytics,
    cartItemsForEvent: () => [],
    alerts: {
      // The error's message is joined to the alert text so that a test can match the fault itself,
      // not just the general message.
      alert: (message, extra) =>
        alerts.push(extra instanceof Error ? `${message}: ${extra.message}` : message),
    },
    minOrderValue: async () => '500',
    currencySymbol: (code) => (code === 'INR' ? '₹' : code),
    showHomeAlert: async (message) => void shown.push(message),
    translate: (key, args) => `${key} ${JSON.stringify(args ?? {})}`,
    clock: platform.clock,
    ...overrides,
  });
  return { service, calls, done, alerts, shown, sent, config, platform };
}

/**
 * The second order has no net amount and an empty mobile number, which covers the supplier text
 * without brackets: "D2-South" beside "D1-North(123)".
 */
const placedAnswer = (status: number) =>
  new NetworkResponse(
    {
      feature: [
        {
          orderNumber: 'ORD-1',
          netAmount: 120.456,
          supplier: 'D1',
          supplierName: 'North',
          supplierMobile: '123',
        },
        { orderNumber: 'ORD-2', supplier: 'D2', supplierName: 'South', supplierMobile: '' },
      ],
    },
    status,
  );

async function order() {
  return bodyBuilderFor().getOrderRequestBody(cartOf(cartLine('B1', { pieceQuantity: 2 })), '', '');
}

describe('OrderService.postOrder', () => {
  it('after a 201 rebuilds what depends on the last order and stores the preferences', async () => {
    const f = serviceWith([placedAnswer(201)]);
    f.config['refreshDashboardOnOrder'] = 'true';
    f.config['refreshServiceOnOrder'] = 'KpiLoader';
    const answer = await f.service.postOrder(await order());
    expect(answer.status).toBe(201);
    expect(f.calls.map((c) => [c.method, c.path])).toEqual([['POST', '/orders']]);
    // The comparison covers order as well as content: the stored sync state of KpiLoader must be
    // forgotten before it is synced again.
    expect(f.done).toEqual([
      'last order date',
      'discounts DISC1',
      'baskets',
      'forget KpiLoader',
      'sync KpiLoader',
    ]);
    const prefs = f.platform.preferences;
    expect(prefs.getString('x-order-supplier')).toBe('D1-North(123),D2-South');
    expect(prefs.getString('last-order-place')).toBe('2024-05-01 14:03:07.250');
    expect(JSON.parse(prefs.getString('order-response-data')!)).toHaveLength(2);
    // Both keys hold the same text after a placed order.
    expect(prefs.getString('order-response-ExpireData')).toBe(prefs.getString('order-response-data'));
    // 120.456 is reported as 120.46, rounded to two decimals, and the transaction takes the number
    // of the first order in the answer.
    expect(f.platform.analytics.events.find((e) => e.name === 'purchase')?.params).toMatchObject({
      transaction_id: 'ORD-1',
      value: 120.46,
    });
  });

  // A queued order has no server answer yet, so only the outlet's date is stamped. The supplier
  // text becomes empty and no response data is stored; discounts and baskets stay as they were.
  it('returns the queued order of the sales-rep mode (102) as it came, stamped as a placed order', async () => {
    const f = serviceWith([new NetworkResponse([], 102)]);
    expect((await f.service.postOrder(await order())).status).toBe(102);
    expect(f.done).toEqual(['last order date']);
    expect(f.platform.preferences.getString('x-order-supplier')).toBe('');
    expect(f.platform.preferences.getString('order-response-data')).toBeNull();
  });

  it('takes a repeated order (409) as placed: the outlet is stamped and the supplier named from the phone', async () => {
    const placed = await order();
    const f = serviceWith([placedAnswer(409)], {
      suppliers: () => [
        { supplierId: 'X', loginId: 'OTHER', supplierName: 'Other', supplierMobileNumber: '' },
        {
          supplierId: placed.supplier,
          loginId: placed.supplier,
          supplierName: 'North',
          supplierMobileNumber: '123',
        },
      ],
    });
    expect((await f.service.postOrder(placed)).status).toBe(409);
    expect(f.done).toEqual(['last order date']);
    // The text is built from the order's own supplier code and the entry in the supplier list that
    // matches it, which stands second so that simply taking the first entry would fail.
    expect(f.platform.preferences.getString('x-order-supplier')).toBe(`${placed.supplier}-North(123)`);
    // The last sent order's answer, which the cancellation window reads, stays.
    expect(f.platform.preferences.getString('order-response-data')).toBeNull();
  });

  it.each([
    ['SFA', true],
    ['SFA', false],
    ['', true],
  ])('app type %j online %j posts through the client as it stands', async (appType, online) => {
    // A sales rep's order joins the queue online too, which sends it at once behind any earlier post.
    const f = serviceWith([placedAnswer(201)], { appType: () => appType, isOnline: () => online });
    await f.service.postOrder(await order());
    expect(f.calls[0]!.options).toBeUndefined();
  });

  // Every failure resolves to status -100 instead of rejecting, so a caller has to look at the
  // answer. The reason is the "message" of the refused response, or empty when there is none;
  // notKept is true only for the post that could be neither queued nor sent.
  it.each([
    ['a 500', new NetworkException('', 500), { refusedBecause: '', notKept: false }],
    [
      'a refusal, with its reason',
      new NetworkException({ message: 'Credit limit exceeded' }, 422),
      { refusedBecause: 'Credit limit exceeded', notKept: false },
    ],
    [
      'a post neither kept nor sent',
      new NotKeptError(new Error('disk full'), new NetworkException('', 0)),
      { refusedBecause: '', notKept: true },
    ],
  ])('answers -100 and alerts on %s', async (_name, error, failure) => {
    const f = serviceWith([error]);
    const answer = await f.service.postOrder(await order());
    expect([answer.status, answer.data]).toEqual([-100, failure]);
    expect(placementFailureIn(answer)).toEqual(failure);
    expect(f.alerts).toEqual([`Error in postOrder: ${String(error)}`]);
  });
});

describe('OrderService.validateOrderForMinimumValue', () => {
  // A net value of 499.99 is below 500 and is held back, while exactly 500 may go. With the type
  // "qty" the billed quantity is compared instead, so 9 against 10 fails although the net value is
  // not looked at. The minimum "500.5" lets an order of 1 through.
  it.each([
    [
      'value',
      '500',
      499.99,
      0,
      false,
      'minimum_amount_for_placing_order {"currencySymbol":"₹","minOrderValue":500}',
    ],
    ['value', '500', 500, 0, true, undefined],
    ['value', '500.5', 1, 0, true, undefined],
    ['qty', '10', 0, 9, false, 'minimum_qty_for_placing_order {"minOrderValue":10}'],
  ])(
    'type %s, minimum %s, net %d, quantity %d: may go %j',
    async (type, minimum, net, qty, goes, message) => {
      const f = serviceWith([], { minOrderValue: async () => minimum });
      Object.assign(f.config, { minOrderValidation: 'true', minOrderType: type, currency: 'INR' });
      // The totals are overwritten on a finished body, so each row sets its limit case without
      // needing a cart that adds up to it.
      const body = Object.assign(await order(), { netAmount: net, totalBilledQuantity: qty });
      expect(await f.service.validateOrderForMinimumValue(body)).toBe(goes);
      expect(f.shown).toEqual(message ? [message] : []);
      // The popup event belongs to the value check only; an order refused for its quantity shows a
      // message but sends no such event.
      expect(f.sent.some((e) => e.name === 'min_order_popup_shown')).toBe(!goes && type === 'value');
    },
  );
});

describe('OrderService.syncOrder', () => {
  const pending = [
    { orderNumber: 'A', status: 'SENT' },
    { orderNumber: 'B', status: 'PENDING' },
  ];
  // The result code mixes HTTP statuses with the service's own values: 2 means nothing was
  // pending, 0 that some orders were refused, 1 that all were, and -1 that the request failed. An
  // entry counts as refused when its "reason" is not null.
  it.each([
    ['nothing pending', [{ orderNumber: 'A', status: 'SENT' }], [], 2],
    ['all accepted', pending, [new NetworkResponse([{ reason: null }, { reason: null }], 200)], 200],
    ['some refused', pending, [new NetworkResponse([{ reason: 'closed' }, { reason: null }], 200)], 0],
    ['all refused', pending, [new NetworkResponse([{ reason: 'x' }, { reason: 'y' }], 200)], 1],
    ['offline', pending, [new NetworkResponse([], 102)], 102],
    ['refused', pending, [new NetworkException('', 500)], -1],
  ])('%s gives %j', async (_label, displayOrder, answers, code) => {
    // The row's answers are copied because the fake network empties the array it is given.
    const f = serviceWith([...answers] as (NetworkResponse | Error)[]);
    expect(await f.service.syncOrder({ displayOrder })).toBe(code);
    // With nothing pending the service must not send a request at all.
    if (code === 2) expect(f.calls).toEqual([]);
    else {
      expect(f.calls[0]).toMatchObject({ method: 'PUT', path: '/orders/status/batch' });
      // The batch carries the whole list, not just the pending orders: B changes to SENT and A
      // goes along unchanged.
      expect(JSON.parse(f.calls[0]!.body!)).toEqual([
        { orderNumber: 'A', status: 'SENT' },
        { orderNumber: 'B', status: 'SENT' },
      ]);
    }
    expect(f.alerts.length).toBe(code === -1 ? 1 : 0);
  });
});

describe('OrderService history, edits and deletion', () => {
  // With returns on, A loses its return line and its count falls from 2 to 1. B has only a return
  // line, C an empty list and D no list at all, so all three drop out.
  const history = new NetworkResponse(
    {
      features: [
        { orderNumber: 'A', lineCount: 2, orderDetails: [{ type: 'normal' }, { type: 'return' }] },
        { orderNumber: 'B', lineCount: 1, orderDetails: [{ type: 'return' }] },
        // Left without lines by the back end itself: nothing to show either.
        { orderNumber: 'C', lineCount: 0, orderDetails: [] },
        { orderNumber: 'D', lineCount: 1 },
      ],
    },
    200,
  );

  // Several statuses become a quoted list, from which "Cancelled" is dropped; a single one is
  // compared directly. "ALL" is not sent as a status but excludes two of them.
  it.each([
    ['ALL', " and status[nin]:['FUTUREORDER','PREORDERCONFIRMED']"],
    ['PENDING,SENT,Cancelled', " and status[in]:['PENDING','SENT']"],
    ['SENT', ' and status:SENT'],
    ['BILLED', ' and status:BILLED'],
  ])('asks for status %s with the filter encoded once', async (status, condition) => {
    const f = serviceWith([history]);
    await f.service.getOrder(status, '2024-05-01 00:00:00', '2024-05-31 23:59:59');
    // Parsing the URL decodes the query once, so a filter encoded twice would still show percent
    // codes and fail the comparison below.
    const url = new URL(`http://x${f.calls[0]!.path}`);
    expect(url.pathname).toBe('/v2/orders');
    expect(Object.fromEntries(url.searchParams)).toEqual({
      size: '1000',
      sort: 'creationTime:desc',
      filter: `creationTime[gte]:2024-05-01 00:00:00 and creationTime[lte]:2024-05-31 23:59:59${condition}`,
    });
  });

  // Each of these would change the meaning of the filter, by closing the quoted list or adding a
  // condition. The check comes before the request, so no call is recorded.
  it.each(["SENT','X", 'SENT,x]', 'SENT and status:BILLED', 'A]'])(
    'refuses the status %j before asking',
    async (status) => {
      const f = serviceWith([history]);
      await expect(f.service.getOrder(status, 'a', 'b')).rejects.toThrow('Not usable in an order filter');
      expect(f.calls).toEqual([]);
    },
  );

  it('drops return lines and orders left without lines when returns are on', async () => {
    const f = serviceWith([history], { orderReturn: () => 'true' });
    // Server-side scheme calculation is what adds the transformerOut parameter expected at the end
    // of the path.
    f.config['schemeCalculation'] = 'server';
    expect(await f.service.getOrder('ALL', 'a', 'b')).toEqual([
      { orderNumber: 'A', lineCount: 1, orderDetails: [{ type: 'normal' }] },
    ]);
    expect(f.calls[0]!.path).toMatch(/&transformerOut=orderDetailSplitGet$/);
  });

  // A complete order that passes every check; the faulty rows below spoil parts of it, so the
  // fault reported comes from the spoiled part.
  const good = (orderNumber: string) => ({
    orderNumber,
    status: 'PENDING',
    statusReason: 'Late',
    lineCount: 2,
    netAmount: 120.5,
    totalCaseQuantity: 1,
    supplierName: 'Metro',
    creationTime: '2024-05-02 10:00:00',
    extendedAttributes: { deliveryDate: '2024-05-03' },
    orderDetails: [{ type: 'normal', skuCode: 'A' }],
  });
  const numbersAsText = (o: Json) =>
    Object.fromEntries(Object.entries(o).map(([k, v]) => [k, typeof v === 'number' ? 'abc' : v]));
  // The order number stays a text here, so that the fault reported is that of another field.
  const textsAsNumbers = (o: Json) =>
    Object.fromEntries(
      Object.entries(o).map(([k, v]) => [k, typeof v === 'string' && k !== 'orderNumber' ? 12.5 : v]),
    );
  it.each<[string, unknown, RegExp]>([
    ['its numbers as "abc"', numbersAsText(good('ORD-1001')), /Order 1: "lineCount" must be a whole number/],
    ['its texts as 12.5', textsAsNumbers(good('ORD-1001')), /Order 1: "creationTime" must be a text/],
    ['a text number where an amount is read', { ...good('ORD-1001'), netAmount: '120.5' }, /"netAmount"/],
    ['not an object', 7, /Order 1 is not an object, found number/],
    ['no order number', { ...good(''), orderNumber: null }, /Order 1: "orderNumber" names no order/],
    ['an order number that is a list', { ...good(''), orderNumber: ['X'] }, /"orderNumber" names no order/],
    ['its lines not a list', { ...good('ORD-1001'), orderDetails: { type: 'normal' } }, /"orderDetails"/],
    ['a line that is not an object', { ...good('ORD-1001'), orderDetails: ['x'] }, /line 0 is not an object/],
    [
      'a line whose amount is "abc"',
      { ...good('ORD-1001'), orderDetails: [{ type: 'normal', netAmount: 'abc' }] },
      /"orderDetails" line 0: "netAmount" must be a finite number/,
    ],
    [
      'a line whose description is 12.5',
      { ...good('ORD-1001'), orderDetails: [{ type: 'normal', skuDescription: 12.5 }] },
      /"orderDetails" line 0: "skuDescription" must be a text/,
    ],
    ['its billing not an object', { ...good('ORD-1001'), extendedAttributes: 'x' }, /"extendedAttributes"/],
  ])('leaves out an order with %s, alone and with one alert naming it', async (_label, odd, fault) => {
    const f = serviceWith([new NetworkResponse({ features: [good('ORD-1'), odd, good('ORD-2')] }, 200)]);
    const orders = await f.service.getOrder('ALL', 'a', 'b');
    expect(orders.map((o) => o['orderNumber'])).toEqual(['ORD-1', 'ORD-2']);
    // A good order must come through unchanged, with nothing added, converted or removed by the
    // check.
    expect(orders[0]).toEqual(good('ORD-1'));
    expect(f.alerts).toEqual([expect.stringMatching(/rows left out \(1\)/)]);
    expect(f.alerts[0]).toMatch(fault);
  });

  // Leaving out bad rows is allowed only while at least one can be read; otherwise an empty
  // history would look like a shop without orders, so the call rejects.
  it('fails, with the one alert, when no order of the answer reads', async () => {
    const f = serviceWith([new NetworkResponse({ features: [7, numbersAsText(good('ORD-1001'))] }, 200)]);
    await expect(f.service.getOrder('ALL', 'a', 'b')).rejects.toThrow(/none of its 2 rows can be read/);
    expect(f.alerts).toEqual([expect.stringMatching(/rows left out \(2\)/)]);
  });

  it("puts and deletes at the order's own path segment", async () => {
    const f = serviceWith([new NetworkResponse({}, 200), new NetworkResponse({}, 200)]);
    await f.service.putOrder(await order(), 'ORD/1?x');
    expect(await f.service.deleteOrder('../7')).toBe(200);
    // The slash and the question mark are encoded, so an order number cannot add a segment or
    // start a query. The dots in "../7" stay, but without a real slash they are only part of one
    // segment.
    expect(f.calls.map((c) => c.path)).toEqual(['/orders/ORD%2F1%3Fx', '/orders/..%2F7']);
  });

  it('posts the rating as one feature per entry and logs its outcome', async () => {
    const f = serviceWith([new NetworkResponse({}, 200)]);
    await f.service.postOrderRating({ rating: '4', onTime: 'yes' }, 'fine');
    const call = f.calls[0]!;
    expect(call.path).toBe('/v1/activityReminder/batch');
    // All entries of one rating share this id, made of the outlet code and the clock's
    // milliseconds.
    const stamp = `D01-4711:${f.platform.clock.nowMs()}`;
    expect(JSON.parse(call.body!)).toEqual({
      features: [
        {
          activityParam: 'rating',
          status: '4',
          loginId: 'D01-4711',
          type: 'orderDeliveryResponse',
          remarks: 'fine',
          activityId: stamp,
        },
        {
          activityParam: 'onTime',
          status: 'yes',
          loginId: 'D01-4711',
          type: 'orderDeliveryResponse',
          remarks: 'fine',
          activityId: stamp,
        },
      ],
      extendedAttributes: {
        activity: 'orderDeliveryResponse',
        mobTime: '2024-05-01 14:03:07',
        designation: 'retailer',
      },
    });
    // The event carries the rating as the number 4, while the request body above keeps it as the
    // text "4".
    expect(f.sent.find((e) => e.name === 'order_rating')?.parameters).toEqual({
      rating: 4,
      status: 'success',
      remarks: 'fine',
    });
  });
});
