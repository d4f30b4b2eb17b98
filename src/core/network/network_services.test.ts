/*
 * Exercises the REST service over a fake transport and a hand-driven clock. A case builds its own
 * fixture, sets the answers the fake will give, makes the calls, and then checks what the caller
 * got beside the requests, alerts, logouts and metrics the fixture recorded. Order matters in the
 * timed cases: the answers are set first, the call is started and wrapped in `settled`, and only
 * then is the clock moved, so the test can see that the call is still pending 1 ms before its
 * limit. The later groups cover `shareGets` scopes, where identical GETs share an answer and a
 * prefetch may send a request ahead.
 */
import { describe, expect, it } from 'vitest';
import { NetworkException, NetworkResponse } from './network_services';
import {
  bodyInPieces,
  networkFixture,
  settled,
  type NetworkFixture,
  type Reply,
} from './testing/network_fixture';

type Verb = 'GET' | 'POST' | 'PUT' | 'DELETE';

/**
 * Sends one call of the given verb with a minimal body, so the tables below can run the same check
 * over different verbs. A failure rejects; callers turn that into a value themselves.
 */
function call(f: NetworkFixture, verb: Verb, path: string): Promise<NetworkResponse> {
  switch (verb) {
    case 'GET':
      // Retries are switched off here because a GET retries by default, with pauses on the test
      // clock. The tables that use this helper don't move that clock, so a failing GET would
      // otherwise stay pending.
      return f.service.get(path, { retryAttempts: 0 });
    case 'POST':
      return f.service.post(path, '{"a":1}');
    case 'PUT':
      return f.service.put(path, '{"a":1}');
    case 'DELETE':
      return f.service.delete(path);
  }
}

describe('URL building', () => {
  // Three shapes of input: a path without a query gets the app's parameters after `?`, a path that
  // has a query gets them after `&` with its own values first, and an absolute URL keeps its own
  // origin instead of getting the back end's.
  it.each([
    ['/orders', 'https://api.test/orders?appType=android&appVersion=1.0.0&source=app'],
    [
      '/products?size=10000&page=0&minimalResponse=true',
      'https://api.test/products?size=10000&page=0&minimalResponse=true&appType=android&appVersion=1.0.0&source=app',
    ],
    [
      'https://reco.example.org/v1/rec',
      'https://reco.example.org/v1/rec?appType=android&appVersion=1.0.0&source=app',
    ],
  ])('%s becomes %s', async (path, url) => {
    const f = networkFixture();
    // The builder is checked by itself and then through a real `get`, so the test also fails if
    // the request stops using the URL the builder gives.
    expect(await f.service.getModifiedUrl(path)).toBe(url);
    await f.service.get(path);
    expect(f.fake.requests[0]?.url).toBe(url);
  });
});

describe('status table', () => {
  const result = 'result';
  const failure = 'failure';
  // Which statuses count as a result depends on the verb. 412 is a result for POST, PUT and DELETE
  // but a failure for GET; 409 is a result for POST alone. A caller of `post` must therefore look
  // at `status` even when nothing was thrown.
  const rows: Array<[Verb, number, typeof result | typeof failure]> = [
    ['GET', 200, result],
    ['GET', 201, result],
    ['GET', 409, failure],
    ['GET', 412, failure],
    ['GET', 403, failure],
    ['GET', 500, failure],
    ['POST', 200, result],
    ['POST', 201, result],
    ['POST', 409, result],
    ['POST', 412, result],
    ['POST', 403, failure],
    ['POST', 500, failure],
    ['PUT', 200, result],
    ['PUT', 201, result],
    ['PUT', 412, result],
    ['PUT', 409, failure],
    ['PUT', 403, failure],
    ['PUT', 500, failure],
    ['DELETE', 200, result],
    ['DELETE', 412, result],
    ['DELETE', 409, failure],
    ['DELETE', 403, failure],
    ['DELETE', 500, failure],
  ];
  // The word the alert text uses for a verb, which differs from the HTTP verb for PUT: its
  // failures are expected under `post`.
  const alertVerb: Record<Verb, string> = { GET: 'get', POST: 'post', PUT: 'post', DELETE: 'delete' };

  it.each(rows)('%s answered %i gives a %s', async (verb, status, expected) => {
    const f = networkFixture();
    f.fake.reply({ status, body: '{"code":"X1"}', contentType: 'application/json' });
    // The rejection becomes a plain value, so one variable serves both branches; the class check
    // below then tells a `NetworkResponse` from a `NetworkException`.
    const outcome = await call(f, verb, '/orders').catch((error: unknown) => error);

    if (expected === result) {
      // The third argument is undefined because the body text is kept only on request, and these
      // calls don't ask for it.
      expect(outcome).toEqual(new NetworkResponse({ code: 'X1' }, status, undefined, '/orders'));
      expect(f.alerts).toEqual([]);
    } else {
      expect(outcome).toBeInstanceOf(NetworkException);
      expect(outcome).toMatchObject({ status, error: { code: 'X1' } });
      expect(f.alerts).toContain(
        `NetworkService ${alertVerb[verb]} failure in url: /orders with statusCode ${status}`,
      );
    }
    // Every verb logs out on a 403 from the back end, and goes on to its own outcome afterwards.
    expect(f.logouts()).toBe(status === 403 ? 1 : 0);
    // A single request also for the 500 rows: GET was told not to retry, and the other verbs don't
    // retry here.
    expect(f.fake.requests).toHaveLength(1);
  });
});

describe('GET retries', () => {
  // `retryAttempts` counts the tries after the first one, so 1 means two requests. Leaving it out
  // gives three retries, four requests in all.
  it.each([
    [0, 1],
    [1, 2],
    [undefined, 4],
  ])('with retryAttempts %s a failing GET makes %i attempts, 3 s apart', async (retryAttempts, attempts) => {
    const f = networkFixture();
    f.fake.fallback = { status: 500 };
    // For the undefined row the option is left out altogether, so the row tests the service's
    // default.
    const get = settled(f.service.get('/orders', retryAttempts === undefined ? {} : { retryAttempts }));

    // Pauses lie between attempts, one fewer than the attempts: four attempts give 3 × 3000 = 9000
    // ms. The clock first goes to 8999, where the call must still be pending, and then 1 ms
    // further. Without retries the sum is 0, `Math.max` keeps the step from being −1, and the call
    // must be done at once.
    const pauses = (attempts - 1) * 3000;
    await f.platform.clock.advanceAsync(Math.max(0, pauses - 1));
    expect(get.done()).toBe(pauses === 0);
    await f.platform.clock.advanceAsync(1);

    expect(await get.outcome).toMatchObject({ status: 500 });
    expect(f.fake.requests).toHaveLength(attempts);
    // One alert for the whole call, however many attempts it took: failures that are still
    // followed by a retry are not reported.
    expect(f.alerts).toEqual(['NetworkService get failure in url: /orders with statusCode 500']);
  });

  it('a path carrying a typed value is named by its reported form in the alert and the metric', async () => {
    const f = networkFixture();
    f.fake.fallback = { status: 500 };
    // `reportedPath` changes only how the call is named. The request still carries the typed value
    // `ID%2042`, while the alert and the metric show the placeholder, which keeps what a user
    // typed out of both.
    const get = settled(
      f.service.get('/company/b/ID%2042?x=1', { retryAttempts: 0, reportedPath: '/company/b/{outletId}' }),
    );
    await f.platform.clock.advanceAsync(1);
    expect(await get.outcome).toMatchObject({ status: 500 });
    expect(f.fake.requests[0]?.url).toContain('/company/b/ID%2042');
    expect(f.alerts).toEqual([
      'NetworkService get failure in url: /company/b/{outletId} with statusCode 500',
    ]);
    expect(f.platform.performance.httpMetrics.map((m) => m.url)).toEqual([
      'https://api.test/company/b/{outletId}',
    ]);
  });

  it('a result names its request as alerts do: the reported form, without the query', async () => {
    const f = networkFixture();
    f.fake.fallback = { status: 200, body: '{}' };
    // The reported form has a query of its own here, to show that it is cut from that form too and
    // not just from the real path.
    const options = { reportedPath: '/company/b/{outletId}?key=k1' };
    expect((await f.service.get('/company/b/ID%2042?key=k1', options)).path).toBe('/company/b/{outletId}');
    expect((await f.service.post('/orders?key=k1', '{}')).path).toBe('/orders');
  });

  it('a retried GET keeps its parser, tenant, token rule and logout rule', async () => {
    // Empty preferences mean no token, so this GET can go out only because `isTokenRequired` is
    // false. If the retry lost that option, or `avoidLogout` on the first 403, the checks below
    // would fail.
    const f = networkFixture({ preferences: {} });
    f.fake.reply({ status: 403 }, { status: 200, body: '[1,2,3]' });
    const get = settled(
      f.service.get('/orders', {
        isTokenRequired: false,
        avoidLogout: true,
        targetLob: 'other',
        // The parser gets the decoded JSON, not the text, and its return value becomes `data`:
        // `[1,2,3]` arrives as 3.
        jsonParser: (body) => (body as number[]).length,
      }),
    );
    await f.platform.clock.advanceAsync(3000);

    expect(await get.outcome).toEqual(new NetworkResponse(3, 200, undefined, '/orders'));
    expect(f.fake.requests.map((r) => r.headers['lob'])).toEqual(['other', 'other']);
    expect(f.logouts()).toBe(0);
  });

  it('a transport failure reaches the caller unchanged, without retry or alert', async () => {
    const f = networkFixture();
    const down = new TypeError('Failed to fetch');
    f.fake.reply(down);

    // `toBe` asks for the very same error object, so the service may not wrap it in a
    // `NetworkException`. Callers have to expect both kinds of error. The clock is never moved, so
    // a retry's pause would leave this call pending.
    await expect(f.service.get('/orders')).rejects.toBe(down);
    expect(f.fake.requests).toHaveLength(1);
    expect(f.alerts).toEqual([]);
  });
});

describe('time-out', () => {
  it('a GET that never answers fails with 408 "TimeOut Error" after four attempts (4 × 10 s + 3 × 3 s)', async () => {
    const f = networkFixture();
    f.fake.fallback = 'hang';
    const get = settled(f.service.get('/orders'));

    // Each attempt has its own 10 s limit and the 3 s pauses come on top: 40,000 + 9,000 = 49,000
    // ms. At 48,999 the fourth attempt is still waiting.
    await f.platform.clock.advanceAsync(48_999);
    expect(get.done()).toBe(false);
    await f.platform.clock.advanceAsync(1);

    const error = await get.outcome;
    expect(error).toBeInstanceOf(NetworkException);
    expect(error).toMatchObject({ status: 408, error: 'TimeOut Error' });
    expect(f.fake.requests).toHaveLength(4);
  });

  // `timeOutDuration` is given in seconds while the clock counts milliseconds, so 20 becomes
  // 20,000. Without it the limit is 10 s for the verbs that leave it out here.
  it.each<[Verb, number, (f: NetworkFixture) => Promise<unknown>]>([
    ['GET', 20_000, (f) => f.service.get('/x', { retryAttempts: 0, timeOutDuration: 20 })],
    ['POST', 10_000, (f) => f.service.post('/x', '{}')],
    ['POST', 40_000, (f) => f.service.post('/x', '{}', { timeOutDuration: 40 })],
    ['PUT', 10_000, (f) => f.service.put('/x', '{}')],
    ['DELETE', 10_000, (f) => f.service.delete('/x')],
  ])('a %s times out after %i ms without retry', async (_verb, ms, run) => {
    const f = networkFixture();
    f.fake.fallback = 'hang';
    const pending = settled(run(f));

    await f.platform.clock.advanceAsync(ms - 1);
    expect(pending.done()).toBe(false);
    await f.platform.clock.advanceAsync(1);

    expect(await pending.outcome).toMatchObject({ status: 408, error: 'TimeOut Error' });
    expect(f.fake.requests).toHaveLength(1);
  });

  it('a body that stops half way gives the 408 stand-in on time, also from a host that keeps the body going', async () => {
    const f = networkFixture();
    // The answer has begun with status 200 and half of its JSON, and then nothing more comes. The
    // time limit must therefore cover reading the body as well as waiting for the response.
    const body = bodyInPieces([new TextEncoder().encode('{"features":[1,')], { stalls: true });
    f.fake.reply({ status: 200, body: body.stream, contentType: 'application/json' });
    const get = settled(f.service.get('/x', { retryAttempts: 0 }));

    await f.platform.clock.advanceAsync(9_999);
    expect(get.done()).toBe(false);
    await f.platform.clock.advanceAsync(1);

    expect(await get.outcome).toMatchObject({ status: 408, error: 'TimeOut Error' });
    // The fake's body ignores the request's signal, and the browser holds the read: only the host ends it.
    expect(body.cancelled()).toBe(false);
    expect(f.platform.performance.httpMetrics).toMatchObject([
      { responseCode: 408, responsePayloadSize: 13, responseContentType: null },
    ]);
  });
});

describe('body decoding', () => {
  const hindi = '{"name":"नमस्ते"}';
  const hindiBytes = new TextEncoder().encode(hindi);
  // The byte 0xe9 is a letter in Latin-1 but not valid UTF-8 before a quote. A decoder that
  // ignored the label would yield a replacement character, so the rows expecting `café` prove that
  // the named charset was used.
  const latin1Cafe = new Uint8Array([0x22, 0x63, 0x61, 0x66, 0xe9, 0x22]);
  const latin1 = 'application/json; charset=ISO-8859-1';
  /** The result's data, or a failure's body. */
  const outcome = (f: NetworkFixture, verb: Verb): Promise<unknown> =>
    call(f, verb, '/x').then(
      (response) => response.data,
      (error: unknown) => (error as NetworkException).error,
    );
  // The rule the rows pin down: results of GET and of POST are read as UTF-8 even against their
  // label, whereas a PUT result and failure bodies follow the charset they name. Text that isn't
  // JSON comes back as the string itself.
  const rows: Array<[string, Verb, Reply, unknown]> = [
    [
      'GET success without charset',
      'GET',
      { status: 200, body: hindi, contentType: 'application/json' },
      { name: 'नमस्ते' },
    ],
    [
      'PUT success without charset',
      'PUT',
      { status: 200, body: hindi, contentType: 'application/json' },
      { name: 'नमस्ते' },
    ],
    // Bytes, unlike a text body, get no default content type from the host.
    [
      'DELETE success without content type',
      'DELETE',
      { status: 200, body: new TextEncoder().encode(hindi) },
      { name: 'नमस्ते' },
    ],
    [
      'PUT success with a named Latin-1 charset',
      'PUT',
      { status: 200, body: latin1Cafe, contentType: latin1 },
      'café',
    ],
    [
      'GET failure with a named Latin-1 charset',
      'GET',
      { status: 500, body: latin1Cafe, contentType: latin1 },
      'café',
    ],
    [
      'POST failure with a named Latin-1 charset',
      'POST',
      { status: 403, body: latin1Cafe, contentType: latin1 },
      'café',
    ],
    // What the caller parses as its result is JSON, UTF-8 whatever the label says.
    [
      'GET success with a wrong Latin-1 label',
      'GET',
      { status: 200, body: hindiBytes, contentType: latin1 },
      { name: 'नमस्ते' },
    ],
    [
      'POST 409 result with a wrong Latin-1 label',
      'POST',
      { status: 409, body: hindiBytes, contentType: latin1 },
      { name: 'नमस्ते' },
    ],
    [
      'GET success that is not JSON',
      'GET',
      { status: 200, body: 'plain words', contentType: 'text/plain' },
      'plain words',
    ],
  ];

  it.each(rows)('%s decodes correctly', async (_case, verb, reply, expected) => {
    const f = networkFixture();
    f.fake.reply(reply);
    expect(await outcome(f, verb)).toEqual(expected);
  });

  it.each<[string, Verb, number, string | undefined]>([
    ['GET success', 'GET', 200, undefined],
    ['PUT success by its named charset', 'PUT', 200, 'application/json; charset=utf-8'],
    ['GET failure', 'GET', 500, undefined],
  ])(
    'a %s with a character split between two pieces decodes it whole; the metric counts bytes',
    async (_case, verb, status, contentType) => {
      const f = networkFixture();
      // Splits the second byte of "न" from its third.
      const cut = hindiBytes.indexOf(0xe0) + 2;
      // The first multi-byte character starts at offset 9, after `{"name":"`, so the cut falls at
      // 11 and leaves its last byte to the second piece. Decoding the pieces one by one would put
      // replacement characters there.
      const body = bodyInPieces([hindiBytes.slice(0, cut), hindiBytes.slice(cut)]).stream;
      f.fake.reply({ status, body, ...(contentType ? { contentType } : {}) });
      expect(await outcome(f, verb)).toEqual({ name: 'नमस्ते' });
      // The size is the encoded length, not the string's: this text has 17 UTF-16 units but takes
      // 29 bytes.
      expect(f.platform.performance.httpMetrics[0]?.responsePayloadSize).toBe(hindiBytes.byteLength);
    },
  );

  it('an answer without a readable body is read whole, by the same charset rule', async () => {
    const f = networkFixture();
    // The replies are taken in order. The first is a result, read as UTF-8 despite its Latin-1
    // label; the second is a failure, read by that same label.
    f.fake.reply(
      { status: 200, body: hindiBytes, contentType: latin1, withoutBody: true },
      { status: 500, body: latin1Cafe, contentType: latin1, withoutBody: true },
    );
    expect(await outcome(f, 'GET')).toEqual({ name: 'नमस्ते' });
    expect(await outcome(f, 'GET')).toBe('café');
    expect(f.platform.performance.httpMetrics.map((m) => m.responsePayloadSize)).toEqual([
      hindiBytes.byteLength,
      latin1Cafe.byteLength,
    ]);
  });

  it('a failure body without charset is read as UTF-8', async () => {
    const f = networkFixture();
    f.fake.reply({ status: 400, body: '{"message":"दुकान बंद"}', contentType: 'application/json' });
    await expect(f.service.post('/x', '{}')).rejects.toMatchObject({ error: { message: 'दुकान बंद' } });
  });
});

describe('performance metric', () => {
  it('measures each sent call by URL without query values, verb, login id and connection kind', async () => {
    const f = networkFixture({ preferences: { 'x-auth-token': 't', 'x-loginid': 'OUT1' } });
    // The connection kind changes before the calls, so the metric must report the current kind and
    // not the one the fixture began with.
    f.platform.connectivity.change('mobile');
    f.fake.reply({ status: 201, body: '{"id":7}', contentType: 'application/json' });
    await f.service.post('/orders?lang=en', '{}');
    // No answer is queued for this call; the fake's standing 200 serves it.
    await f.service.put('https://reco.example.org/rec?key=1', '{}');

    expect(f.platform.performance.httpMetrics).toMatchObject([
      {
        url: 'https://api.test/orders',
        method: 'POST',
        responseCode: 201,
        responsePayloadSize: 8,
        responseContentType: 'application/json',
        attributes: { loginId: 'OUT1', NetworkType: 'mobile' },
      },
      { url: 'https://reco.example.org/rec', method: 'PUT', responseCode: 200 },
    ]);
  });

  it('names a missing login id', async () => {
    const f = networkFixture();
    await f.service.get('/x');
    // The attribute is still set when no login id is stored, with a fixed text in its place.
    expect(f.platform.performance.httpMetrics[0]?.attributes['loginId']).toBe('login id undefined');
  });
});

describe('identical GETs within shareGets', () => {
  const list = '/products?size=10000&page=0&minimalResponse=true';
  // Without retries a failing GET settles at once, so these cases needn't move the clock.
  const once = { retryAttempts: 0 };

  it('one request serves callers together and after; a new scope asks again', async () => {
    const f = networkFixture();
    f.fake.reply({ status: 200, body: '{"features":[1]}' }, { status: 200, body: '{"features":[2]}' });
    const answers = await f.service.shareGets(async () => {
      // The two calls overlap, so the second joins a request still on its way; the third comes
      // after the answer and takes the kept one. The second queued body holds 2 instead of 1, so
      // an extra request would show in the data as well as in the count.
      const [a, b] = await Promise.all([f.service.get(list), f.service.get(list)]);
      const c = await f.service.get(list);
      return [a, b, c].map((r) => r.data);
    });
    expect(answers).toEqual([{ features: [1] }, { features: [1] }, { features: [1] }]);
    expect(f.fake.requests).toHaveLength(1);
    await f.service.shareGets(() => f.service.get(list));
    expect(f.fake.requests).toHaveLength(2);
  });

  it('a failed answer is not shared, other headers are not the same request, and outside a scope each call goes out', async () => {
    const f = networkFixture();
    f.fake.reply({ status: 500, body: '{}' }, { status: 200, body: '{"ok":1}' });
    await f.service.shareGets(async () => {
      await expect(f.service.get(list, once)).rejects.toBeInstanceOf(NetworkException);
      expect((await f.service.get(list, once)).data).toEqual({ ok: 1 });
      // Same URL, but `targetLob` changes the `lob` header, and that makes it a different request.
      await f.service.get(list, { ...once, targetLob: 'other' });
    });
    expect(f.fake.requests.map((r) => r.headers['lob'])).toEqual(['tenant1', 'tenant1', 'other']);
    await f.service.get(list);
    await f.service.get(list);
    // Three requests from the scope plus two for the identical calls after it, which share
    // nothing.
    expect(f.fake.requests).toHaveLength(5);
  });
});

describe('a prefetch within shareGets', () => {
  const list = '/products?size=10000&page=0&minimalResponse=true';
  const once = { retryAttempts: 0 };

  it('the later get takes its answer; outside a scope or signed out it sends nothing', async () => {
    const f = networkFixture();
    f.fake.reply({ status: 200, body: '{"features":[1]}' });
    const data = await f.service.shareGets(async () => {
      await f.service.prefetch(list, { timeOutDuration: 20 });
      return (await f.service.get(list, { timeOutDuration: 20 })).data;
    });
    expect(data).toEqual({ features: [1] });
    expect(f.fake.requests).toHaveLength(1);

    await f.service.prefetch(list);
    // No stored token stands for the signed-out state, in which a prefetch is skipped silently
    // instead of failing.
    const signedOut = networkFixture({ preferences: {} });
    await signedOut.service.shareGets(() => signedOut.service.prefetch(list));
    expect([f.fake.requests.length, signedOut.fake.requests.length]).toEqual([1, 0]);
  });

  it.each<[string, Reply, boolean]>([
    ['answered 500 before the get', { status: 500, body: '{}' }, false],
    ['answered 500 while the get waits on it', { status: 500, body: '{}' }, true],
    ['answered 403 while the get waits on it', { status: 403, body: '{}' }, true],
  ])("%s: the failure is the get's own first try, so the request goes out once", async (_l, reply, join) => {
    // A plain `get` with the same reply gives the reference for alerts and logouts. Comparing with
    // it shows that a failure sent ahead has the same side effects as one the get met itself, each
    // happening once.
    const inOrder = networkFixture();
    inOrder.fake.reply(reply);
    await settled(inOrder.service.get(list, once)).outcome;
    const f = networkFixture();
    // The 200 is a trap: if the get sent its own request instead of taking the prefetched failure,
    // the outcome would be a success.
    f.fake.reply(reply, { status: 200, body: '{"ok":1}' });
    const outcome = await f.service.shareGets(async () => {
      const prefetch = f.service.prefetch(list);
      // When `join` is false the failure is already in before the get starts; otherwise the get
      // finds the request still on its way. No alert may exist at this point, since a failed
      // prefetch reports nothing until a get takes it over.
      if (!join) await prefetch;
      expect(f.alerts).toEqual([]);
      return settled(f.service.get(list, once)).outcome;
    });
    expect(outcome).toBeInstanceOf(NetworkException);
    expect((outcome as NetworkException).status).toBe((reply as { status: number }).status);
    expect(f.fake.requests).toHaveLength(1);
    expect([f.alerts, f.logouts()]).toEqual([inOrder.alerts, inOrder.logouts()]);
    // Guards the comparison above, which two empty lists would also pass.
    expect(f.alerts).not.toEqual([]);
  });

  it('a get that may retry asks again after the failure sent ahead, as it would have', async () => {
    const f = networkFixture();
    f.fake.reply({ status: 500, body: '{}' }, { status: 200, body: '{"ok":1}' });
    const data = await f.service.shareGets(async () => {
      await f.service.prefetch(list);
      // The prefetched 500 counts as this get's first attempt, so `retryAttempts: 1` leaves one
      // more after the 3 s pause. The get must be started, but not awaited, before the clock
      // moves, or the pause would never end.
      const get = f.service.get(list, { retryAttempts: 1 });
      await f.platform.clock.advanceAsync(3000);
      return (await get).data;
    });
    expect(data).toEqual({ ok: 1 });
    expect(f.fake.requests).toHaveLength(2);
  });

  it('a failure on the way reaches the get as its own, with one request', async () => {
    const f = networkFixture();
    f.fake.reply(new TypeError('Failed to fetch'), { status: 200, body: '{"ok":1}' });
    const outcome = await f.service.shareGets(async () => {
      const prefetch = f.service.prefetch(list);
      const got = settled(f.service.get(list, once)).outcome;
      // The prefetch itself resolves even though the transport failed; the error goes only to the
      // get. A rejection here would end the scope before `got` is returned.
      await prefetch;
      return got;
    });
    expect(outcome).toBeInstanceOf(Error);
    expect(f.fake.requests).toHaveLength(1);
  });

  it('prefetchAnswer gives a success to its caller, and the get takes that same reading; a failure gives nothing', async () => {
    const f = networkFixture();
    f.fake.reply({ status: 200, body: '{"features":[1]}' }, { status: 500, body: '{}' });
    const other = '/outletDetails?page=0';
    const [ahead, got, failed] = await f.service.shareGets(async () => {
      const ahead = await f.service.prefetchAnswer(list);
      const got = await f.service.get(list, once);
      return [ahead, got, await f.service.prefetchAnswer(other)] as const;
    });
    expect(ahead).toMatchObject({ status: 200, data: { features: [1] } });
    // The same object, not merely an equal one, so a change made by either holder is seen by the
    // other.
    expect(got.data).toBe(ahead!.data);
    // A failure gives undefined instead of throwing, and without a get to take it over it raises
    // no alert.
    expect(failed).toBeUndefined();
    expect(f.fake.requests).toHaveLength(2);
    expect(f.alerts).toEqual([]);
  });

  it('a get already waiting on the answer prefetchAnswer sent ahead takes the same reading: one decoding', async () => {
    const f = networkFixture();
    f.fake.reply({ status: 200, body: '{"features":[1]}' });
    const [ahead, got, later] = await f.service.shareGets(async () => [
      ...(await Promise.all([f.service.prefetchAnswer(list), f.service.get(list, once)])),
      await f.service.get(list, once),
    ]);
    expect(got.data).toBe(ahead!.data);
    // A later get of the shared answer decodes its own: no caller changes what another holds.
    expect(later!.data).toEqual(ahead!.data);
    expect(later!.data).not.toBe(ahead!.data);
    expect(f.fake.requests).toHaveLength(1);
  });

  it('a GET goes out ahead once in a scope, even when that once failed', async () => {
    const f = networkFixture();
    f.fake.reply({ status: 500, body: '{}' }, { status: 200, body: '{"ok":1}' });
    const data = await f.service.shareGets(async () => {
      // The second prefetch sends nothing, as the first has used up this request's one turn ahead.
      // The first get then takes the 500, and the next get asks again and receives the 200, which
      // makes two requests.
      await f.service.prefetch(list);
      await f.service.prefetch(list);
      await settled(f.service.get(list, once)).outcome;
      return (await f.service.get(list, once)).data;
    });
    expect(data).toEqual({ ok: 1 });
    expect(f.fake.requests).toHaveLength(2);
  });

  describe('a request ahead belongs to the session it was made for', () => {
    // Another origin gets no session headers: only the session tells two such requests apart.
    const file = 'https://reco.example.org/v1/outlets.json';

    it('is not sent when the session ends before it goes out', async () => {
      const f = networkFixture();
      await f.service.shareGets(async () => {
        const ahead = f.service.prefetch(list);
        // The token changes while the prefetch has started but not yet sent its request. The
        // session must still be the same at the moment of sending, or the request is dropped.
        await f.platform.preferences.setString('x-auth-token', 'next-token');
        await ahead;
      });
      expect(f.fake.requests).toEqual([]);
    });

    it.each([
      ['a sign-out', (f: NetworkFixture) => f.platform.preferences.remove('x-auth-token')],
      [
        'the next sign-in',
        (f: NetworkFixture) => f.platform.preferences.setString('x-auth-token', 'next-token'),
      ],
    ])('after %s, a get asks again instead of taking its answer', async (_l, endSession) => {
      const f = networkFixture();
      f.fake.reply({ status: 200, body: '{"who":"old"}' }, { status: 200, body: '{"who":"new"}' });
      const data = await f.service.shareGets(async () => {
        await f.service.prefetch(file);
        await endSession(f);
        // After the sign-out no token is left, so the get has to do without one to be sent at all.
        return (await f.service.get(file, { isTokenRequired: false })).data;
      });
      expect(data).toEqual({ who: 'new' });
      // Both URLs are identical, so neither the address nor the request count alone shows which
      // session an answer belongs to; the `old` and `new` bodies do.
      expect(f.fake.requests.map((r) => r.url)).toEqual([
        `${file}?appType=android&appVersion=1.0.0&source=app`,
        `${file}?appType=android&appVersion=1.0.0&source=app`,
      ]);
    });
  });
});
