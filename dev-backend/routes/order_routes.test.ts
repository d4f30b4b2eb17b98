/*
 * Runs the order routes over HTTP against one back end, started before the first test and closed
 * after the last. The tests cover the creation-time filter and its order, the refusals, and the
 * raw text of the must-order answer. The dates are worked out from the clock because the server
 * dates its fixture orders by the current day.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

const session = { authorization: 'dev-token', lob: 'dev' };
const pad = (n: number) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Built from local date parts, as the server does; a UTC date could name another day near
 * midnight.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;

const ordersPath = (filter: string) =>
  `/v2/orders?size=1000&sort=creationTime:desc&filter=${encodeURIComponent(filter)}`;

async function orderNumbers(filter: string): Promise<unknown[]> {
  const res = await fetch(`${backend.url}${ordersPath(filter)}`, { headers: session });
  expect(res.status).toBe(200);
  const body = (await res.json()) as { features: Record<string, unknown>[] };
  return body.features.map((order) => order['orderNumber']);
}

describe('order routes', () => {
  it("lists today's orders newest first, and the order whose creation time is no date with every list", async () => {
    const day = `creationTime[gte]:${today} 00:00:00 and creationTime[lte]:${today} 23:59:59`;
    // On the first day of a month the month's first order is one of today's.
    const listed = (await orderNumbers(day)).filter((n) => n !== 'ORD-0901');
    // ORD-1003 has no readable creation time, so it passes the filter but sorts last.
    expect(listed).toEqual(['ORD-1002', 'ORD-1001', 'ORD-1003']);
    // No dated order reaches the year 2999, which leaves just the undated one.
    expect(await orderNumbers('creationTime[gte]:2999-01-01 00:00:00')).toEqual(['ORD-1003']);
  });

  it.each([
    ['no filter', '/v2/orders?size=1000'],
    ['a filter on another field', ordersPath('status:PLACED')],
    ['a bound that is no date-time', ordersPath(`creationTime[gte]:${today}`)],
  ])('refuses an order request with %s', async (_label, path) => {
    // The session headers are sent, so the 400 comes from the filter check and not from a missing
    // token or tenant.
    expect((await fetch(`${backend.url}${path}`, { headers: session })).status).toBe(400);
  });

  it.each([
    ['/v2/orders', 'GET'],
    ['/v1/query/lastProductActivityDetails', 'GET'],
    ['/v1/tavrix/ai/intents/all?loginId=SR2001', 'GET'],
    ['/v1/tavrix/ai/mustdoactions_bd_mustorder_v1/execute?callType=scheduled', 'POST'],
  ])('%s needs a session token', async (path, method) => {
    // The tenant is sent without a token. The token check comes first, so the intents and execute
    // requests need nothing else valid to get their 403.
    expect((await fetch(`${backend.url}${path}`, { method, headers: { lob: 'dev' } })).status).toBe(403);
  });

  it('answers the execution, with a repeated "source", in the key order of its text', async () => {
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
    // Compared in the raw text, since JSON.parse would put integer-like keys in ascending order,
    // "2" before "10", and hide the difference.
    expect(text.indexOf('"10"')).toBeLessThan(text.indexOf('"2"'));
    expect(JSON.parse(text)).toMatchObject({ intent: 'mustdoactions_bd_mustorder_v1' });
  });
});
