/*
 * Checks the order book through the HTTP API of one running dev backend: orders are placed or
 * changed with send, then read back with listed and compared. The state lives in the backend and
 * is reset before each test, so every test starts from the fixture orders and its first placement
 * is ORD-2001. Expected figures such as quantities and line amounts are those derived from the
 * catalogue and the lines, not values the test sent.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());
// The promise is returned so that the reset is finished before the test begins; without it, order
// numbers would run on from the test before.
beforeEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));

const retailer = { authorization: 'dev-token-R1001', lob: 'dev' };
const rep = { authorization: 'dev-token-SR2001', lob: 'dev' };
/**
 * The early date lets every fixture order through, leaving the session and the two excluded stages
 * to decide what is listed.
 */
const everything =
  "creationTime[gte]:2000-01-01 00:00:00 and status[nin]:['FUTUREORDER','PREORDERCONFIRMED']";
type Order = Record<string, unknown> & { orderDetails: Record<string, unknown>[] };

/**
 * Sorted by creation time, newest first, so callers take the first element as the order just
 * placed.
 */
async function listed(session: Record<string, string>, filter = everything): Promise<Order[]> {
  const path = `/v2/orders?size=1000&sort=creationTime:desc&filter=${encodeURIComponent(filter)}`;
  const res = await fetch(`${backend.url}${path}`, { headers: session });
  expect(res.status).toBe(200);
  return ((await res.json()) as { features: Order[] }).features;
}

/**
 * Does not check the status itself, so a caller that depends on success has to assert it.
 */
const send = (session: Record<string, string>, method: string, path: string, body: unknown) =>
  fetch(`${backend.url}${path}`, { method, headers: session, body: JSON.stringify(body) });

/** A retailer's order as the app places it: two cases of SKU0001 and six pieces of SKU0002. */
const placement = {
  referenceNumber: 'R1001-1766000000001',
  outletCode: 'R1001',
  loginId: 'R1001',
  supplier: 'D1001',
  billAmount: 519.76,
  netAmount: 519.76,
  totalAmount: 519.76,
  lineCount: 2,
  orderDetails: [
    {
      batchCode: 'SKU0001',
      skuCode: 'SKU0001',
      caseQuantity: 2,
      pieceQuantity: 0,
      casePrice: 200,
      price: 4.5,
      type: 'normal',
    },
    {
      batchCode: 'SKU0002',
      skuCode: 'SKU0002',
      caseQuantity: 0,
      pieceQuantity: 6,
      casePrice: 480,
      price: 19.96,
      type: 'normal',
    },
  ],
};

describe('the order book', () => {
  it("lists each session's own orders: the retailer its outlet's, the sales rep the ones it placed", async () => {
    const numbers = (orders: Order[]) => orders.map((o) => o['orderNumber']).sort();
    // The numbers are sorted, so this checks which orders are held and not their order in the
    // list. An order can belong to both sessions, as ORD-0901 does: its outlet and its placing
    // login are matched separately.
    expect(numbers(await listed(retailer))).toEqual([
      'ORD-0901',
      'ORD-1001',
      'ORD-3001',
      'ORD-3002',
      'ORD-3003',
    ]);
    expect(numbers(await listed(rep))).toEqual(['ORD-0901', 'ORD-1001', 'ORD-1002', 'ORD-1003', 'ORD-3002']);
  });

  it('lists a placed order for its outlet with its lines, amounts, names and the pending stage', async () => {
    expect((await send(retailer, 'POST', '/orders', placement)).status).toBe(201);
    const [newest] = await listed(retailer);
    expect(newest).toMatchObject({
      orderNumber: 'ORD-2001',
      referenceNumber: placement.referenceNumber,
      status: 'PENDING',
      netAmount: 519.76,
      lineCount: 2,
      totalCaseQuantity: 2,
      totalPieceQuantity: 6,
      // Two cases of 48 pieces and six pieces.
      normalizedQuantity: 102,
      supplierName: 'Metro Distributors',
      outletName: 'Asha General Stores',
      extendedAttributes: { UID: 'UID-ORD-2001' },
    });
    // The time is the server's clock at arrival, so only its form can be checked.
    expect(newest!['creationTime']).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The lines were sent without names, normalized quantities or net amounts. SKU0001 gives 2 ×
    // 48 = 96 pieces and 2 × 200 = 400; SKU0002 gives 6 pieces and 6 × 19.96 = 119.76.
    expect(
      newest!.orderDetails.map((l) => [l['skuDescription'], l['normalizedQuantity'], l['netAmount']]),
    ).toEqual([
      ['Sunrise Tea 1 100 g', 96, 400],
      ['Sunrise Tea 1 250 g', 6, 119.76],
    ]);
    // Both the outlet and the login of this order are R1001, so nothing ties it to the rep.
    expect((await listed(rep)).some((o) => o['orderNumber'] === 'ORD-2001')).toBe(false);
    // A rep's order for one of its outlets is listed with that outlet's name.
    const forP3001 = { ...placement, outletCode: 'P3001', loginId: 'SR2001', referenceNumber: 'SR2001-1' };
    expect((await send(rep, 'POST', '/orders', forP3001)).status).toBe(201);
    const [repNewest] = await listed(rep);
    expect(repNewest).toMatchObject({ orderNumber: 'ORD-2002', outletName: 'Lakshmi Provisions' });
  });

  it.each([
    ['R1002', 'Lane Mart'],
    ['R1003', 'Nandi Stores'],
  ])(
    'names the outlet of a retailer with an outlet of its own (%s) on its placed order',
    async (login, name) => {
      const own = { ...placement, outletCode: login, loginId: login, referenceNumber: `${login}-1` };
      const session = { authorization: `dev-token-${login}`, lob: 'dev' };
      expect((await send(session, 'POST', '/orders', own)).status).toBe(201);
      const [newest] = await listed(session);
      expect(newest).toMatchObject({ orderNumber: 'ORD-2001', outletName: name });
    },
  );

  it('numbers a placement as the list does after a 201 that held no order', async () => {
    // Forces a single 201 with an empty body, so the next post to "/orders" is recorded as a
    // success and the one after it reaches the real handler.
    const override = { method: 'POST', path: '/orders', status: 201, body: {}, times: 1 };
    await send({}, 'POST', '/__control/override', override);
    // The body is a JSON string, not an object, so placedRequests skips it despite its 201. The
    // next placement is therefore number 0 and gets ORD-2001, in the answer as in the list.
    expect((await send(retailer, 'POST', '/orders', 'not an order')).status).toBe(201);
    const placed = await send(retailer, 'POST', '/orders', placement);
    const { feature } = (await placed.json()) as { feature: { orderNumber: string }[] };
    const [newest] = await listed(retailer);
    expect([feature[0]!.orderNumber, newest!['orderNumber']]).toEqual(['ORD-2001', 'ORD-2001']);
  });

  it('lists what a cancel, a reject, a delivery answer and an edit changed', async () => {
    await send(retailer, 'POST', '/orders', placement);
    const cancel = [{ orderNumber: 'ORD-2001', status: 'Cancelled', statusReason: 'Ordered by mistake' }];
    expect((await send(retailer, 'PUT', '/orders/status/batch', cancel)).status).toBe(200);
    expect((await send(retailer, 'PUT', '/orders/status/ORD-3003', { status: 'REJECTED' })).status).toBe(200);
    const delivery = {
      features: [{ type: 'orderVsBillingResponse', activityParam: 'ORD-3001', status: true, remarks: '' }],
      extendedAttributes: {},
    };
    expect((await send(retailer, 'POST', '/v1/activityReminder/batch', delivery)).status).toBe(201);
    // The new line carries no name or piece count, so both must be filled in again from the
    // catalogue.
    const edit = {
      orderDetails: [{ batchCode: 'SKU0004', caseQuantity: 3, netAmount: 900 }],
      netAmount: 900,
    };
    expect((await send(retailer, 'PUT', '/orders/ORD-1001', edit)).status).toBe(200);

    const byNumber = new Map((await listed(retailer)).map((o) => [o['orderNumber'], o]));
    expect(byNumber.get('ORD-2001')).toMatchObject({
      status: 'Cancelled',
      statusReason: 'Ordered by mistake',
    });
    expect(byNumber.get('ORD-3003')).toMatchObject({ status: 'REJECTED' });
    expect(byNumber.get('ORD-3001')).toMatchObject({
      status: 'DELIVERED',
      extendedAttributes: { orderVsBillingResponse: { status: true } },
    });
    // An edit that brings lines drops the old totals, which are then derived afresh: one line, and
    // 3 cases of 6 pieces make 18. The amount is the 900 sent, and the stage stays as it was.
    expect(byNumber.get('ORD-1001')).toMatchObject({
      status: 'PLACED',
      netAmount: 900,
      lineCount: 1,
      normalizedQuantity: 18,
      orderDetails: [{ skuDescription: 'Glow Soap 2 1 kg', caseQuantity: 3 }],
    });
    // The filter sees the changed status, not the PENDING the order was placed with, and leaves
    // out the rejected ORD-3003.
    const cancelled = await listed(retailer, 'creationTime[gte]:2000-01-01 00:00:00 and status:Cancelled');
    expect(cancelled.map((o) => o['orderNumber'])).toEqual(['ORD-2001']);
  });

  it('holds fixture orders that are well formed: a date, a stage, named lines, totals and a seller', async () => {
    const stages = ['PLACED', 'PENDING', 'BILLED', 'DELIVERED'];
    // Nothing has been placed since the reset, so both lists hold fixture orders only; those
    // shared by the two sessions are checked twice.
    for (const order of [...(await listed(retailer)), ...(await listed(rep))]) {
      const name = String(order['orderNumber']);
      // Each value is paired with the order number so that a failure shows which order is wrong.
      expect([name, order['creationTime']]).toEqual([
        name,
        expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/),
      ]);
      expect([name, stages.includes(String(order['status']))]).toEqual([name, true]);
      expect([name, order['netAmount']]).toEqual([name, expect.any(Number)]);
      expect([name, Number(order['netAmount']) > 0, Number(order['normalizedQuantity']) > 0]).toEqual([
        name,
        true,
        true,
      ]);
      expect([name, order['supplierName']]).toEqual([name, expect.stringMatching(/\S/)]);
      for (const line of order.orderDetails) {
        // A product missing from the catalogue is described by its code, such as SKU0001, which
        // has no lower-case letter and would fail here.
        expect([name, line['skuDescription']]).toEqual([name, expect.stringMatching(/[a-z]/)]);
      }
    }
  });
});
