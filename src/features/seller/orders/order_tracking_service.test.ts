/*
 * The parsing functions are checked directly on hand-built answers, then `OrderTrackingService` is
 * run against a fake network. Both builders below give a valid order, and a case overrides just
 * the member it is about. In the loading tests, replies are queued on `fake` before the call that
 * uses them, and `fake.requests` shows what was sent. Results are checked on the returned value,
 * on the alerts collected and on `orderRecords`, which outlives a failed load.
 */
import { describe, expect, it } from 'vitest';
import { inTimeZone } from '../../orders/testing/order_side_fixture';
import { answer, sellerFixture, sellerBase } from '../testing/seller_fixture';
import {
  getOrderStatus,
  orderDashboardHeight,
  orderFilterToStatusMapping,
  statusOfState,
} from './order_records';
import { OrderTrackingService, mrpOf, orderDateOf, parseOrders } from './order_tracking_service';

/**
 * It has no `unit_price`, so the piece price is derived: 250 / 3 gives 83.33. `extra` is spread
 * last and wins over the defaults.
 */
const line = (extra: Record<string, unknown> = {}) => ({
  batch_code: 'B1',
  quantity: 3,
  price: 250.0,
  ...extra,
});

/**
 * Overrides replace whole members and are not merged: a case that passes its own `billing` loses
 * the default address too, which then reads as an empty text. A member set to `undefined` counts
 * as absent.
 */
const order = (extra: Record<string, unknown> = {}) => ({
  order_id: 'O1',
  state: 'CREATED',
  total_amount: 500.0,
  billing: {
    created_at: '2024-03-05T18:30:00.000Z',
    address: { building: '12 Main Rd', city: 'Pune', state: 'MH', area_code: '411001' },
  },
  order_items: [line()],
  ...extra,
});

/**
 * The default code holds a space and a slash so that the request path shows whether it was
 * encoded. An empty code is not written to the preferences at all. The alert sink keeps the
 * message and drops the detail text.
 */
async function service(sellerCode = 'SEL 1/2') {
  const fixture = await sellerFixture();
  if (sellerCode) await fixture.prefs.setString('x-sellerCode-ondc', sellerCode);
  const alerts: string[] = [];
  const orders = new OrderTrackingService(
    fixture.environment.networkService,
    fixture.prefs,
    { alert: async (message) => void alerts.push(message) },
    fixture.platform.logger,
  );
  return { ...fixture, orders, alerts };
}

describe('parsing the orders answer', () => {
  it.each([
    ['an empty "content"', { content: [] }, []],
    ['an order without items', { content: [order({ order_items: [] })] }, [['O1', 0, 0, 0]]],
    [
      'two lines',
      { content: [order({ order_items: [line(), line({ batch_code: 'B2', quantity: 2 })] })] },
      [['O1', 2, 5, 2]],
    ],
    [
      'a bad order among good ones is skipped',
      { content: [order(), order({ order_id: 'BAD', total_amount: '500' }), order({ order_id: 'O3' })] },
      [
        ['O1', 1, 3, 1],
        ['O3', 1, 3, 1],
      ],
    ],
    ['a whole-number total is a real', { content: [order({ total_amount: 500 })] }, [['O1', 1, 3, 1]]],
  ])('%s', (_, body, expected) => {
    const parsed = parseOrders(body)!;
    // `productCount` counts lines while `quantity` sums pieces: lines of 3 and 2 pieces give 2 and
    // 5.
    expect(parsed.orders.map((o) => [o.orderId, o.productCount, o.quantity, o.orderItems.length])).toEqual(
      expected,
    );
  });

  it.each([
    ['a text total', { total_amount: '500' }, '"total_amount" is not a number'],
    ['no billing', { billing: undefined }, '"billing" is not an object'],
    ['a date off the pattern', { billing: { created_at: '2024-03-05 18:30' } }, 'does not match'],
    ['a date that is no date', { billing: { created_at: '2024-02-30T10:00:00.000Z' } }, 'is no date'],
    [
      'a line without quantity',
      { order_items: [{ batch_code: 'B1', price: 1.0 }] },
      '"quantity" is not an integer',
    ],
    ['a numeric state', { state: 3 }, '"state" is not a text'],
  ])('refuses an order with %s, naming why', (_, extra, reason) => {
    const parsed = parseOrders({ content: [order(extra)] })!;
    expect(parsed.orders).toEqual([]);
    // The reason is matched as a part, because the text also carries the order id in front. For
    // February 30 the date rolls over to March 1, so the month no longer matches and the order is
    // refused.
    expect(parsed.skipped).toEqual([expect.stringContaining(reason)]);
  });

  it('an answer without a list of orders is no answer at all', () => {
    // The bare array fails because the body itself must be an object, and `{ content: {} }`
    // because its "content" must be an array. Null differs from an empty list, which is a valid
    // answer with no orders.
    expect([parseOrders({}), parseOrders([]), parseOrders({ content: {} }), parseOrders('x')]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it('reads the order and its lines field by field', () => {
    // The three lines cover a padded name with a unit price, no name, and a name that is a number.
    // The last does not refuse the order, unlike a mistyped required member.
    const [o] = parseOrders({
      content: [
        order({
          order_items: [
            line({ unit_price: 80.0, return_info: { return_status: 'RETURNED' }, name: ' Assam Tea 250 g ' }),
            line({ batch_code: 'B2' }),
            line({ batch_code: 'B3', name: 7 }),
          ],
        }),
      ],
    })!.orders;
    expect(o!.address).toBe('12 Main Rd, Pune, MH, 411001');
    expect([o!.amount, o!.paymentMode, o!.orderState, o!.isActive]).toEqual([500, '', 'CREATED', true]);
    expect(
      o!.orderItems.map((l) => [l.lineId, l.skuDescription, l.mrp, l.amount, l.returnStatus, l.isAccepted]),
    ).toEqual([
      ['O1_B1', 'Assam Tea 250 g', 80, 250, 'RETURNED', true],
      // Without a name of text the batch code names the line.
      ['O1_B2', 'B2', 83.33, 250, '', true],
      ['O1_B3', 'B3', 83.33, 250, '', true],
    ]);
    // Prices print with a decimal (80.0) and the quantity without one; the empty image leaves
    // nothing after its label.
    expect(String(o!.orderItems[0])).toBe(
      'OrderItem(skuDescription: Assam Tea 250 g, batchCode: B1, mrp: 80.0, quantity: 3, amount: 250.0, image: )',
    );
  });

  it('an address without an area code ends in ", "; absent parts leave no gap', () => {
    const [o] = parseOrders({
      content: [
        order({
          billing: {
            created_at: '2024-03-05T18:30:00.000Z',
            address: { building: '12 Main Rd', city: 'Pune', state: 'MH' },
          },
        }),
      ],
    })!.orders;
    // The separator belongs to the part before it, so "MH" still brings its ", " when no area code
    // follows.
    expect(o!.address).toBe('12 Main Rd, Pune, MH, ');
  });
});

describe('the piece price of a line', () => {
  it.each([
    ['250.0 for 3', null, 250, 3, 83.33],
    ['unit price wins', 80, 250, 3, 80],
    ['0.0 for 0 shows the line price', null, 0, 0, 0],
    ['a price for 0 pieces shows the line price', null, 120, 0, 120],
  ])('%s', (_, unit, price, quantity, mrp) => {
    expect(mrpOf(unit, price, quantity)).toBe(mrp);
    // 0 / 0 would be NaN and 120 / 0 infinite, so the zero-quantity cases must return before the
    // division.
    expect(Number.isFinite(mrpOf(unit, price, quantity))).toBe(true);
  });
});

describe.each([
  ['Asia/Kolkata', '06-03-2024 00:00', '01-01-2025 05:29'],
  ['America/New_York', '05-03-2024 13:30', '31-12-2024 18:59'],
])('order dates in %s', (zone, spring, newYear) => {
  inTimeZone(zone);
  it('are the UTC time shown in the phone zone', () => {
    // 18:30 UTC plus 5:30 is midnight of the next day in Kolkata; New York is five hours behind in
    // early March, which gives 13:30 on the same day.
    expect(orderDateOf('2024-03-05T18:30:00.000Z')).toBe(spring);
    expect(orderDateOf('2024-12-31T23:59:00.000Z')).toBe(newYear);
  });
});

describe('the status vocabulary', () => {
  it.each([
    ['CREATED', 'RECEIVED', 'Prepaid'],
    ['created', 'RECEIVED', 'Prepaid'],
    ['ACCEPTED', 'ACCEPTED', 'Fully Accepted'],
    ['IN_PROGRESS', 'DISPATCHED', 'Delivery in 10 days'],
    ['CANCELLED', 'REJECTED', 'Rejected'],
    ['COMPLETED', 'DELIVERED', 'Delivered'],
    ['RETURN_INITIATED', '', 'UNDEFINED'],
    ['constructor', '', 'UNDEFINED'],
  ])('%s maps to "%s" with the tag "%s"', (state, status, label) => {
    // "constructor" is a name every plain object inherits, so a bare lookup in a map object would
    // find something; it must come out as unknown, like any unmapped state.
    expect(statusOfState(state)).toBe(status);
    expect(getOrderStatus(orderFilterToStatusMapping, status, '').label).toBe(label);
  });

  it('a received cash order gets "COD" in any case', () => {
    expect(getOrderStatus(orderFilterToStatusMapping, 'RECEIVED', 'cod').label).toBe('COD');
  });

  it.each([
    [0, 175],
    [1, 315],
    [2, 465],
    [3, 615],
    [4, 665],
    [5, 665],
  ])('the home block for %i orders is %i high', (orders, height) => {
    // The first order adds 140, the second and third 150 each, the fourth 50, and a fifth adds
    // nothing.
    expect(orderDashboardHeight(orders)).toBe(height);
  });
});

describe('loading the orders', () => {
  it('sends one GET to the encoded seller path and alerts once for the skipped orders', async () => {
    const { orders, fake, alerts } = await service();
    // "B1" fails on its numeric state and "B2" on an "order_items" that is no list, so two
    // different faults are counted in one alert.
    fake.reply(
      answer({
        content: [order(), order({ order_id: 'B1', state: 1 }), order({ order_id: 'B2', order_items: 'x' })],
      }),
    );
    expect((await orders.getOrderRecords()).map((o) => o.orderId)).toEqual(['O1']);
    // The slash must become %2F, or the code would split into two path segments.
    expect(fake.requests.map((r) => [r.method, r.url])).toEqual([
      ['GET', `${sellerBase}/v1/sellers/SEL%201%2F2/orders`],
    ]);
    expect(alerts).toEqual(['Get Orders API skipped 2 malformed orders']);
    expect(orders.orderRecords.map((o) => o.orderId)).toEqual(['O1']);
  });

  it('without a seller code sends nothing', async () => {
    const { orders, fake } = await service('');
    expect(await orders.loadOrders()).toEqual({ ok: false, reason: 'no seller code' });
    expect(fake.requests).toEqual([]);
  });

  it('a refused request or an answer without a list keeps the last orders', async () => {
    const { orders, fake, platform } = await service();
    fake.reply(answer({ content: [order()] }));
    await orders.getOrderRecords();
    fake.reply(answer({ content: 'none' }));
    // The caller gets an empty list here although `orderRecords` still holds O1: the return value
    // tells of this load, the field of the last good one.
    expect(await orders.getOrderRecords()).toEqual([]);
    fake.reply(...Array.from({ length: 4 }, () => answer({ message: 'down' }, 500)));
    // Not awaited yet: the repeated attempts wait on the fake clock, which the loop below has to
    // move forward first.
    const failed = orders.loadOrders();
    for (let i = 0; i < 3; i++) await platform.clock.advanceAsync(3000);
    expect((await failed).ok).toBe(false);
    // One request for the good load, one for the answer without a list and four for the attempts
    // answered with 500.
    expect(fake.requests).toHaveLength(6);
    expect(orders.orderRecords.map((o) => o.orderId)).toEqual(['O1']);
  });

  it('two callers at once share one request', async () => {
    const { orders, fake } = await service();
    fake.reply(answer({ content: [order()] }));
    const [a, b] = await Promise.all([orders.loadOrders(), orders.loadOrders()]);
    // Identity, not equality: both callers hold the same promise and so receive the same outcome
    // object.
    expect(a).toBe(b);
    expect(fake.requests).toHaveLength(1);
  });
});
