/*
 * Checks what the REST client does when the back end answers with a redirect, and what it
 * withholds from a foreign address. Each test scripts the replies of a fake fetch or keeps its
 * default, calls the real service, then reads the requests the fake recorded. That record is the
 * main evidence: a refused redirect leaves one entry, a followed one leaves two.
 */
import { describe, expect, it } from 'vitest';
import { RedirectRefusedError } from './same_origin_fetch';
import { networkFixture, storedToken } from './testing/network_fixture';

const otpHeaders = { otp: '482913' };

describe('redirects of the REST client', () => {
  // Scheme, host and port together make the origin, so a changed port or http in place of https is
  // as foreign as another host. The last row begins with our base address as text but parses to a
  // different host.
  it.each([
    ['another host', 'https://collector.example/validate'],
    ['another port', 'https://api.test:8443/validate'],
    ['plain http', 'http://api.test/validate'],
    ['a host that only looks like ours', 'https://api.test.evil.example/validate'],
  ])('a redirect to %s is refused before the OTP and body go out again', async (_case, location) => {
    const f = networkFixture();
    f.fake.reply({ status: 307, headers: { location } });
    const error = await f.service
      .post('/v1/payment/validate', '{"card":"4111"}', { headers: otpHeaders })
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RedirectRefusedError);
    expect(f.fake.requests.map((r) => r.url.replace(/\?.*/, ''))).toEqual([
      'https://api.test/v1/payment/validate',
    ]);
  });

  it('a same-origin redirect is followed with the method, body and headers of a 307', async () => {
    const f = networkFixture();
    f.fake.reply({ status: 307, headers: { location: '/v2/payment/validate' } }, { status: 200, body: '{}' });
    const answer = await f.service.post('/v1/payment/validate', '{"a":1}', { headers: otpHeaders });
    expect(answer.status).toBe(200);
    expect(
      f.fake.requests.map((r) => [r.url.replace(/\?.*/, ''), r.method, r.body, r.headers['otp']]),
    ).toEqual([
      ['https://api.test/v1/payment/validate', 'POST', '{"a":1}', '482913'],
      ['https://api.test/v2/payment/validate', 'POST', '{"a":1}', '482913'],
    ]);
  });

  it('a same-origin 303 after a POST is followed by a GET without the body', async () => {
    const f = networkFixture();
    f.fake.reply({ status: 303, headers: { location: 'https://api.test/v1/done' } }, { status: 200 });
    await f.service.post('/v1/orders', '{"a":1}');
    expect(f.fake.requests.map((r) => [r.method, r.body])).toEqual([
      ['POST', '{"a":1}'],
      ['GET', undefined],
    ]);
  });

  it('a GET redirected back and forth on our origin stops with a refusal', async () => {
    const f = networkFixture();
    // As the fallback this redirect never runs out, while a queued one would be followed by the
    // default 200. Hops count from 0 and hop 10 is refused, so one attempt sends at most 11
    // requests.
    f.fake.fallback = { status: 302, headers: { location: '/v1/loop' } };
    await expect(f.service.get('/v1/loop', { retryAttempts: 0 })).rejects.toThrow(RedirectRefusedError);
    expect(f.fake.requests.length).toBeLessThanOrEqual(11);
  });
});

describe('the session token outside the back end’s origin', () => {
  it.each([
    ['after "Bearer"', `Bearer ${storedToken}`],
    ['quoted', `"${storedToken}"`],
    ['inside a longer text', `token=${storedToken}; v=1`],
  ])('a caller’s header holding it %s is dropped', async (_case, value) => {
    const f = networkFixture();
    await f.service.post('https://hooks.example.org/chat', '{}', {
      headers: { 'x-key': value, 'x-trace': 't' },
    });
    // Exact equality also shows that the client adds no token header of its own for this host.
    expect(f.fake.requests[0]!.headers).toEqual({ 'Content-Type': 'application/json', 'x-trace': 't' });
  });
});
