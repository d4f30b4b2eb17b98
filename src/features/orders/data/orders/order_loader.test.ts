/*
 * Runs the month's order loader against scripted answers, with the real row writer on a fixture
 * store unless a test passes its own. orderLoader builds the pieces and returns readers for the
 * stored headers and lines, plus `rerun`, which swaps the answer and loads again. Most of the
 * tests on stored data load SO1 first and then check what a second answer replaces, keeps or fails
 * to change.
 */
import { describe, expect, it } from 'vitest';
import { OrderDetailsEntity } from '../app/order_details';
import { OrderModelEntity } from '../app/order_model';
import { openStoreOf } from '../../../../db/services/database/database_service';
import { inTimeZone, openOrderSide } from '../../testing/order_side_fixture';
import { expectLeftOut, ok, ScriptedClient, type Reply } from '../../../../db/loaders/testing/loader_fixture';
import { OrderLoader, type OrderWriter } from './order_loader';
import { saveOrderRows } from './order_rows';

/**
 * By default an order has one line, whose key joins batch code and order number: "B1SO1" for SO1.
 * lineCount follows the list given, so an order with no lines says 0. `extra` comes last and
 * overrides.
 */
const order = (
  n: string,
  lines: unknown[] = [{ batchCode: 'B1', orderNumber: n, caseQuantity: 2 }],
  extra = {},
) => ({
  orderNumber: n,
  creationTime: '2025-03-10 09:00:00',
  billAmount: 100,
  lineCount: lines.length,
  orderDetails: lines,
  ...extra,
});

/**
 * `now` is a function so that its Date is built when the test runs, not when the table of cases is
 * read.
 */
async function orderLoader(reply: Reply, now = () => new Date(2025, 2, 17, 10, 30), writer?: OrderWriter) {
  const f = await openOrderSide(now());
  const client = new ScriptedClient({ '/v2/orders': reply });
  // Without a writer of its own, a test stores through saveOrderRows, so keys and the transaction
  // are exercised for real.
  const orders: OrderWriter = writer ?? {
    saveOrders: (o, l) => saveOrderRows(openStoreOf(f.databaseService), o, l),
  };
  const loader = new OrderLoader(f.databaseService, f.dataSync, client, { ...f.env, orders });
  // A replaced row takes a new id, so headers are compared in order-number order.
  const headers = () =>
    f.store
      .box(OrderModelEntity)
      .getAll()
      .map((o) => [o.orderNumber, o.billAmount] as const)
      .sort(([a], [b]) => a.localeCompare(b));
  const lines = () =>
    f.store
      .box(OrderDetailsEntity)
      .getAll()
      .map((l) => [l.referenceNumber, l.caseQuantity]);
  // The sync record of the earlier run must go before load() is called, so that the new answer is
  // asked for.
  const rerun = async (next: Reply) => {
    client.replies['/v2/orders'] = next;
    await f.dataSync.deleteSyncInfo(loader.name);
    return loader.load();
  };
  return { ...f, client, loader, headers, lines, rerun };
}

/**
 * The filter has a lower bound and no upper one, unlike the day filter of the tracking loader.
 */
const monthPath = (start: string) =>
  `/v2/orders?size=1000&sort=creationTime:desc&filter=${encodeURIComponent(`creationTime[gte]:${start}`)}`;

describe('OrderLoader', () => {
  inTimeZone('Asia/Kolkata');

  // The month start is local midnight of the 1st. In the last case 19:00 UTC on 31 March is 00:30
  // on 1 April in Kolkata, so the filter must already name April.
  it.each([
    ['on the 17th', () => new Date(2025, 2, 17, 10, 30), '2025-03-01 00:00:00'],
    ['at the first local minute of a month', () => new Date(2025, 3, 1, 0, 0, 30), '2025-04-01 00:00:00'],
    ['at the last local minute of a month', () => new Date(2025, 2, 31, 23, 59), '2025-03-01 00:00:00'],
    // 19:00 UTC on 31 March is already 1 April in Kolkata.
    [
      'when UTC is still in the previous month',
      () => new Date(Date.UTC(2025, 2, 31, 19, 0)),
      '2025-04-01 00:00:00',
    ],
  ])('asks %s for the orders since the local month start, the filter encoded', async (_label, now, start) => {
    const f = await orderLoader(ok({ features: [] }), now);
    expect(await f.loader.load()).toBe('success');
    expect(f.client.paths).toEqual([monthPath(start)]);
  });

  it('stores each header and its lines; a second run replaces them by key and keeps the rest', async () => {
    const f = await orderLoader(ok({ features: [order('SO1'), order('SO2', [])] }));
    expect(await f.loader.load()).toBe('success');
    expect(f.headers()).toEqual([
      ['SO1', 100],
      ['SO2', 100],
    ]);
    // SO2 has an empty line list, which is valid: its header is stored with no lines.
    expect(f.lines()).toEqual([['B1SO1', 2]]);
    expect(
      await f.rerun(
        ok({
          features: [
            order('SO1', [{ batchCode: 'B1', orderNumber: 'SO1', caseQuantity: 5 }], { billAmount: 90 }),
          ],
        }),
      ),
    ).toBe('success');
    // SO2 is missing from the second answer and keeps its row; SO1 is replaced, bill 90 for 100.
    expect(f.headers()).toEqual([
      ['SO1', 90],
      ['SO2', 100],
    ]);
    expect(f.lines()).toEqual([['B1SO1', 5]]);
  });

  // The last three answers hold a single order that does not convert. With no order left to store
  // the run fails, whereas one bad order beside a good one is merely left out.
  it.each([
    ['a failing request', new Error('status 500')],
    ['an answer without "features"', ok({ feature: [] })],
    ['its one order without a line list', ok({ features: [{ orderNumber: 'SO4' }] })],
    ['a line without its order number', ok({ features: [order('SO3', [{ batchCode: 'B1' }])] })],
    [
      'a line figure of the wrong kind',
      ok({ features: [order('SO3', [{ batchCode: 'B1', orderNumber: 'SO3', mrp: 'x' }])] }),
    ],
  ])('keeps the stored orders and records "failure" on %s', async (_label, reply) => {
    const f = await orderLoader(ok({ features: [order('SO1')] }));
    await f.loader.load();
    expect(await f.rerun(reply)).toBe('failure');
    expect(f.headers()).toEqual([['SO1', 100]]);
    expect(f.lines()).toEqual([['B1SO1', 2]]);
    expect(f.syncStatuses()).toContain('failure');
  });

  it.each<[string, unknown, string]>([
    ['an order that is not an object', 'SO4', 'Order 1 is not an object'],
    ['an order without a line list', { orderNumber: 'SO4' }, 'Order 1: The "orderDetails"'],
    ['a figure of the wrong kind', order('SO4', [], { billAmount: '10' }), 'Order 1: '],
    ['a line without its order number', order('SO4', [{ batchCode: 'B1' }]), 'Order 1: Line 0'],
  ])('leaves out %s with its lines and one alert, the other orders stored', async (_label, odd, cause) => {
    const f = await orderLoader(ok({ features: [order('SO1')] }));
    await f.loader.load();
    expect(await f.rerun(ok({ features: [order('SO3'), odd] }))).toBe('success');
    // SO1 comes from the first run and is not in this answer; SO3 is the good neighbour of the odd
    // order.
    expect(f.headers()).toEqual([
      ['SO1', 100],
      ['SO3', 100],
    ]);
    expect(f.lines()).toEqual([
      ['B1SO1', 2],
      ['B1SO3', 2],
    ]);
    expectLeftOut(f.alerts, cause);
  });

  it('writes headers and lines in one transaction: a refused write keeps neither', async () => {
    const f = await orderLoader(ok({ features: [order('SO1')] }));
    await f.loader.load();
    // Set after the first load, so the refusal falls on the second write. Bill 1 or quantity 7
    // showing up afterwards would mean that half of it was kept.
    f.persistence.refuseNextAdd(f.store.name);
    expect(
      await f.rerun(
        ok({
          features: [
            order('SO1', [{ batchCode: 'B1', orderNumber: 'SO1', caseQuantity: 7 }], { billAmount: 1 }),
          ],
        }),
      ),
    ).toBe('failure');
    expect([f.headers(), f.lines()]).toEqual([[['SO1', 100]], [['B1SO1', 2]]]);
  });

  it('shares one run between overlapping calls', async () => {
    const f = await orderLoader(ok({ features: [order('SO1')] }));
    // Both calls start before either is awaited. They share the outcome, and a single path shows
    // that one request served both.
    const [a, b] = await Promise.all([f.loader.load(), f.loader.load()]);
    expect([a, b, f.client.paths.length]).toEqual(['success', 'success', 1]);
  });

  it('hands the converted orders to a writer that stores nothing, as the browser build does', async () => {
    const handed: number[] = [];
    // The undefined keeps the default clock. The loader stores orders through this writer alone,
    // so the box stays empty though the run succeeds.
    const f = await orderLoader(ok({ features: [order('SO1'), order('SO2')] }), undefined, {
      saveOrders: async (orders, lines) => {
        handed.push(orders.length, lines.length);
      },
    });
    expect(await f.loader.load()).toBe('success');
    // Two orders with one default line each: two headers and two lines, handed over in a single
    // call.
    expect(handed).toEqual([2, 2]);
    expect(f.headers()).toEqual([]);
  });
});
