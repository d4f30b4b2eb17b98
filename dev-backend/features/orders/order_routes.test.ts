/*
 * Runs the order routes against one real dev backend over HTTP, started before the tests and
 * closed after them. Requests go out with shared session headers, and list requests go through a
 * helper that builds the encoded filter, expects a 200 and returns the order numbers in the order
 * answered. Recorded posts, placed orders and status changes stay in the backend from one test to
 * the next, so the tests run in file order against growing state. Tests that depend on exact order
 * numbers or on the fixture's own statuses post to the control reset first.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

/**
 * Each order route needs both headers: the token for the session and "lob" for the tenant.
 */
const session = { authorization: 'dev-token', lob: 'dev' };
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Read once at load, so every expectation built on today's date uses the same day for the whole
 * run.
 */
const now = new Date();
/**
 * Built from the local date parts because the backend stamps times in local time; toISOString
 * would give the UTC day, which can differ. getMonth counts from 0, hence the + 1.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

/**
 * Encoding turns the spaces around "and" into %20, so the query as sent never holds the literal
 * "%and%" that selects the window filter, and these requests reach the ordinary order list.
 */
const ordersPath = (filter: string) =>
  `/v2/orders?size=1000&sort=creationTime:desc&filter=${encodeURIComponent(filter)}`;

async function orderNumbers(filter: string): Promise<unknown[]> {
  const res = await fetch(`${backend.url}${ordersPath(filter)}`, { headers: session });
  // A refused filter fails here with its status, rather than below on an answer that has no
  // "features".
  expect(res.status).toBe(200);
  const body = (await res.json()) as { features: Record<string, unknown>[] };
  return body.features.map((order) => order['orderNumber']);
}

describe('order routes', () => {
  it("lists today's orders newest first, and none after them", async () => {
    // Both bounds are inclusive and compared as text, which works because the fixed-width,
    // zero-padded form sorts in time order.
    const day = `creationTime[gte]:${today} 00:00:00 and creationTime[lte]:${today} 23:59:59`;
    // On the first day of a month the month's first order is one of today's.
    const listed = (await orderNumbers(day)).filter((n) => n !== 'ORD-0901');
    expect(listed).toEqual(['ORD-1002', 'ORD-1001', 'ORD-1003']);
    // An order with an unreadable creation time passes every time bound, so an empty answer also
    // shows that this login's orders all have readable times.
    expect(await orderNumbers('creationTime[gte]:2999-01-01 00:00:00')).toEqual([]);
  });

  // Each case is refused at a different step: the missing "filter" parameter, a readable status
  // term with no creationTime bound beside it, and a bound with a day but no time of day.
  it.each([
    ['no filter', '/v2/orders?size=1000'],
    ['a filter on another field', ordersPath('status:PLACED')],
    ['a bound that is no date-time', ordersPath(`creationTime[gte]:${today}`)],
  ])('refuses an order request with %s', async (_label, path) => {
    expect((await fetch(`${backend.url}${path}`, { headers: session })).status).toBe(400);
  });

  it.each([
    ['/v2/orders', 'GET'],
    ['/v1/query/lastProductActivityDetails', 'GET'],
    ['/v1/tavrix/ai/intents/all?loginId=SR2001', 'GET'],
    ['/v1/tavrix/ai/mustdoactions_bd_mustorder_v1/execute?callType=scheduled', 'POST'],
  ])('%s needs a session token', async (path, method) => {
    // "lob" is still sent, so the missing token is what is refused. The session check comes before
    // the handler: "/v2/orders" without a filter would otherwise be answered 400.
    expect((await fetch(`${backend.url}${path}`, { method, headers: { lob: 'dev' } })).status).toBe(403);
  });

  it('answers the last counts with the store-inventory lines posted since the last reset', async () => {
    const line = (activity: string, skuCode: string, stockQty: number) => ({
      activity,
      skuCode,
      outletCode: 'R1001',
      stockQty,
    });
    // The stockEntry line should come back and the stockReturn line should be dropped, since the
    // last counts are built from stockEntry lines alone.
    const post = await fetch(`${backend.url}/productActivity`, {
      method: 'POST',
      headers: { ...session, 'content-type': 'application/json' },
      body: JSON.stringify([line('stockEntry', 'SKU0007', 10), line('stockReturn', 'SKU0008', 2)]),
    });
    // The last counts skip recorded posts with a status of 300 or above, so the post must succeed
    // before its lines can be listed.
    expect(post.status).toBe(201);
    const res = await fetch(`${backend.url}/v1/query/lastProductActivityDetails`, { headers: session });
    const { features } = (await res.json()) as { features: Record<string, unknown>[] };
    // The answer starts with the fixture's own counts, so the list is narrowed to the two posted
    // SKUs before the exact comparison.
    const saved = features.filter((f) => f['skucode'] === 'SKU0007' || f['skucode'] === 'SKU0008');
    expect(saved).toEqual([
      {
        skucode: 'SKU0007',
        outletcode: 'R1001',
        submission_time: expect.stringMatching(new RegExp(`^${today} \\d\\d:\\d\\d:\\d\\d$`)),
        stock_qty: '10',
      },
    ]);
  });

  it('lists the history by creation time and status, the single status or either of two', async () => {
    const day = 'creationTime[gte]:2024-01-15 00:00:00 and creationTime[lte]:2024-01-15 23:59:59';
    // Relies on the fixture's statuses, so it has to run before the next test records REJECTED on
    // ORD-3001.
    expect(await orderNumbers(day)).toEqual(['ORD-3003', 'ORD-3002', 'ORD-3001']);
    expect(await orderNumbers(`${day} and status:BILLED`)).toEqual(['ORD-3001']);
    expect(await orderNumbers(`${day} and status[in]:['BILLED','PENDING']`)).toEqual([
      'ORD-3002',
      'ORD-3001',
    ]);
  });

  it("sets one order's status and refuses a body without one", async () => {
    // Takes the body as raw text, so a case controls exactly what the backend parses.
    const put = (body: string) =>
      fetch(`${backend.url}/orders/status/ORD-3001`, { method: 'PUT', headers: session, body });
    const res = await put('{"status":"REJECTED"}');
    expect([res.status, await res.json()]).toEqual([200, { orderNumber: 'ORD-3001', status: 'REJECTED' }]);
    expect((await put('{}')).status).toBe(400);
  });

  it('answers the execution, with a repeated "source", in the key order of its text', async () => {
    // Holds what the handler checks before it answers: a "loginid", an "extendedAttributes" object
    // and the designation "salesrepvan".
    const body = JSON.stringify({
      loginid: 'SR2001',
      extendedAttributes: { activity: '', mobTime: `${today} 10:15:00`, designation: 'salesrepvan' },
    });
    const res = await fetch(
      `${backend.url}/v1/tavrix/ai/mustdoactions_bd_mustorder_v1/execute?source=app&callType=scheduled&source=app`,
      { method: 'POST', headers: session, body },
    );
    expect(res.status).toBe(200);
    const text = await res.text();
    // Compared in the raw text because JSON.parse would lose the order: JavaScript objects list
    // integer-like keys in ascending order, putting "2" before "10" whatever was sent.
    expect(text.indexOf('"10"')).toBeLessThan(text.indexOf('"2"'));
    expect(JSON.parse(text)).toMatchObject({ intent: 'mustdoactions_bd_mustorder_v1' });
  });

  it('validates an order body with lines into one priced order, and the fixed answer for any other body', async () => {
    const validate = (body: unknown) =>
      fetch(`${backend.url}/orders/validate?transformerOut=orderDetailSplit`, {
        method: 'POST',
        headers: session,
        body: JSON.stringify(body),
      }).then(async (res) => [res.status, await res.json()] as const);
    const line = {
      batchCode: 'B_FreeProducts',
      skuCode: 'B_FreeProducts',
      price: 10,
      casePrice: 110,
      pieceQuantity: 2,
      caseQuantity: 1,
    };
    // One case at 110 plus two pieces at 10 gives the net amount 130, and 1 + 2 gives the total
    // quantity 3.
    const [status, answer] = await validate({ outletCode: 'R1001', orderDetails: [line] });
    expect(status).toBe(200);
    expect(answer).toMatchObject({
      feature: [
        {
          outletCode: 'R1001',
          netAmount: 130,
          lineCount: 1,
          totalQuantity: 3,
          orderDetails: [{ batchCode: 'B_FreeProducts', netAmount: 130 }],
        },
      ],
    });
    const [, fixed] = await validate({ orderDetails: [] });
    expect((fixed as { feature: unknown[] }).feature).toHaveLength(1);
  });
});

describe('order placement routes', () => {
  const send = (method: string, path: string, body?: unknown) =>
    fetch(`${backend.url}${path}`, {
      method,
      headers: session,
      ...(body === undefined ? {} : { body: JSON.stringify(body) }),
    });

  it('places an order once per reference number: 201 with the created order, then 409', async () => {
    const order = { referenceNumber: 'R1001-1700000000000', netAmount: 120.5, orderDetails: [] };
    const first = await send('POST', '/orders', order);
    expect(first.status).toBe(201);
    const { feature } = (await first.json()) as { feature: Record<string, unknown>[] };
    expect(feature[0]).toMatchObject({ referenceNumber: order.referenceNumber, netAmount: 120.5 });
    // The number depends on how many orders were placed since the last reset, so just its type is
    // checked here.
    expect(feature[0]!['orderNumber']).toEqual(expect.any(String));
    // The same body is sent again; the repeat is caught by its reference number before the
    // placement handler runs.
    expect((await send('POST', '/orders', order)).status).toBe(409);
    expect((await send('POST', '/orders', { netAmount: 1 })).status).toBe(400);
  });

  it("names the distributor of a placed order with the suppliers fixture's name and phone", async () => {
    // The supplier is part of the reference number, so the two placements differ and the second is
    // not answered 409 as a repeat.
    const placed = async (supplier: string) => {
      const res = await send('POST', '/orders', { referenceNumber: `R1001-${supplier}`, supplier });
      return ((await res.json()) as { feature: Record<string, unknown>[] }).feature[0]!;
    };
    expect(await placed('D1002')).toMatchObject({
      supplierName: 'Valley Traders',
      supplierMobile: '9000010002',
    });
    expect(await placed('D9999')).toMatchObject({ supplierName: '', supplierMobile: '' });
  });

  it('holds a placed order with the body of its last change, and refuses a change of an unknown one', async () => {
    const placed = await send('POST', '/orders', {
      referenceNumber: 'R1001-1',
      orderDetails: [{ batchCode: 'A' }],
    });
    const { feature } = (await placed.json()) as { feature: { orderNumber: string }[] };
    const orderNumber = feature[0]!.orderNumber;
    const edited = { referenceNumber: 'R1001-1', orderDetails: [{ batchCode: 'B' }] };
    expect((await send('PUT', `/orders/${orderNumber}`, edited)).status).toBe(200);
    expect((await send('PUT', '/orders/ORD-9999', edited)).status).toBe(404);
    const held = await fetch(`${backend.url}/__control/orders`);
    const orders = (await held.json()) as { orderNumber: string }[];
    // The exact match shows that a change replaces the whole held body: nothing of the first line
    // "A" is merged in.
    expect(orders.find((o) => o.orderNumber === orderNumber)).toEqual({ orderNumber, body: edited });
  });

  it('answers the status batch per order and refuses a body that is no list of orders', async () => {
    const res = await send('PUT', '/orders/status/batch', [{ orderNumber: 'ORD-1', status: 'SENT' }]);
    expect(await res.json()).toEqual([{ orderNumber: 'ORD-1', status: 'SENT', reason: null }]);
    expect((await send('PUT', '/orders/status/batch', { orderNumber: 'ORD-1' })).status).toBe(400);
    // ORD-1001 was never placed here; it comes from the fixture, and a change is accepted for such
    // orders too.
    expect((await send('PUT', '/orders/ORD-1001', { status: 'PENDING' })).status).toBe(200);
    expect((await send('DELETE', '/orders/ORD-1')).status).toBe(200);
    // The status depends on the content: without an "orderVsBillingResponse" feature the batch is
    // answered 200, with at least one it is 201.
    expect((await send('POST', '/v1/activityReminder/batch', { features: [] })).status).toBe(200);
    const delivery = { features: [{ type: 'orderVsBillingResponse', status: true }], extendedAttributes: {} };
    expect((await send('POST', '/v1/activityReminder/batch', delivery)).status).toBe(201);
    const cancel = [
      { orderNumber: 'ORD-1', status: 'Cancelled', statusReason: '' },
      { orderNumber: 'ORD-2', status: 'Cancelled', statusReason: '' },
    ];
    // "Cancelled" is answered as "success", while other statuses, such as SENT above, are echoed
    // unchanged.
    expect(await (await send('PUT', '/orders/status/batch', cancel)).json()).toEqual([
      { orderNumber: 'ORD-1', status: 'success', reason: null },
      { orderNumber: 'ORD-2', status: 'success', reason: null },
    ]);
  });

  it('lists each login its own orders of its own company: the fixture holds none of the companies', async () => {
    // Order numbers follow the count of placements since the last reset, so without this the first
    // order would not be ORD-2001.
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    const as = (login: string, lob: string) => ({ authorization: `dev-token-${login}`, lob });
    const place = (headers: Record<string, string>, referenceNumber: string) =>
      fetch(`${backend.url}/orders`, {
        method: 'POST',
        headers,
        body: JSON.stringify({ referenceNumber, outletCode: 'R1001', orderDetails: [] }),
      });
    expect((await place(as('R1001', 'alphafoods'), 'R1001-a1')).status).toBe(201);
    expect((await place(as('R1001', 'alphafoods'), 'R1001-a2')).status).toBe(201);
    const listed = async (headers: Record<string, string>) => {
      const res = await fetch(`${backend.url}${ordersPath('creationTime[gte]:2000-01-01 00:00:00')}`, {
        headers,
      });
      const body = (await res.json()) as { features: Record<string, unknown>[] };
      // Sorted by number because orders placed within the same second have equal creation times,
      // and the check is about which orders are listed.
      return body.features.map((order) => order['orderNumber']).sort();
    };
    expect(await listed(as('R1001', 'alphafoods'))).toEqual(['ORD-2001', 'ORD-2002']);
    expect(await listed(as('R1001', 'betabev'))).toEqual([]);
    // Beta, entered by its outlet ID B5001: its orders are that outlet's, listed back to the same session.
    await fetch(`${backend.url}/v1/unification/principle/user/company/betabev/activate`, {
      method: 'POST',
      headers: as('R1001', 'orbixuat'),
      body: JSON.stringify({ outletCode: 'B5001' }),
    });
    const inBeta = await fetch(`${backend.url}/orders`, {
      method: 'POST',
      headers: as('R1001', 'betabev'),
      body: JSON.stringify({ referenceNumber: 'B5001-b1', outletCode: 'B5001', orderDetails: [] }),
    });
    expect(inBeta.status).toBe(201);
    // The numbering runs on across companies: this is the third placement since the reset, though
    // the first one in this company.
    expect(await listed(as('R1001', 'betabev'))).toEqual(['ORD-2003']);
    expect(await listed(as('R1001', 'alphafoods'))).toEqual(['ORD-2001', 'ORD-2002']);
    expect(await listed(as('R1001', 'orbixuat'))).toEqual([]);
    const own = await listed(as('R1001', 'dev'));
    expect(own).not.toContain('ORD-2001');
    expect(own).toContain('ORD-1001');
    expect(await listed(as('R1002', 'dev'))).not.toContain('ORD-1001');
    // A company's order is changed only under that company.
    const edit = { referenceNumber: 'R1001-a1', orderDetails: [] };
    const put = (lob: string) =>
      fetch(`${backend.url}/orders/ORD-2001`, {
        method: 'PUT',
        headers: as('R1001', lob),
        body: JSON.stringify(edit),
      });
    // The awaits run left to right, so the refused change under the other company comes first and
    // the order is still there for its own company to change.
    expect([(await put('betabev')).status, (await put('alphafoods')).status]).toEqual([404, 200]);
  });

  it.each([
    [
      " and status[nin]:['FUTUREORDER','PREORDERCONFIRMED']",
      ['ORD-1002', 'ORD-1001', 'ORD-0901', 'ORD-1003', 'ORD-3001', 'ORD-3002', 'ORD-3003'],
    ],
    [" and status[in]:['DELIVERED','SENT']", ['ORD-0901']],
    [' and status:PLACED', ['ORD-1002', 'ORD-1001', 'ORD-1003', 'ORD-3003']],
  ])('filters the history by the status condition%s', async (condition, expected) => {
    // Earlier tests changed ORD-1001 and ORD-3001, and the expected lists hold for the fixture's
    // own statuses.
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    const listed = await orderNumbers(`creationTime[gte]:2000-01-01 00:00:00${condition}`);
    // Compares membership only; sorting copies leaves the shared case table as it was.
    expect([...listed].sort()).toEqual([...expected].sort());
  });
});
