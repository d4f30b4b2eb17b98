/*
 * Checks over HTTP that a queued post whose answer was lost is not stored twice when it is sent
 * again. A one-time override drops the answer after the route has run, the first send then reads
 * as status 0, and the resend must get 409. The backend's own request log, read directly from its
 * state, confirms that just one post was taken.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());
// The cases reuse the same logins and references, so a key held from an earlier case would turn an
// expected 201 into a 409.
beforeEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));

const rep = { authorization: 'dev-token-SR2001', lob: 'dev' };
const retailer = { authorization: 'dev-token-R1001', lob: 'dev' };

/**
 * A connection that breaks off without an answer becomes status 0 instead of a rejected promise,
 * so a lost answer can be compared like any other status.
 */
const post = (path: string, body: unknown, headers: Record<string, string> = rep) =>
  fetch(`${backend.url}${path}`, { method: 'POST', headers, body: JSON.stringify(body) }).then(
    (r) => r.status,
    () => 0,
  );

/**
 * `afterRoute` lets the route store the post before its answer is lost; `times: 1` leaves the
 * resend to be answered normally.
 */
const loseNextAnswer = (path: string) =>
  fetch(`${backend.url}/__control/override`, {
    method: 'POST',
    body: JSON.stringify({ method: 'POST', path, afterRoute: true, times: 1 }),
  });

/**
 * Counts the requests the backend accepted on a path; a repeat answered 409 falls outside the
 * range.
 */
const taken = (path: string) =>
  backend.state.requests.filter((r) => r.path === path && r.status !== undefined && r.status < 300).length;

const stockReturn = [
  { referenceNumber: 'SR2001-1-1', outletCode: 'P3001', pcQty: 3 },
  { referenceNumber: 'SR2001-1-2', outletCode: 'P3001', pcQty: 1 },
];
/**
 * With no question id or time, its key becomes "survey:P3001/undefined@", which is still the same
 * for a resend.
 */
const survey = { features: [{ taskId: 7, outletcode: 'P3001', answer: 'Yes' }] };

describe('a queued post is kept once by its transaction id', () => {
  it.each([
    ['an order', '/orders', { referenceNumber: 'SR2001-5', orderDetails: [] }],
    ['a stock return (each line its reference)', '/productActivity', stockReturn],
    ['a survey answer (no reference: its outlet and question)', '/userEvent/response', survey],
    ['attendance', '/attendance', { referenceNumber: 'SR2001:9', features: [{ type: 'punchIn' }] }],
  ])(
    '%s stored and its answer lost: the resend is answered 409 and not stored again',
    async (_l, path, body) => {
      await loseNextAnswer(path);
      expect(await post(path, body)).toBe(0);
      expect(await post(path, body)).toBe(409);
      expect(taken(path)).toBe(1);
    },
  );

  it('keeps apart what another login sends, a post it refused and a post with other lines', async () => {
    const order = { referenceNumber: 'SR2001-6', orderDetails: [] };
    expect(await post('/orders', order)).toBe(201);
    // Keys start with the login and tenant, so the same reference from the retailer is a new post.
    expect(await post('/orders', order, retailer)).toBe(201);
    // Refused, so not held: the next try is judged again.
    expect(await post('/productActivity', 'not a list')).toBe(400);
    expect(await post('/productActivity', 'not a list')).toBe(400);
    expect(await post('/productActivity', stockReturn.slice(0, 1))).toBe(201);
    expect(await post('/productActivity', stockReturn)).toBe(201);
    expect(await post('/productActivity', stockReturn)).toBe(409);
  });
});

describe('an entry sent again with a new body under the names it was first sent by', () => {
  const merchandising = (remarks: string) => ({
    activity: 'Merchandising',
    outletCode: 'P3001',
    extendedAttributes: { remarks, referenceNumber: 'SR2001:77' },
  });
  const outlet = (mobTime: string) => ({
    outletCode: 'APPCODE_2026-12-31 16:23:27',
    outletName: 'Gupta Stores',
    extendedAttributes: { mobTime },
  });
  // The key is built from outlet, question and time, here "survey:P3001/EV-1@2026-12-31 10:00:00".
  // The chosen option is no part of it, so "No" after "Yes" counts as a repeat.
  const answer = (option: string) => ({
    features: [{ outletcode: 'P3001', userEventId: 'EV-1', answer: option }],
    extendedAttributes: { activity: 'Survey', mobTime: '2026-12-31 10:00:00' },
  });
  it.each([
    [
      'merchandising, by the reference in its attributes',
      '/outletActivity',
      merchandising('a'),
      merchandising('b'),
    ],
    ['a new outlet, by its code', '/outletDetails', outlet('10:00:00.000'), outlet('10:05:00.000')],
    ['a survey answer, by its outlet, question and time', '/userEvent/response', answer('Yes'), answer('No')],
  ])('%s: its answer lost, the new body is answered 409', async (_l, path, first, again) => {
    await loseNextAnswer(path);
    expect(await post(path, first)).toBe(0);
    expect(await post(path, again)).toBe(409);
    expect(taken(path)).toBe(1);
  });
});
