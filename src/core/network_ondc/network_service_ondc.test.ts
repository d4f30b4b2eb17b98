/*
 * Checks the seller-network client: which statuses count as results, when a GET is tried again,
 * how bodies are decoded and which headers leave the device. The real service, auth state and
 * preferences wrapper run over a fake fetch and a fake platform, so a test scripts replies and
 * reads back requests, alerts and metrics. Time stands on the platform's clock, which the test
 * must move itself; a call that waits for a pause or a timeout would otherwise never settle.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../platform';
import { FakeFetch, settled, type Reply } from '../network/testing/network_fixture';
import { AuthStateONDC } from './auth_state_ondc';
import { RaveloHttpClient } from './http_client';
import { NetworkServiceONDC } from './network_service_ondc';
import { NetworkException, NetworkResponse } from './network_services';
import { ONDCSharedPrefs, sellerTokenKey } from './ondc_shared_prefs';

const base = 'https://seller.test';
const token = 'seller-tok-1';

interface Fixture {
  readonly service: NetworkServiceONDC;
  readonly fake: FakeFetch;
  readonly platform: FakePlatform;
  readonly alerts: string[];
}

/**
 * The defaults give a signed-in seller whose stored token belongs to the current retailer login.
 * Changing `retailer` leaves the stored entry at R1001, which makes the token someone else's;
 * `stored: false` leaves secure storage without one. The retailer app's own token is present in
 * both cases, so a test can notice if it were sent or removed.
 */
function fixture({ baseUrl = base, stored = true, retailer = 'R1001' } = {}): Fixture {
  const platform = createFakePlatform({
    preferences: { 'x-loginid': retailer, 'x-auth-token': 'retailer-tok' },
  });
  if (stored) platform.secureStorage.values.set(sellerTokenKey, JSON.stringify({ token, loginId: 'R1001' }));
  const prefs = new ONDCSharedPrefs(platform.preferences, platform.secureStorage);
  const fake = new FakeFetch();
  const alerts: string[] = [];
  const service = new NetworkServiceONDC(
    new AuthStateONDC(prefs, baseUrl),
    new RaveloHttpClient(fake.fetch),
    platform.preferences,
    platform.clock,
    platform.connectivity,
    platform.performance,
    platform.logger,
    { alert: async (message) => void alerts.push(message) },
  );
  return { service, fake, platform, alerts };
}

type Verb = 'GET' | 'POST' | 'PUT';

function call(f: Fixture, verb: Verb, path = '/v1/stores'): Promise<NetworkResponse> {
  if (verb === 'GET') return f.service.get(path);
  return verb === 'POST' ? f.service.post(path, '{"a":1}') : f.service.put(path, '{"a":1}');
}

/** The call's outcome with the 3-second pauses between GET attempts let pass. */
async function withPauses<T>(f: Fixture, run: Promise<T>): Promise<T | unknown> {
  // Handlers are attached before the clock moves, so a call that fails during an advance does not
  // surface as an unhandled rejection.
  const pending = settled(run);
  // A GET that keeps failing needs three pauses, 9 seconds, before its fourth attempt. Five rounds
  // cover that, and the bound stops the loop if the call never settles.
  for (let i = 0; i < 5 && !pending.done(); i++) await f.platform.clock.advanceAsync(3000);
  return pending.outcome;
}

describe('seller client status table', () => {
  // The last column counts requests sent: 4 is the first GET plus three retries, while POST and
  // PUT are sent once whatever the status. For a GET only 200 is a result, so even 201 is retried;
  // POST and PUT also hand 412 back as a result.
  it.each<[Verb, number, 'result' | 'failure', number]>([
    ['GET', 200, 'result', 1],
    ['GET', 201, 'failure', 4],
    ['GET', 403, 'failure', 4],
    ['GET', 500, 'failure', 4],
    ['POST', 200, 'result', 1],
    ['POST', 201, 'result', 1],
    ['POST', 412, 'result', 1],
    ['POST', 409, 'failure', 1],
    ['POST', 403, 'failure', 1],
    ['PUT', 200, 'result', 1],
    ['PUT', 412, 'result', 1],
    ['PUT', 404, 'failure', 1],
  ])('%s answered %i gives a %s after %i attempt(s)', async (verb, status, expected, attempts) => {
    const f = fixture();
    // Set as the fallback rather than queued, so that each retry meets the same status.
    f.fake.fallback = { status, body: '{"error_code":"X1"}', contentType: 'application/json' };
    const outcome = await withPauses(f, call(f, verb));

    expect(f.fake.requests).toHaveLength(attempts);
    if (expected === 'result') {
      // The response carries the path as the caller gave it, not the joined address.
      expect(outcome).toEqual(new NetworkResponse({ error_code: 'X1' }, status, '/v1/stores'));
      expect(f.alerts).toEqual([]);
      return;
    }
    expect(outcome).toBeInstanceOf(NetworkException);
    expect(outcome).toMatchObject({ status, error: { error_code: 'X1' } });
    // A PUT reports under the POST's text; no status logs anyone out of the retailer app.
    expect(f.alerts).toEqual([
      verb === 'GET'
        ? 'NetworkService get failure in url: /v1/stores'
        : `NetworkService post failure in url: /v1/stores with statusCode ${status}`,
    ]);
    expect(f.platform.preferences.getString('x-auth-token')).toBe('retailer-tok');
  });

  it('retries a GET 3 seconds apart and returns the first 200', async () => {
    const f = fixture();
    f.fake.reply({ status: 500 }, { status: 500 }, { status: 200, body: '{"content":[]}' });
    const pending = settled(f.service.get('/v1/stores'));
    // One millisecond short of the pause there must still be a single request. The next
    // millisecond releases the second attempt, and a further 3000 the third, which gets the 200.
    await f.platform.clock.advanceAsync(2999);
    expect(f.fake.requests).toHaveLength(1);
    await f.platform.clock.advanceAsync(1);
    await f.platform.clock.advanceAsync(3000);
    expect(await pending.outcome).toEqual(new NetworkResponse({ content: [] }, 200, '/v1/stores'));
    expect(f.fake.requests).toHaveLength(3);
  });

  it.each<[Verb, number]>([
    ['GET', 4],
    ['POST', 1],
  ])('a %s without an answer in 10 seconds is status 408 "TimeOut Error"', async (verb, attempts) => {
    const f = fixture();
    f.fake.fallback = 'hang';
    const pending = settled(call(f, verb));
    // One round is the 10-second timeout plus the 3-second pause before the next attempt. Four
    // attempts take 4 × 10 + 3 × 3 = 49 seconds, within the 52 that four rounds give.
    for (let i = 0; i < attempts; i++) await f.platform.clock.advanceAsync(13_000);
    expect(await pending.outcome).toMatchObject({ status: 408, error: 'TimeOut Error' });
    expect(f.fake.requests).toHaveLength(attempts);
  });

  it('passes a transport failure on unchanged, without retry or alert', async () => {
    const f = fixture();
    const failure = new TypeError('fetch failed');
    f.fake.reply(failure);
    // `toBe` asks for the very same error object, so wrapping it in a `NetworkException` would
    // fail here.
    await expect(f.service.get('/v1/stores')).rejects.toBe(failure);
    expect(f.fake.requests).toHaveLength(1);
    expect(f.alerts).toEqual([]);
  });

  it.each<[string, Reply, unknown]>([
    ['not JSON', { status: 200, body: 'plain words' }, 'plain words'],
    ['empty', { status: 200, body: '' }, ''],
    // No charset named: UTF-8, not Latin-1.
    [
      'UTF-8 without a charset',
      { status: 200, body: '{"name":"मसाला"}', contentType: 'application/json' },
      { name: 'मसाला' },
    ],
  ])('a body that is %s arrives decoded', async (_case, reply, data) => {
    const f = fixture();
    f.fake.reply(reply);
    expect((await f.service.get('/v1/sellers/me')).data).toEqual(data);
  });
});

describe('seller client headers', () => {
  it('sends the stored token raw, and no retailer token, tenant or app query values', async () => {
    const f = fixture();
    await f.service.post('/v1/otp/send', '{"mobile":"9876500001"}');
    const [sent] = f.fake.requests;
    expect(sent!.url).toBe(`${base}/v1/otp/send`);
    // Equality on the whole header set is what proves that neither `retailer-tok` nor a tenant
    // header travels along.
    expect(sent!.headers).toEqual({ 'Content-Type': 'application/json', Authorization: token });
    expect(sent!.body).toBe('{"mobile":"9876500001"}');
  });

  it.each([
    ['no token stored', { stored: false }, '/v1/stores'],
    ['a token of another retailer login', { retailer: 'R2002' }, '/v1/stores'],
    ['a complete address of another origin', {}, 'https://elsewhere.test/v1/stores'],
    ['an origin spelled into the path', {}, '@elsewhere.test/v1/stores'],
    ['plain http to a remote host', { baseUrl: 'http://seller.test' }, '/v1/stores'],
  ])('sends only the content type with %s', async (_case, options, path) => {
    const f = fixture(options);
    // Only the headers sent matter here, so a failing call must not end the test before they are
    // read.
    await f.service.get(path).catch(() => undefined);
    expect(f.fake.requests[0]!.headers).toEqual({ 'Content-Type': 'application/json' });
  });

  it('requests a complete address unchanged', async () => {
    const f = fixture();
    await f.service.get(`${base}/v1/banner`);
    expect(f.fake.requests[0]!.url).toBe(`${base}/v1/banner`);
    expect(f.fake.requests[0]!.headers['Authorization']).toBe(token);
  });

  it('takes plain http from a loopback host, as dev-backend serves', async () => {
    // The base URL has a path of its own, but the token check compares origins, so `/ondc` plays
    // no part in it.
    const f = fixture({ baseUrl: 'http://127.0.0.1:8787/ondc' });
    await f.service.get('/v1/stores');
    expect(f.fake.requests[0]!.headers['Authorization']).toBe(token);
  });

  it('measures each call with the retailer login id and the connection kind', async () => {
    const f = fixture();
    await f.service.get('/v1/locations?filter=locationType==CITY&size=1000');
    // The measured url leaves out the query, although the request was made with `filter` and
    // `size`.
    expect(f.platform.performance.httpMetrics.at(-1)).toMatchObject({
      url: `${base}/v1/locations`,
      method: 'GET',
      responseCode: 200,
      attributes: { loginId: 'R1001' },
    });
  });
});
