/*
 * Pins which session headers a request carries, when a 403 forces a logout, and when a write is
 * queued or answered locally instead of sent. A test builds its own networkFixture, scripts
 * answers on f.fake, calls f.service, then reads the result from f.fake.requests, f.logouts(),
 * f.alerts and f.navigator.locations. The forced logout runs beside the request that set it off,
 * so tests that look at its end await f.service.forcedLogout once the request has settled. The
 * logout lock sits in the fixture's preferences, so a fresh fixture keeps one test's logout from
 * silencing the next.
 */
import { describe, expect, it } from 'vitest';
import { NotKeptError, type OfflineScheduler } from './offline_scheduler';
import { NetworkException, NetworkResponse } from './network_services';
import { networkFixture, storedToken, type NetworkFixture } from './testing/network_fixture';

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Lets one table drive the four verbs. The GET turns its retries off so that it makes a single
 * try, which fits the single scripted answer.
 */
function send(f: NetworkFixture, verb: Verb, path: string): Promise<unknown> {
  switch (verb) {
    case 'GET':
      return f.service.get(path, { retryAttempts: 0 });
    case 'POST':
      return f.service.post(path, '{}');
    case 'PUT':
      return f.service.put(path, '{}');
    case 'DELETE':
      return f.service.delete(path);
  }
}

describe('session token', () => {
  it.each([
    ['absent', {}],
    ['empty', { 'x-auth-token': '' }],
  ])(
    'a GET that needs a token and finds it %s logs out, sends nothing and fails with 403',
    async (_case, prefs) => {
      // Preferences given here take the place of the fixture's default signed-in ones, so `{}`
      // means that no token is stored.
      const f = networkFixture({ preferences: prefs });
      // The catch turns the rejection into a value. If the GET resolved instead, its response
      // would land in `error` and fail the instance check.
      const error = await f.service.get('/orders').catch((e: unknown) => e);

      expect(error).toBeInstanceOf(NetworkException);
      expect(error).toMatchObject({ status: 403, error: '' });
      // With no request recorded, the 403 above is the client's own and not an answer of the back
      // end; callers meet both as a NetworkException.
      expect(f.fake.requests).toEqual([]);
      expect(f.logouts()).toBe(1);
    },
  );

  it('headers of the back end are exactly Content-Type, the stored token as is, and the tenant', async () => {
    const f = networkFixture();
    await f.service.get('/orders');
    // Comparing the entries as a list pins the order as well and lets no extra header through. The
    // token must go out without a scheme word such as "Bearer" in front.
    expect(Object.entries(f.fake.requests[0]!.headers)).toEqual([
      ['Content-Type', 'application/json'],
      ['Authorization', storedToken],
      ['lob', 'tenant1'],
    ]);
  });

  const verbs: Verb[] = ['GET', 'POST', 'PUT', 'DELETE'];
  // Where the joined text really goes decides, not how the path is spelt.
  const origins: Array<[string, boolean]> = [
    ['/orders', true],
    ['/v1/x?from=1', true],
    ['//other.example/x', true],
    ['https://api.test/v1/x', true],
    ['https://API.test/v1/x', true],
    ['@other.example/x', false],
    ['.other.example/x', false],
    [':8443/x', false],
    ['HTTPS://other.example/x', false],
    ['https://api.test:8443/v1/x', false],
    ['http://api.test/v1/x', false],
    ['https://api.test.evil.example/v1/x', false],
    ['https://api.test@other.example/v1/x', false],
    ['https://reco.example.org/v1/x', false],
    ['httpfoo', false],
  ];
  // Crosses 4 verbs with 15 paths into 60 cases, so a verb that builds its headers in its own way
  // cannot slip past the origin rule.
  it.each(verbs.flatMap((verb) => origins.map(([path, own]) => [verb, path, own] as const)))(
    '%s %s carries the session headers and logs out on 403: %s',
    async (verb, path, own) => {
      const f = networkFixture();
      f.fake.reply({ status: 403 });
      await send(f, verb, path).catch(() => undefined);
      const { url, headers } = f.fake.requests[0]!;
      // Joined as text, as always; only the headers follow the origin.
      expect(url.startsWith(path.startsWith('http') ? path : `https://api.test${path}`)).toBe(true);
      expect(headers['Content-Type']).toBe('application/json');
      expect(headers['Authorization']).toBe(own ? storedToken : undefined);
      expect(headers['lob']).toBe(own ? 'tenant1' : undefined);
      // Read without awaiting forcedLogout: the logout must have been started by the time the
      // request settles, even if it has not ended.
      expect(f.logouts()).toBe(own ? 1 : 0);
    },
  );

  it('the session token copied into a caller’s headers does not leave the back end’s origin', async () => {
    const f = networkFixture();
    // The two headers must part ways: the one whose value is the session token is dropped, while
    // "x-trace" goes along. An Authorization with a value of the caller's own does reach an
    // outside endpoint, as the POST table below shows.
    const headers = { Authorization: storedToken, 'x-trace': 't1' };
    await f.service.post('@hooks.example.org/chat', '{}', { headers });
    await f.service.get('https://hooks.example.org/x', { retryAttempts: 0, headers });
    expect(f.fake.requests.map((r) => r.headers)).toEqual([
      { 'Content-Type': 'application/json', 'x-trace': 't1' },
      { 'Content-Type': 'application/json', 'x-trace': 't1' },
    ]);
  });

  it('a GET without the app context sends the path’s own query, the caller’s headers and no tenant', async () => {
    const f = networkFixture();
    await f.service.get('/v1/delta/changes?from=2024', {
      appContext: false,
      headers: { 'content-type': 'application/json; charset=UTF-8' },
    });
    expect(f.fake.requests[0]).toMatchObject({
      url: 'https://api.test/v1/delta/changes?from=2024',
      headers: { Authorization: storedToken, 'content-type': 'application/json; charset=UTF-8' },
    });
    // toMatchObject ignores extra members, so the count is what proves that there is no "lob" and
    // no second "Content-Type" beside the caller's lower-case one.
    expect(Object.keys(f.fake.requests[0]!.headers)).toHaveLength(2);
  });

  it.each([
    [
      'an outside endpoint gets the caller’s own Authorization',
      'https://reco.example.org/rec',
      { Authorization: 'Bearer r' },
      { Authorization: 'Bearer r' },
    ],
    [
      'a caller’s header replaces the session one whatever its case',
      '/orders',
      { authorization: 'Bearer c' },
      { authorization: 'Bearer c', lob: 'tenant1' },
    ],
    [
      'a target tenant replaces the session tenant',
      '/orders',
      undefined,
      { Authorization: storedToken, lob: 'co2' },
    ],
  ])('POST headers: %s', async (_case, path, headers, expected) => {
    const f = networkFixture();
    // The row without headers is the target tenant case, so it passes `targetLob` instead.
    await f.service.post(path, '{}', headers ? { headers } : { targetLob: 'co2' });
    const sent = f.fake.requests[0]!.headers;
    expect(sent).toMatchObject(expected);
    // Header names ignore case but object keys do not: "authorization" and "Authorization" could
    // both sit in this object and still satisfy toMatchObject. Counting in lower case catches such
    // a pair.
    expect(Object.keys(sent).filter((k) => k.toLowerCase() === 'authorization')).toHaveLength(1);
  });
});

describe('forced logout on 403', () => {
  it('many 403 answers arriving together log out once; the others only raise the repeat alert', async () => {
    let release!: () => void;
    // Holds the logout open until `release` is called, so the other 403 answers arrive while it is
    // still running. `release` is assigned only when doLogout is called.
    const slowLogout = { doLogout: () => new Promise<void>((resolve) => (release = resolve)) };
    const f = networkFixture({ logout: slowLogout });
    f.fake.fallback = { status: 403 };

    const calls = ['/a', '/b', '/c', '/d', '/e'].map((p) =>
      f.service.get(p, { retryAttempts: 0 }).catch((e) => e),
    );
    // One timer turn lets the pending promise steps of the five calls run first. Releasing before
    // doLogout has been called would fail, as `release` would still be unassigned.
    await new Promise((resolve) => setTimeout(resolve, 0));
    release();
    const outcomes = await Promise.all(calls);
    await f.service.forcedLogout;

    expect(outcomes.every((o) => o instanceof NetworkException && o.status === 403)).toBe(true);
    expect(f.logouts()).toBe(1);
    expect(f.alerts.filter((a) => a.startsWith('Logout Function called ----- '))).toEqual([
      'Logout Function called ----- /a',
    ]);
    // Five answers less the one that started the logout leave four repeat alerts.
    expect(f.alerts.filter((a) => a.startsWith('API ATTEMPTED TO BE called again -----> '))).toHaveLength(4);
    expect(f.navigator.locations).toEqual(['/logoutBlankScreen?message=']);
  });

  it('with the lock already set a 403 only raises the repeat alert', async () => {
    // The lock is the text "true" in the preferences. The token has to be given again beside it,
    // because this map replaces the default one.
    const f = networkFixture({ preferences: { 'x-auth-token': storedToken, isLogoutLocked: 'true' } });
    f.fake.reply({ status: 403 });
    await expect(f.service.put('/p', '{}')).rejects.toMatchObject({ status: 403 });
    expect(f.logouts()).toBe(0);
    expect(f.alerts).toContain('API ATTEMPTED TO BE called again -----> /p');
  });

  it('stays locked after a logout that wipes the preferences, so the signed-out app is not logged out again', async () => {
    const f = networkFixture({ logout: { doLogout: () => f.platform.preferences.clear() } });
    f.fake.reply({ status: 403 });
    await f.service.get('/a', { retryAttempts: 0 }).catch(() => undefined);
    // Once the wipe has run, a GET finds no token and would ask for a logout by itself. The lock
    // has to outlast the wipe to keep the count at 1.
    await f.service.get('/b').catch(() => undefined);
    await f.service.forcedLogout;

    expect(f.logouts()).toBe(1);
    expect(f.platform.preferences.getString('isLogoutLocked')).toBe('true');
  });

  it('the request that met the 403 ends without waiting for the logout, which may wait for it', async () => {
    // As a company swap does: the logout closes the store only once the reads running on it are over.
    let request: Promise<unknown> = Promise.resolve();
    // The arrow reads `request` when the logout runs, not when the fixture is built, so it waits
    // for the GET assigned below. If that GET awaited its logout in turn, each would wait for the
    // other and the test would time out.
    const f = networkFixture({ logout: { doLogout: () => request.then(() => undefined) } });
    f.fake.reply({ status: 403 });
    request = f.service.get('/a', { retryAttempts: 0 }).catch((e: unknown) => e);
    await expect(request).resolves.toMatchObject({ status: 403 });
    await f.service.forcedLogout;
    expect(f.navigator.locations).toEqual(['/logoutBlankScreen?message=']);
    expect(f.alerts).toContain('Logout Function called ----- /a');
  });

  it('closes the home area as the logout starts, before its wipe: a move asked meanwhile leads to the notice', async () => {
    let release!: () => void;
    const f = networkFixture({ logout: { doLogout: () => new Promise<void>((r) => (release = r)) } });
    f.fake.reply({ status: 403 });
    await f.service.get('/a', { retryAttempts: 0 }).catch(() => undefined);
    // Pins the order: accountRevoked is set while doLogout is still pending, and the navigation
    // comes only after doLogout has settled.
    expect([f.globals.accountRevoked, f.navigator.locations]).toEqual([true, []]);
    release();
    await f.service.forcedLogout;
    expect(f.navigator.locations).toEqual(['/logoutBlankScreen?message=']);
  });

  it('a logout whose last step fails still opens the notice once', async () => {
    const f = networkFixture({ logout: { doLogout: () => Promise.reject(new Error('store closed')) } });
    f.fake.reply({ status: 403 }, { status: 403 });
    await f.service.put('/p', '{}').catch(() => undefined);
    // This await would fail the test if forcedLogout rejected, so the service has to absorb the
    // failure of doLogout.
    await f.service.forcedLogout;
    // A second 403 after the failed logout shows that the lock holds all the same: it adds neither
    // a logout alert nor another notice.
    await f.service.put('/q', '{}').catch(() => undefined);
    expect(f.navigator.locations).toEqual(['/logoutBlankScreen?message=']);
    expect(f.alerts.filter((a) => a.startsWith('Logout Function called'))).toEqual([
      'Logout Function called ----- /p',
    ]);
  });

  it('without a mounted screen the logout does not navigate', async () => {
    const f = networkFixture();
    f.navigator.hasContext = false;
    f.fake.reply({ status: 403 });
    await f.service.delete('/d').catch(() => undefined);
    expect(f.logouts()).toBe(1);
    expect(f.navigator.locations).toEqual([]);
  });

  it('a 403 from an outside endpoint logs nobody out, and its POST raises no alert of its own', async () => {
    const f = networkFixture();
    f.fake.reply({ status: 403 }, { status: 403 });
    await expect(f.service.post('https://hooks.example.org/chat', '{}')).rejects.toMatchObject({
      status: 403,
    });
    await expect(f.service.get('https://hooks.example.org/x', { retryAttempts: 0 })).rejects.toBeInstanceOf(
      NetworkException,
    );
    expect(f.logouts()).toBe(0);
    // The exact list shows that the GET reports its failure once, the POST adds nothing, and
    // neither raises a logout or repeat alert.
    expect(f.alerts).toEqual([
      'NetworkService get failure in url: https://hooks.example.org/x with statusCode 403',
    ]);
  });

  it('alert texts leave query values out', async () => {
    const f = networkFixture();
    f.fake.reply({ status: 403 });
    await f.service.get('/v2/verify?access_token=s3cret', { retryAttempts: 0 }).catch(() => undefined);
    // The count comes first because an empty alert list would pass the next check without proving
    // anything.
    expect(f.alerts).toHaveLength(2);
    expect(f.alerts.join('\n')).not.toContain('s3cret');
  });
});

describe('offline rules', () => {
  // Only an explicit false holds a request back; null, a state not known yet, counts as online.
  it.each([
    [false, 102],
    [null, 200],
    [true, 200],
  ])('with the online flag %s a PUT and a DELETE answer %i', async (isOnline, status) => {
    const f = networkFixture({ globals: { isOnline } });
    const outcomes = [await f.service.put('/p', '{}'), await f.service.delete('/d')];
    expect(outcomes.map((o) => o.status)).toEqual([status, status]);
    // A 102 is the client's own answer for a write that did not go out, so it pairs with zero
    // requests; otherwise the PUT and the DELETE make two.
    expect(f.fake.requests).toHaveLength(status === 102 ? 0 : 2);
    if (status === 102) expect(outcomes[0]).toEqual(new NetworkResponse([], 102));
  });

  // Makes a scheduler that records its arguments, with a new list per call so that table rows do
  // not share one. `void` drops the number push returns, as the interface promises a kept request
  // or nothing.
  const keeping = (): OfflineScheduler & { kept: unknown[][] } => {
    const kept: unknown[][] = [];
    return { kept, addToOfflineScheduler: async (...args) => void kept.push(args) };
  };
  const failing: OfflineScheduler = {
    addToOfflineScheduler: () => Promise.reject(new Error('store closed')),
  };

  // The first row meets every condition for keeping a post: the "SFA" mode, a path in the
  // queueable map, no avoidLogs, and a scheduler. Each later row changes one of them, and that
  // alone must make the post go out.
  it.each<[string, string, string, boolean, OfflineScheduler | null, boolean]>([
    ['a sales-rep post to a queueable path is kept', 'SFA', '/attendance', false, keeping(), true],
    ['avoidLogs sends it', 'SFA', '/attendance', true, keeping(), false],
    ['without a scheduler it is sent, not dropped', 'SFA', '/attendance', false, null, false],

    [
      'only the whole path matches',
      'SFA',
      '/orders/validate?transformerOut=orderDetailSplit',
      false,
      keeping(),
      false,
    ],
    ['the retailer mode sends it', 'retailer', '/attendance', false, keeping(), false],
  ])('%s', async (_case, currentAppType, path, avoidLogs, scheduler, kept) => {
    const f = networkFixture({ globals: { currentAppType }, scheduler });
    const response = await f.service.post(path, '{"referenceNumber":"R1"}', { avoidLogs });

    expect(response.status).toBe(kept ? 102 : 200);
    expect(f.fake.requests).toHaveLength(kept ? 0 : 1);
    // The scheduler gets the activity name looked up from the path and the method in lower case;
    // the last argument is `follows`, undefined because the caller named no earlier request.
    if (kept) {
      expect(response.data).toEqual([]);
      expect((scheduler as ReturnType<typeof keeping>).kept).toEqual([
        [path, '{"referenceNumber":"R1"}', 'Attendance', 'post', undefined],
      ]);
    }
  });

  it.each([
    ['post', (f: NetworkFixture) => f.service.post('/attendance', '{}')],
    ['put', (f: NetworkFixture) => f.service.put('/v1/outletactivity/updatebykeys', '{}')],
  ])(
    'a %s the scheduler cannot keep is not sent past the queue: the caller hears it was not kept',
    async (_method, send) => {
      // The phone is online on purpose: a direct send would be possible, and the service must
      // still not fall back to it.
      const f = networkFixture({ globals: { currentAppType: 'SFA', isOnline: true }, scheduler: failing });
      const failure = await send(f).catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(NotKeptError);
      // NotKeptError tells the caller that nothing reached the back end, which is true only while
      // this count is 0.
      expect(f.fake.requests).toHaveLength(0);
      expect(f.alerts).toEqual(['Error in addToOfflineScheduler: Error: store closed']);
    },
  );

  it('a sales-rep store-out put is kept as a put after the request it follows; other puts are sent', async () => {
    const scheduler = keeping();
    const f = networkFixture({ globals: { currentAppType: 'SFA', isOnline: true }, scheduler });
    // Of the three puts, this one alone is kept: its path is in the put map. The second has a path
    // outside that map, and the third has the same path as this one but sets avoidLogs.
    const kept = await f.service.put('/v1/outletactivity/updatebykeys', '{"n":1}', { follows: 'SR:1' });
    const sent = await f.service.put('/orders/O1', '{"n":2}');
    const forced = await f.service.put('/v1/outletactivity/updatebykeys', '{"n":3}', { avoidLogs: true });

    expect([kept.status, sent.status, forced.status]).toEqual([102, 200, 200]);
    expect(scheduler.kept).toEqual([
      ['/v1/outletactivity/updatebykeys', '{"n":1}', 'Store In', 'put', 'SR:1'],
    ]);
    expect(f.fake.requests.map((r) => r.method)).toEqual(['PUT', 'PUT']);
  });

  // An unmatched path gives the text "null", not the value null, so a caller comparing with null
  // would miss it. "/orders" matches, while "/orders?x=1" does not, since the query is part of the
  // text looked up.
  it.each([
    ['/orders', 'Order'],
    ['/userEvent/response', 'Outlet Survey'],
    ['/orders?x=1', 'null'],
    ['/order', 'null'],
  ])('the activity name of %s is %s', (path, name) => {
    expect(networkFixture().service.getServiceNameFromApi(path)).toBe(name);
  });
});
