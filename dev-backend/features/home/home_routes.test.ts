/*
 * Runs the retailer home's requests against one dev backend: the absent-salesman query, the
 * pending orders of a day window and a batch cancellation. The tests share the backend and its
 * state, so the window must be read as empty before the order is placed. Window bounds are counted
 * from today, which keeps the checks valid on whatever day they run.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

const session = { authorization: 'dev-token', lob: 'dev' };
const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The date is local, and setDate carries over month ends: on 31 January an offset of 1 sets day
 * 32, which becomes 1 February.
 */
const day = (offset: number) => {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
};

async function getJson(path: string): Promise<[number, unknown]> {
  const res = await fetch(`${backend.url}${path}`, { headers: session });
  return [res.status, await res.json()];
}

describe('home routes', () => {
  it.each([
    ['R1001', [{ batch: 'Your salesman Ravi is on leave today' }]],
    ['R9999', []],
  ])('the absent-salesman message of %s', async (loginId, features) => {
    expect(await getJson(`/v1/query/AbsentDSforOutletsUI?loginid=${loginId}`)).toEqual([200, { features }]);
  });

  it('refuses the absent-salesman query without a login id or a session', async () => {
    expect((await getJson('/v1/query/AbsentDSforOutletsUI'))[0]).toBe(400);
    const res = await fetch(`${backend.url}/v1/query/AbsentDSforOutletsUI?loginid=R1001`, {
      headers: { lob: 'dev' },
    });
    expect(res.status).toBe(403);
  });

  it('reads the window filter with its "%" separators as sent, listing the orders placed here as pending', async () => {
    // The query is written by hand because URLSearchParams would turn each "%" into "%25".
    // Ordinary decoding would spoil it too: "%00" and "%23" would become a NUL and a "#", and
    // "%an" is no valid escape.
    const windowPath = (from: number, to: number, separator = '%and%') =>
      '/v2/orders?size=1000&sort=creationTime:desc&filter=' +
      [
        `creationTime[gte]:${day(from)}%00:00:00.000`,
        `creationTime[lte]:${day(to)}%23:59:59.000`,
        'status:PENDING',
      ].join(separator);
    expect(await getJson(windowPath(-1, 1))).toEqual([200, { features: [] }]);
    const placed = await fetch(`${backend.url}/orders`, {
      method: 'POST',
      headers: session,
      body: JSON.stringify({ referenceNumber: 'R1001-1', orderDetails: [] }),
    });
    expect(placed.status).toBe(201);
    const [, listed] = await getJson(windowPath(-1, 1));
    // The posted body has no status, so "PENDING" is set by the backend.
    expect(listed).toEqual({
      features: [expect.objectContaining({ referenceNumber: 'R1001-1', status: 'PENDING' })],
    });
    // This window closed two days ago, so an empty list shows that the date bounds are applied.
    expect(await getJson(windowPath(-3, -2))).toEqual([200, { features: [] }]);
    // The separators encoded are no window filter: the order list refuses the text.
    expect((await getJson(windowPath(-1, 1, '%25and%25')))[0]).toBe(400);
    expect((await getJson(windowPath(-1, 1).replace('status:PENDING', 'status:PENDING;drop')))[0]).toBe(400);
  });

  it('answers a cancellation "success"', async () => {
    const res = await fetch(`${backend.url}/orders/status/batch`, {
      method: 'PUT',
      headers: session,
      body: JSON.stringify([{ orderNumber: 'ORD-2001', status: 'Cancelled', statusReason: '' }]),
    });
    // The status in the answer is the outcome for that order, not the "Cancelled" that was sent.
    expect(await res.json()).toEqual([{ orderNumber: 'ORD-2001', status: 'success', reason: null }]);
  });
});
