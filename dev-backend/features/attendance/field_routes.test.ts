/*
 * Checks over HTTP that a saved store location is read back with later posts merged into it. One
 * server serves the file, and its state is reset before each test so that a posted location cannot
 * leak into the next.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());
beforeEach(() => fetch(`${backend.url}/__control/reset`, { method: 'POST' }));

const session = (login: string) => ({ authorization: `dev-token-${login}`, lob: 'dev' });

/**
 * Uses the login both as the session token and as the outlet code in the filter, so a caller reads
 * its own outlet's location.
 */
async function storeLocation(login: string): Promise<unknown[]> {
  const res = await fetch(`${backend.url}/v1/outletlocation?filter=outletCode:${login}`, {
    headers: session(login),
  });
  expect(res.status).toBe(200);
  return ((await res.json()) as { features: unknown[] }).features;
}

describe('store locations', () => {
  it('answers the location an outlet saved before, with what its app posts laid over it', async () => {
    expect(await storeLocation('R1001')).toEqual([
      expect.objectContaining({ address: '12 Market Road', locality: 'Malleshwaram', pincode: '560003' }),
    ]);
    expect(await storeLocation('SR2001')).toEqual([]);
    // The post leaves out the locality on purpose: finding Malleshwaram afterwards shows that
    // fields are merged, not that the whole record is replaced.
    const posted = await fetch(`${backend.url}/v1/outletlocation`, {
      method: 'POST',
      headers: session('R1001'),
      body: JSON.stringify({
        loginId: 'R1001',
        outletCode: 'R1001',
        address: '14 Market Road',
        pincode: '560004',
      }),
    });
    expect(posted.status).toBe(200);
    expect(await storeLocation('R1001')).toEqual([
      expect.objectContaining({ address: '14 Market Road', locality: 'Malleshwaram', pincode: '560004' }),
    ]);
  });
});
