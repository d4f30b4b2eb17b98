/*
 * Drives the outlet-activity routes over HTTP against one dev backend, started before the test and
 * closed after it. The single test is a chain: a posted store-in, a store-out that misses it, one
 * that closes it, then two filtered reads. The recorded activities live in the backend between
 * requests, so the order of the calls matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

const send = (method: string, path: string, body?: unknown) =>
  fetch(`${backend.url}${path}`, {
    method,
    headers: { authorization: 'dev-token-SR2001', lob: 'dev', 'content-type': 'application/json' },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  });

const storeIn = {
  outletCode: 'P3001',
  activity: 'storeConnect',
  startTime: '2024-03-05 09:00:00',
  loginId: 'SR2001',
};

describe('the visit routes', () => {
  it('pair a store-out with its store-in by outlet, login and store-in time, and list the day by filter', async () => {
    expect(
      (await send('POST', '/outletActivity', { ...storeIn, extendedAttributes: { inRange: 'Yes' } })).status,
    ).toBe(201);
    // One second's difference is enough to miss: the route compares startTime as exact text, so
    // 09:00:01 finds no store-in posted at 09:00:00.
    const other = { ...storeIn, startTime: '2024-03-05 09:00:01', extendedAttributes: { status: 'VISITED' } };
    expect((await send('PUT', '/v1/outletactivity/updatebykeys', other)).status).toBe(404);
    const out = { ...storeIn, endTime: '2024-03-05 09:30:00', extendedAttributes: { status: 'VISIT ORDER' } };
    expect((await send('PUT', '/v1/outletactivity/updatebykeys', out)).status).toBe(200);

    const filter = encodeURIComponent(
      'activity[in]:[storeConnect,outletActivity] and startTime[gte]:2024-03-05 00:00:00 and loginId:SR2001',
    );
    const res = await send('GET', `/outletActivity?filter=${filter}`);
    const { features } = (await res.json()) as { features: Record<string, unknown>[] };
    // inRange comes from the store-in and status from the store-out, so replacing
    // extendedAttributes whole would fail here. The one-element list also shows that the store-out
    // added no row.
    expect(features).toEqual([
      expect.objectContaining({
        endTime: '2024-03-05 09:30:00',
        extendedAttributes: { inRange: 'Yes', status: 'VISIT ORDER' },
        lastModifiedTime: expect.stringMatching(/Z$/),
      }),
    ]);
    const before = encodeURIComponent('activity:storeConnect and startTime[gte]:2024-03-06 00:00:00');
    expect(
      ((await (await send('GET', `/outletActivity?filter=${before}`)).json()) as { features: [] }).features,
    ).toEqual([]);
  });
});
