/*
 * Runs the tracking loader against scripted answers and a fixture store, then reads back what the
 * run left there. A test scripts the reply for "/v2/orders", calls load(), and compares the run's
 * status, the two boxes and the alerts. One order feeds two rows, a tracking row and a journal
 * row, so the tests check where the two part ways: edits still queued, shared transactions, and
 * orders that convert to one row but not the other. A test that loads twice deletes the loader's
 * sync record in between.
 */
import { describe, expect, it } from 'vitest';
import { OfflineSyncV1, OfflineSyncV1Entity } from '../../../logs';
import { OrderTrackingModelV1, OrderTrackingModelV1Entity } from '../app/order_tracking_model_v1';
import { inTimeZone, openOrderSide } from '../../testing/order_side_fixture';
import { expectLeftOut, ok, ScriptedClient, type Reply } from '../../../../db/loaders/testing/loader_fixture';
import { absentJson, decodeJsonText, toOrderTrackingModel } from './order_tracking_conversion';
import { OrderTrackingLoaderApp } from './order_tracking_loader_app';
import { OrderTrackingLoaderWeb } from './order_tracking_loader_web';

/**
 * One element of the raw answer. For n = 1 the reference is "SR2001-170000001", which has two
 * parts and so is its own transaction id, and the bill is 101. One line is a return while
 * lineCount says 2, which lets a test see that dropping lines leaves the count alone. `extra` is
 * spread last, so a member given as undefined blanks the default.
 */
const order = (n: number, extra: Record<string, unknown> = {}) => ({
  orderNumber: `ORD-${n}`,
  creationTime: '2024-03-05 09:15:00',
  referenceNumber: `SR2001-17000000${n}`,
  loginId: 'SR2001',
  outletCode: 'R1001',
  status: 'PLACED',
  billAmount: 100 + n,
  lineCount: 2,
  orderDetails: [
    { batchCode: 'B1', type: 'normal', caseQuantity: 2 },
    { batchCode: 'B2', type: 'return', caseQuantity: 1 },
  ],
  ...extra,
});

/**
 * The default clock stands on 5 March 2024 (months count from 0), the day of the orders'
 * creationTime. The default orderReturn is the text "null", not a null: the loader compares it
 * with the text "true".
 */
async function trackingLoader(
  reply: Reply,
  { orderReturn = 'null', now = new Date(2024, 2, 5, 10, 30) } = {},
) {
  const f = await openOrderSide(now);
  const client = new ScriptedClient({ '/v2/orders': reply });
  const loader = new OrderTrackingLoaderApp(f.databaseService, f.dataSync, client, {
    ...f.env,
    orderReturn: () => orderReturn,
  });
  // Both readers query the box when called, so a call after load() sees the rows of that run.
  const tracking = () => f.store.box(OrderTrackingModelV1Entity).getAll();
  const journal = () => f.store.box(OfflineSyncV1Entity).getAll();
  return { ...f, client, loader, tracking, journal };
}

/**
 * The status decides whether the loader may replace the row; the transaction id must equal an
 * order's reference for the two to meet.
 */
const journalRow = (transactionIdV1: string, status: string, extra: Partial<OfflineSyncV1> = {}) =>
  OfflineSyncV1.of({
    transactionIdV1,
    referenceNumberV1: transactionIdV1,
    status,
    featureV1: 'Order',
    ...extra,
  });

describe('OrderTrackingLoaderApp', () => {
  // The expected path is spelled out here instead of calling todaysOrdersPath, so a change to the
  // size, sort or filter shows up as a failing test. The filter alone is encoded; the colon in the
  // sort stays as it is.
  const dayPath = (day: string) =>
    '/v2/orders?size=1000&sort=creationTime:desc&filter=' +
    encodeURIComponent(`creationTime[gte]:${day} 00:00:00 and creationTime[lte]:${day} 23:59:59`);

  // 20:30 UTC is 02:00 on 11 May in Kolkata (+5:30) but 21:30 on 10 May in London (+1 in summer),
  // so a day taken from UTC would fail in the first zone.
  describe.each([
    ['Asia/Kolkata', '2024-05-11'],
    ['Europe/London', '2024-05-10'],
  ])('in %s', (zone, day) => {
    inTimeZone(zone);

    it(`asks at 20:30 UTC on 10 May for the orders of the local day ${day}, the filter encoded`, async () => {
      const f = await trackingLoader(ok({ features: [] }), { now: new Date(Date.UTC(2024, 4, 10, 20, 30)) });
      expect(await f.loader.load()).toBe('success');
      expect(f.client.paths).toEqual([dayPath(day)]);
    });

    it.each([
      [0, 0, 1],
      [23, 59, 59],
    ])('asks at %i:%i:%i local time for that local day', async (h, m, sec) => {
      // The table holds bare numbers and the Date is built in the test: local parts are read in
      // the zone in force at that moment.
      const f = await trackingLoader(ok({ features: [] }), { now: new Date(2024, 2, 5, h, m, sec) });
      await f.loader.load();
      expect(f.client.paths).toEqual([dayPath('2024-03-05')]);
    });
  });

  it('stores one tracking row per order and one "Completed" journal row per first three reference parts', async () => {
    // Parts 2 and 3 have four-part references that differ in the last part, created at 12:00 and
    // 13:00. Both shorten to the transaction "SR2001-1700-D1001".
    const split = (part: number) =>
      order(part, {
        referenceNumber: `SR2001-1700-D1001-${part}`,
        creationTime: `2024-03-05 1${part}:00:00`,
      });
    const f = await trackingLoader(
      ok({
        features: [
          order(1, { outletMobile: 9876543210, extendedAttributes: { tag: 'MSL' } }),
          split(2),
          split(3),
        ],
      }),
    );
    expect(await f.loader.load()).toBe('success');

    const [first, second] = f.tracking();
    expect(f.tracking().map((r) => [r.orderNumber, r.referenceNumber, r.edit])).toEqual([
      ['ORD-1', 'SR2001-170000001', false],
      ['ORD-2', 'SR2001-1700-D1001-2', false],
      ['ORD-3', 'SR2001-1700-D1001-3', false],
    ]);
    expect(first).toMatchObject({
      outletMobile: '9876543210',
      extendedAttributes: '{"tag":"MSL"}',
      billAmount: 101,
    });
    // ORD-2 carries none of these three members. They are stored as a marker text, which
    // decodeJsonText turns back into undefined.
    expect([second!.discountInfo, second!.extendedAttributes, second!.orderHistory]).toEqual([
      absentJson,
      absentJson,
      absentJson,
    ]);
    expect(decodeJsonText(second!.discountInfo)).toBeUndefined();

    // The split order's parts share one journal row, the later part's.
    expect(f.journal().map((r) => [r.transactionIdV1, r.referenceNumberV1, r.status, r.outletId])).toEqual([
      ['SR2001-170000001', 'SR2001-170000001', 'Completed', 'R1001'],
      ['SR2001-1700-D1001', 'SR2001-1700-D1001', 'Completed', 'R1001'],
    ]);
    const [row] = f.journal();
    expect(row).toMatchObject({
      api: '/orders',
      method: 'POST',
      response: 'Success',
      responseStatus: 200,
      attempts: 0,
      featureV1: 'Order',
      loginId: 'SR2001',
      editV1: false,
      creationTime: new Date(2024, 2, 5, 9, 15),
      lastModifiedTimeV1: new Date(2024, 2, 5, 10, 30),
    });
    // The request body keeps the mobile as the number the back end sent, while the tracking row
    // above holds it as text.
    expect(JSON.parse(row!.requestBodyV1)).toMatchObject({ orderNumber: 'ORD-1', outletMobile: 9876543210 });
    // Journal rows are put one by one in one transaction: ORD-3 finds the "Completed" row just
    // written for ORD-2 and takes over its id.
    expect(JSON.parse(f.journal()[1]!.requestBodyV1)).toMatchObject({ orderNumber: 'ORD-3' });
  });

  it.each([
    ['"true" drops the return lines from both rows and keeps the line count', 'true', ['B1']],
    ['"null" keeps them', 'null', ['B1', 'B2']],
  ])('an order-return value of %s', async (_label, orderReturn, batches) => {
    const f = await trackingLoader(ok({ features: [order(1)] }), { orderReturn });
    expect(await f.loader.load()).toBe('success');
    const [tracked] = f.tracking();
    const lines = (list: unknown) => (list as { batchCode: string }[]).map((l) => l.batchCode);
    expect(lines(JSON.parse(tracked!.orderDetails))).toEqual(batches);
    // The count comes from the order's own member and is not worked out again from the lines that
    // remain.
    expect(tracked!.lineCount).toBe(2);
    expect(
      lines((JSON.parse(f.journal()[0]!.requestBodyV1) as { orderDetails: unknown }).orderDetails),
    ).toEqual(batches);
  });

  it('an order with only return lines keeps an empty line list when they are dropped', async () => {
    const f = await trackingLoader(
      ok({ features: [order(1, { orderDetails: [{ batchCode: 'B2', type: 'return' }] })] }),
      { orderReturn: 'true' },
    );
    await f.loader.load();
    expect(f.tracking()[0]!.orderDetails).toBe('[]');
  });

  it('never replaces an unsent queue row of the order, and replaces a delivered one under its id', async () => {
    const f = await trackingLoader(ok({ features: [order(1), order(2), order(3), order(4)] }));
    const queue = f.store.box(OfflineSyncV1Entity);
    // The ids match the references of orders 1 to 4. The first three statuses count as not
    // delivered, so putJournalRow returns before touching those rows; the fourth is delivered and
    // gives its id to the new row.
    await queue.putMany([
      journalRow('SR2001-170000001', 'Pending', { requestBodyV1: '{"edited":true}', editV1: true }),
      journalRow('SR2001-170000002', 'InProgress'),
      journalRow('SR2001-170000003', 'Failed'),
      journalRow('SR2001-170000004', 'Completed', { requestBodyV1: '{"old":true}' }),
    ]);
    const before = queue.getAll();

    expect(await f.loader.load()).toBe('success');

    const after = f.journal();
    // Whole rows are compared, so the edited body and the edit flag of the pending row must
    // survive too.
    expect(after.slice(0, 3)).toEqual(before.slice(0, 3));
    expect(after).toHaveLength(4);
    expect(after[3]).toMatchObject({ id: before[3]!.id, status: 'Completed' });
    expect(JSON.parse(after[3]!.requestBodyV1)).toMatchObject({ orderNumber: 'ORD-4' });
  });

  it('two runs leave one tracking row per order and one journal row per transaction, and end an edit', async () => {
    const f = await trackingLoader(ok({ features: [order(1), order(2)] }));
    expect(await f.loader.load()).toBe('success');
    const marked = f.tracking()[0]!;
    // Stands for an order under edit. The next run writes a freshly converted row in its place,
    // with edit false.
    marked.edit = true;
    await f.store.box(OrderTrackingModelV1Entity).put(marked);
    f.client.replies['/v2/orders'] = ok({ features: [order(1, { status: 'DISPATCHED' }), order(2)] });
    // Clears the record of the first run before loading again, so the second answer is fetched.
    await f.dataSync.deleteSyncInfo(f.loader.name);

    expect(await f.loader.load()).toBe('success');

    expect(f.tracking().map((r) => [r.orderNumber, r.status, r.edit])).toEqual([
      ['ORD-1', 'DISPATCHED', false],
      ['ORD-2', 'PLACED', false],
    ]);
    expect(f.journal().map((r) => r.transactionIdV1)).toEqual(['SR2001-170000001', 'SR2001-170000002']);
  });

  // Positions count from 0, so the bad second element is "Order 1". The text "12" is refused
  // rather than read as a number.
  it.each<[string, Record<string, unknown> | string, string]>([
    ['a text in "billAmount"', order(2, { billAmount: '12' }), 'Order 1: '],
    ['a list in "orderNumber"', order(2, { orderNumber: ['ORD-2'] }), 'Order 1: '],
    ['an element that is no object', 'ORD-2', 'Order 1 is not an object'],
  ])('an order with %s is left out with one alert, the others stored', async (_label, bad, alert) => {
    const f = await trackingLoader(ok({ features: [order(1), bad, order(3)] }));
    expect(await f.loader.load()).toBe('success');
    expect(f.tracking().map((r) => r.orderNumber)).toEqual(['ORD-1', 'ORD-3']);
    expect(f.tracking().every((r) => Number.isFinite(r.billAmount))).toBe(true);
    // Journal rows are built from the converted orders, so an order left out has neither row.
    expect(f.journal()).toHaveLength(2);
    expect(f.ownAlerts()).toEqual([]);
    expectLeftOut(f.alerts, alert);
  });

  // The tracking row is collected before the journal conversion is tried, and the error is caught
  // per order. The run therefore still succeeds.
  it.each([
    ['a creation time that is no date', { creationTime: 'pending' }],
    ['no reference number', { referenceNumber: undefined }],
    ['no outlet code', { outletCode: undefined }],
  ])('an order with %s gets its tracking row, no journal row and one alert', async (_label, extra) => {
    const f = await trackingLoader(ok({ features: [order(1, extra)] }));
    expect(await f.loader.load()).toBe('success');
    expect(f.tracking().map((r) => r.orderNumber)).toEqual(['ORD-1']);
    expect(f.journal()).toEqual([]);
    expect(f.ownAlerts()).toEqual([expect.stringMatching(/^Error while transforming offline sync: /)]);
  });

  // The request fails in the first case, the reading of "features" in the other two. Both come
  // before the transaction opens, so no box has been touched.
  it.each<[string, Reply]>([
    ['a failed request', new Error('status 503')],
    ['an answer without "features"', ok({ orders: [] })],
    ['an answer that is no object', ok('<html>')],
  ])('%s keeps every stored row and records a failure', async (_label, reply) => {
    const f = await trackingLoader(reply);
    await f.store.box(OrderTrackingModelV1Entity).put(OrderTrackingModelV1.of({ orderNumber: 'OLD' }));
    await f.store.box(OfflineSyncV1Entity).put(journalRow('OLD-1', 'Completed'));
    expect(await f.loader.load()).toBe('failure');
    expect(f.tracking().map((r) => r.orderNumber)).toEqual(['OLD']);
    expect(f.journal().map((r) => r.transactionIdV1)).toEqual(['OLD-1']);
    expect(f.syncStatuses()).toEqual(['failure']);
  });

  it('a write that fails keeps both boxes as they were', async () => {
    const f = await trackingLoader(ok({ features: [order(1)] }));
    await f.store.box(OrderTrackingModelV1Entity).put(OrderTrackingModelV1.of({ orderNumber: 'OLD' }));
    // Armed after the OLD row is stored, or that put would be the one refused. Both boxes are
    // written in one transaction, so the refusal undoes them together.
    f.persistence.refuseNextAdd(f.store.name);
    expect(await f.loader.load()).toBe('failure');
    expect(f.tracking().map((r) => r.orderNumber)).toEqual(['OLD']);
    expect(f.journal()).toEqual([]);
  });

  // The loader adds and replaces but does not remove tracking rows missing from the answer; an
  // empty day is a success.
  it('an empty answer writes and removes nothing', async () => {
    const f = await trackingLoader(ok({ features: [] }));
    await f.store.box(OrderTrackingModelV1Entity).put(OrderTrackingModelV1.of({ orderNumber: 'OLD' }));
    expect(await f.loader.load()).toBe('success');
    expect(f.tracking().map((r) => r.orderNumber)).toEqual(['OLD']);
  });
});

describe('toOrderTrackingModel', () => {
  // lineCount is missing from the input while orderNumber and billAmount are null, so both routes
  // to a default are covered.
  it('reads absent and null members as their defaults, and "statusReason" into statusReasonV1', () => {
    const row = toOrderTrackingModel({
      orderNumber: null,
      billAmount: null,
      statusReason: 'late',
      orderDetails: null,
    });
    expect(row).toMatchObject({ orderNumber: '', billAmount: 0, lineCount: 0, statusReasonV1: 'late' });
    expect(row.orderDetails).toBe('""');
  });
});

describe('OrderTrackingLoaderWeb', () => {
  it('fetches nothing and records success', async () => {
    const f = await openOrderSide();
    // No reply is scripted, and the empty path list shows that no request was made.
    const client = new ScriptedClient();
    const loader = new OrderTrackingLoaderWeb(f.databaseService, f.dataSync, client, {
      ...f.env,
      orderReturn: () => 'null',
    });
    expect(await loader.load()).toBe('success');
    expect(client.paths).toEqual([]);
  });
});
