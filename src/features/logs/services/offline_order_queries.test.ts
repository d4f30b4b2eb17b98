/*
 * Exercises the log queries that read queued orders out of the offline store: listing, lookup by
 * reference, today's totals per outlet, and status updates. Each test seeds rows through
 * withOrders, which builds a fresh fixture with its clock pinned to the same noon the rows carry,
 * then queries fixture.logs and sometimes reads the raw rows back. Fixtures collect in a shared
 * list that is emptied and closed after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { OfflineSyncV1Entity } from '../data/app/offline_sync_v1';
import { queueFixture, queuedRow, type QueueFixture } from '../testing/queue_fixture';

const open: QueueFixture[] = [];
afterEach(async () => {
  // splice(0) empties the list as it hands the fixtures over, so a later test never closes the
  // same store twice.
  await Promise.all(open.splice(0).map((f) => f.store.close()));
});

/**
 * Months count from zero, so this is 10 May 2024, noon local time.
 */
const today = new Date(2024, 4, 10, 12, 0, 0);
/**
 * The extra fields are spread last, so a test can override the default amount of 10 or quantity of
 * 2.
 */
const order = (id: string, outletId: string, fields: object = {}) =>
  queuedRow({
    transactionIdV1: id,
    api: '/orders',
    featureV1: 'Order',
    outletId,
    creationTime: today,
    requestBodyV1: JSON.stringify({ referenceNumber: id, billAmount: 10, totalQuantity: 2, ...fields }),
  });

async function withOrders(...rows: ReturnType<typeof queuedRow>[]) {
  const fixture = await queueFixture();
  open.push(fixture);
  fixture.platform.clock.setNow(today);
  await fixture.store.box(OfflineSyncV1Entity).putMany(rows);
  return fixture;
}

describe('queued order queries', () => {
  it('show queued orders marked offline with the distributor suffix, and find them by it', async () => {
    const fixture = await withOrders(order('R1', 'O1'));
    const [shown] = await fixture.logs.getOfflineOrders();
    expect(shown).toMatchObject({ status: 'Offline', referenceNumber: 'R1-D1', outletName: '' });
    expect((await fixture.logs.getLogData('R1-D1'))?.transactionIdV1).toBe('R1');
  });

  it('count distinct listed outlets with an order today and sum their bodies', async () => {
    // Only 12 hours and 1 minute before the pinned clock, so the row is left out by calendar day,
    // not by a 24-hour window.
    const yesterday = queuedRow({ ...order('OLD', 'C'), creationTime: new Date(2024, 4, 9, 23, 59) });
    const fixture = await withOrders(
      order('A1', 'A'),
      order('A2', 'A'),
      order('A3', 'A'),
      order('B1', 'B', { extendedAttributes: { orderFeatureTag: 'MSLOrder' } }),
      yesterday,
    );
    const outlets = [{ outletCode: 'A' }, { outletCode: 'B' }];
    expect(fixture.logs.getTotalOrderedOutletCount(outlets)).toBe(2);
    expect(fixture.logs.getTotalOrderedOutletCount([{ outletCode: 'A' }])).toBe(1);
    // With an empty outlet list the result is the number of today's orders, 4, not the 2 distinct
    // outlets.
    expect(fixture.logs.getTotalOrderedOutletCount([])).toBe(4);
    // Only B1 carries the MSLOrder tag, so outlet A drops out of the focus count.
    expect(fixture.logs.getTotalOrderedOutletCount(outlets, 'OutletType.focus')).toBe(1);
    expect(fixture.logs.getTotalOrderAmount([{ outletCode: 'B' }])).toBe(10);
    expect(fixture.logs.getTotalOrderQuantity([])).toBe(8);
    expect(fixture.logs.checkPlacedOrders('B')).toBe(true);
    expect(fixture.logs.checkPlacedOrders('C')).toBe(false);
  });

  it('take the newest row of an order queued again under the same reference', async () => {
    const fixture = await withOrders(
      order('R1', 'A'),
      order('R1', 'A', { billAmount: 25 }),
      order('R2', 'B'),
    );
    // Both R1 rows share one creationTime, so the amount is what identifies the later one here.
    const [newer] = fixture.rows().filter((r) => r.requestBodyV1.includes('25'));
    expect(
      (await fixture.logs.getOfflineOrders()).map((o) => [o['referenceNumber'], o['billAmount']]),
    ).toEqual([
      ['R1-D1', 25],
      ['R2-D1', 10],
    ]);
    // 25 + 10: the replaced R1 row with 10 adds nothing.
    expect(fixture.logs.getTotalOrderAmount([])).toBe(35);
    expect(fixture.logs.getTotalOrderedOutletCount([])).toBe(2);
    expect((await fixture.logs.getLogData('R1-D1'))?.id).toBe(newer!.id);
    await fixture.logs.updateLogStatus('R1', '{"sent":true}');
    // Only the newer R1 row completes; the older one stays Pending.
    expect(fixture.rows().map((r) => r.status)).toEqual(['Pending', 'Completed', 'Pending']);
  });

  it.each([
    ['K-L-M-N', 'K-L-M'],
    ['K-L', 'K-L'],
  ])('an order sent directly completes the row of %s under %s and stores it at once', async (given, key) => {
    const fixture = await withOrders(order(key, 'O1'));
    await fixture.logs.updateLogStatus(given, '{"new":true}');
    expect(fixture.rows()[0]).toMatchObject({ status: 'Completed', requestBodyV1: '{"new":true}' });
  });

  it('an order sent straight away, never queued, counts for its outlet today and marks it ordered', async () => {
    const fixture = await withOrders(order('Q1', 'P3002', { billAmount: 45 }));
    // No row has this reference, so the outlet can only come from outletCode in the body.
    await fixture.logs.updateLogStatus(
      'SR2001-1798412801063',
      JSON.stringify({ referenceNumber: 'SR2001-1798412801063', outletCode: 'P3001', billAmount: 1252 }),
    );
    const both = [{ outletCode: 'P3001' }, { outletCode: 'P3002' }];
    // 1252 from the direct order plus 45 from the queued one.
    expect([
      fixture.logs.getTotalOrderAmount(both),
      fixture.logs.getTotalOrderedOutletCount(both),
      fixture.logs.checkPlacedOrders('P3001'),
    ]).toEqual([1297, 2, true]);
  });
});
