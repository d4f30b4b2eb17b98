/*
 * Checks the order history provider against a fixture with a scripted back end, store and queue.
 * Each online load takes the next entry of `answers`, which may be a list, an error or a promise
 * still open, so the order of the pushes has to match the order of the loads. The cases follow a
 * load from the date range sent, through the write to the store, to the list shown after the
 * supplier and search filters. Overlapping loads are driven by resolving their answers by hand.
 */
import { describe, expect, it } from 'vitest';
import { OrderTrackingModelV1 } from '../../orders';
import { inTimeZone } from '../../orders/testing/order_side_fixture';
import { toOrderTrackingModel } from '../../orders';
import { historyFixture, order } from '../testing/tracking_fixture';

/**
 * An unset history stays undefined here, so it cannot pass for an empty list.
 */
const numbers = (list: readonly Record<string, unknown>[] | undefined) => list?.map((o) => o['orderNumber']);

// Kolkata is 5:30 ahead of UTC, so its local midnight is 18:30 of the day before; London in
// January equals UTC, so the texts stay as typed.
describe.each([
  ['Asia/Kolkata', '2023-12-31 18:30:00', '2024-01-01 18:29:59'],
  ['Europe/London', '2024-01-01 00:00:00', '2024-01-01 23:59:59'],
])('the day 01-01-2024 in %s', (zone, from, to) => {
  inTimeZone(zone);

  it(`is asked for online in UTC: ${from} .. ${to}`, async () => {
    const f = historyFixture();
    await f.provider.getFilterOrderHistory('01-01-2024', '01-01-2024', 'BILLED');
    expect(f.requests).toEqual([['BILLED', from, to]]);
  });

  // In Kolkata this also shows that the range is not shifted to UTC: the shifted range would let
  // in M at 00:00:00 and lose B at 20:00:00.
  it('is read offline in local time, bounds exclusive, newest first, of exactly the stage status', async () => {
    const f = historyFixture();
    f.online = false;
    // M lies exactly on the lower bound, C has no readable time and D falls on the next day, so
    // only A and B are in range. B's status differs from the stage in case alone.
    f.repository.rows = [
      ['M', '2024-01-01 00:00:00', 'PENDING'],
      ['A', '2024-01-01 08:00:00', 'PENDING'],
      ['B', '2024-01-01 20:00:00', 'Pending'],
      ['C', 'soon', 'PENDING'],
      ['D', '2024-01-02 00:30:00', 'PENDING'],
    ].map(([orderNumber, creationTime, status], i) =>
      Object.assign(
        OrderTrackingModelV1.of({ orderNumber, creationTime, status, referenceNumber: orderNumber }),
        {
          id: i + 1,
        },
      ),
    );
    await f.provider.getFilterOrderHistory('01-01-2024', '01-01-2024', 'ALL');
    expect(numbers(f.provider.orderHistory)).toEqual(['B', 'A']);
    await f.provider.getFilterOrderHistory('01-01-2024', '01-01-2024', 'PENDING');
    expect(numbers(f.provider.orderHistory)).toEqual(['A']);
    // The stage id is compared as one whole text, not split at the comma, so no row matches.
    await f.provider.getFilterOrderHistory('01-01-2024', '01-01-2024', 'PENDING,SENT');
    expect(f.provider.orderHistory).toEqual([]);
    expect(f.requests).toEqual([]);
  });
});

describe('the online history', () => {
  // The provider reads the marked rows before it saves, since the fetched orders become new rows
  // without a mark.
  it('writes every fetched order through; the first order marked for edit keeps its mark, once', async () => {
    const f = historyFixture();
    f.repository.rows = [
      Object.assign(toOrderTrackingModel(order('B')), { id: 1, edit: true }),
      Object.assign(toOrderTrackingModel(order('A')), { id: 2 }),
    ];
    f.answers.push([
      order('A', { netAmount: 5 }),
      order('B', { netAmount: 7 }),
      order('C', { source: 'dms' }),
    ]);
    await f.provider.getFilterOrderHistory('01-01-2024', '01-01-2024', 'ALL');
    // Known orders are updated in their stored places, B before A, and the new one is appended,
    // whatever the order of the answer.
    expect(f.repository.rows.map((r) => [r.orderNumber, r.edit, r.netAmount])).toEqual([
      ['B', true, 7],
      ['A', false, 5],
      ['C', false, 0],
    ]);
    expect(f.provider.orderHistory!.map((o) => o['source'])).toEqual(['', '', 'dms']);
    expect(f.provider.isLoading).toBe(false);
  });

  // The merged list starts as Q1, Q2, X, Q2-copy; removing duplicates by reference number leaves
  // three, with the fetched copy in the queued order's second place.
  it('lists the queued orders first in the sales-rep mode on all orders; their copies take their place', async () => {
    const f = historyFixture();
    f.appType = 'SFA';
    f.queued = [
      order('', { referenceNumber: 'Q1', status: 'Offline' }),
      order('', { referenceNumber: 'Q2', status: 'Offline' }),
    ];
    f.answers.push([order('X'), order('Q2-copy', { referenceNumber: 'Q2' })], [order('Y')]);
    await f.provider.getFilterOrderHistory('01-01-2024', '01-01-2024', 'ALL');
    expect(f.provider.orderHistory!.map((o) => o['referenceNumber'])).toEqual(['Q1', 'Q2', 'REF-X']);
    expect(f.provider.orderHistory![1]!['orderNumber']).toBe('Q2-copy');
    // Any stage other than "ALL" leaves the queue out, even in the sales-rep mode.
    await f.provider.getFilterOrderHistory('01-01-2024', '01-01-2024', 'BILLED');
    expect(numbers(f.provider.orderHistory)).toEqual(['Y']);
  });

  it('never lists queued orders for a retailer', async () => {
    const f = historyFixture();
    f.queued = [order('', { referenceNumber: 'Q1', status: 'Offline' })];
    f.answers.push([order('X')]);
    await f.provider.getFilterOrderHistory('01-01-2024', '01-01-2024', 'ALL');
    expect(numbers(f.provider.orderHistory)).toEqual(['X']);
  });

  // The load returns before the write-through, so an empty result never reaches the store.
  it('on a failed request sets the error, lists nothing and keeps the stored orders', async () => {
    const f = historyFixture();
    f.repository.rows = [Object.assign(toOrderTrackingModel(order('A')), { id: 1 })];
    f.answers.push(new Error('503'));
    await f.provider.getFilterOrderHistory('01-01-2024', '01-01-2024', 'ALL');
    expect([f.provider.error, f.provider.orderHistory, f.provider.isLoading]).toEqual([true, [], false]);
    expect(f.repository.rows).toHaveLength(1);
  });

  // The first load cannot convert A's amount, so A is listed but only B is stored. In the second
  // the whole write fails, yet C is listed. That makes one alert per load.
  it('lists an order that cannot be stored and a failed write, reporting each; loading ends', async () => {
    const f = historyFixture();
    f.answers.push([order('A', { netAmount: 'lots' }), order('B')], [order('C')]);
    await f.provider.getFilterOrderHistory('01-01-2024', '01-01-2024', 'ALL');
    expect(numbers(f.provider.orderHistory)).toEqual(['A', 'B']);
    expect(f.repository.rows.map((r) => r.orderNumber)).toEqual(['B']);
    f.repository.failWrites = true;
    await f.provider.getFilterOrderHistory('01-01-2024', '01-01-2024', 'ALL');
    expect([numbers(f.provider.orderHistory), f.provider.isLoading]).toEqual([['C'], false]);
    expect(f.alerts).toHaveLength(2);
    expect(f.alerts.every((a) => a.startsWith('Error in storing order history: '))).toBe(true);
  });

  it('lets the load started last set the list and alone end the loading', async () => {
    const f = historyFixture();
    // The promise executors run at once and assign both resolvers, which is why the definite
    // assignment marks hold.
    let answerFirst!: (orders: Record<string, unknown>[]) => void;
    let answerThird!: (orders: Record<string, unknown>[]) => void;
    f.answers.push(
      new Promise((resolve) => (answerFirst = resolve)),
      [order('NEW')],
      new Promise((resolve) => (answerThird = resolve)),
    );
    const first = f.provider.getFilterOrderHistory('01-01-2024', '01-01-2024', 'ALL');
    // The first load gets a turn to take the first open answer before the second one asks for its
    // own.
    await Promise.resolve();
    const second = f.provider.getFilterOrderHistory('01-01-2024', '01-01-2024', 'BILLED');
    await second;
    expect(numbers(f.provider.orderHistory)).toEqual(['NEW']);
    const third = f.provider.getFilterOrderHistory('01-01-2024', '01-01-2024', 'ALL');
    answerFirst([order('OLD')]);
    await first;
    // The late answer belongs to load 1 while the latest is load 3, so it neither replaces the
    // list nor ends the loading that load 3 began.
    expect([numbers(f.provider.orderHistory), f.provider.isLoading]).toEqual([['NEW'], true]);
    answerThird([order('LAST')]);
    await third;
    expect([numbers(f.provider.orderHistory), f.provider.isLoading]).toEqual([['LAST'], false]);
  });
});

describe('supplier and search', () => {
  it('apply again after each load; a search that matches nothing shows the whole list', async () => {
    const f = historyFixture();
    const list = [
      order('A', { supplier: 'D1', outletName: 'Corner Store' }),
      order('B', { supplier: 'D2', outletCode: 'R77' }),
    ];
    f.answers.push(list, list);
    // Set before anything is loaded, the supplier takes effect when the load settles.
    f.provider.setSupplier('Metro - D1');
    await f.provider.getFilterOrderHistory('01-01-2024', '01-01-2024', 'ALL');
    expect(numbers(f.provider.orderHistory)).toEqual(['A']);
    // The search runs over the full history, not the supplier's part, so it finds B of D2 by its
    // outlet code, ignoring case.
    f.provider.filterOrderHistory('r77');
    expect(numbers(f.provider.orderHistory)).toEqual(['B']);
    await f.provider.getFilterOrderHistory('01-01-2024', '01-01-2024', 'ALL');
    expect(numbers(f.provider.orderHistory)).toEqual(['B']);
    f.provider.filterOrderHistory('nowhere');
    expect([numbers(f.provider.orderHistory), f.provider.noSearchMatch]).toEqual([['A', 'B'], true]);
  });

  // Counting 90 days back from 01-01-2024 gives 03-10-2023.
  it('starts on the first stage and the configured range back from today, 90 days when unreadable', () => {
    const f = historyFixture();
    expect([f.provider.selectedStage, f.provider.fromDate, f.provider.toDate]).toEqual([
      'All',
      '03-10-2023',
      '01-01-2024',
    ]);
    f.config['orderTrackingDefaultRange'] = '7';
    // The range is read in the constructor, so the changed setting needs a new provider; 7 days
    // back is 25-12-2023.
    const seven = historyFixture({ config: (key) => f.config[key] ?? 'null' });
    expect(seven.provider.fromDate).toBe('25-12-2023');
  });
});
