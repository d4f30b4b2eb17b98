/*
 * Drives the credit-partner, consent and turnover routes over HTTP, mostly by posting as one login
 * and then reading that login's credit status back. The tests share one server and nothing resets
 * it before each test, so those that file an application post a reset at their end. Later tests
 * count on finding the fixture's statuses again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

/**
 * The bare token acts as login R1001: onboardings with that userId are accepted under it.
 */
const session = { authorization: 'dev-token', lob: 'dev', 'content-type': 'application/json' };

/**
 * The token parameter replaces the default login for one call. An undefined body sends none, while
 * an empty string is sent as the JSON text "".
 */
async function call(method: string, path: string, body?: unknown, token = session.authorization) {
  const res = await fetch(`${backend.url}${path}`, {
    method,
    headers: { ...session, authorization: token },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: res.status, body: (await res.json()) as Record<string, unknown> };
}

/**
 * Reduces the credit status list to pairs of partner and status, so that a comparison also shows
 * how many entries there are and ignores changing fields such as the time.
 */
const statuses = async (login = 'R1001') =>
  (
    (await call('GET', `/creditStatus?filter=loginId:${login}`)).body['features'] as Record<string, unknown>[]
  ).map((s) => [s['paymentProvideType'], s['status']]);

describe('credit-partner routes', () => {
  it('answers an application with its partner page and lists it as the login status until a reset', async () => {
    expect(await statuses()).toEqual([['FINAGG', 'SUCCESS']]);
    // The reference number is the count of stored applications plus one, padded to four digits.
    // With none filed yet it ends in 0001.
    const answer = await call('POST', '/v1/payments/FINAGG/userOnboard', { userId: 'R1001' });
    expect(answer.body).toMatchObject({
      status: 'SUCCESS',
      redirectUrl: 'https://credit-partner.example.test/finagg/onboard?application=APP-FINAGG-0001',
    });
    // Just userId and firstName are given, so the answer names the other required fields, in the
    // order the route declares them.
    const sbi = await call('POST', '/v1/payments/SBI/userOnboard', { userId: 'R1001', firstName: 'Asha' });
    expect(sbi).toEqual({
      status: 400,
      body: {
        status: 'FAILURE',
        statusDescription: 'Missing lastName, emailId, name, state, city, pincode, address',
      },
    });
    // The refused application was not stored, so the status from the fixture is still listed.
    expect(await statuses()).toEqual([['FINAGG', 'SUCCESS']]);
    await call('POST', '/v1/payments/SBI/userOnboard', {
      userId: 'R1001',
      ...Object.fromEntries(
        ['firstName', 'lastName', 'emailId', 'name', 'state', 'city', 'pincode', 'address'].map((k) => [
          k,
          'x',
        ]),
      ),
    });
    // The new application takes the place of the fixture's entry instead of being added to it, so
    // the list still has one pair.
    expect(await statuses()).toEqual([['SBI', 'INPROGRESS']]);
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    expect(await statuses()).toEqual([['FINAGG', 'SUCCESS']]);
  });

  it('lists nothing for R1003, which has no partner, until it applies', async () => {
    expect(await statuses('R1003')).toEqual([]);
    // The token has to belong to R1003, because an onboarding whose userId differs from the
    // signed-in login is refused.
    await call('POST', '/v1/payments/FINAGG/userOnboard', { userId: 'R1003' }, 'dev-token-R1003');
    expect(await statuses('R1003')).toEqual([['FINAGG', 'SUCCESS']]);
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    expect(await statuses('R1003')).toEqual([]);
  });

  it('keeps a partner consent apart from the privacy consent', async () => {
    const consent = {
      outletCode: 'R1001',
      loginId: 'R1001',
      feature: 'SBI-onboard',
      consentDocument: 'https://x/t.pdf',
    };
    expect((await call('POST', '/v1/consent', consent)).status).toBe(201);
    expect((await call('POST', '/v1/consent', { ...consent, consentDocument: 1 })).status).toBe(400);
    // The partner consent was accepted with 201 above, yet the privacy consent list for the same
    // outlet stays empty.
    expect((await call('GET', '/v1/consent?filter=outletCode:R1001')).body).toEqual({ features: [] });
  });

  it('answers the balance, and the turnover of the signed-in outlet only', async () => {
    expect((await call('POST', '/v1/payments/SBI/creditBalance', '')).body).toEqual({
      features: [{ extendedAttributes: { amount: 12500.5, currency: 'INR' } }],
    });
    // Keeps just the status, since the cases differ in whose outlet is asked for and not in the
    // figures.
    const turnoverOf = async (outlet: string, token: string) =>
      (await call('GET', `/models/outlet_turnover/${outlet}_outlet_turnover`, undefined, token)).status;
    expect(await turnoverOf('R1001', 'dev-token')).toBe(200);
    expect(await turnoverOf('R1001', 'dev-token-R1001')).toBe(200);
    expect(await turnoverOf('R1003', 'dev-token-R1003')).toBe(200);
    // R1002 is signed in, but has no turnover.
    expect(await turnoverOf('R1002', 'dev-token-R1002')).toBe(404);
    // R1003 does have a turnover, so the 403 shows that the login is compared before the turnover
    // is looked up.
    expect(await turnoverOf('R1003', 'dev-token-R1001')).toBe(403);
    expect(await turnoverOf('R1001', 'dev-token-R1003')).toBe(403);
  });

  it("refuses an onboarding for another login's outlet and files nothing", async () => {
    const answer = await call(
      'POST',
      '/v1/payments/FINAGG/userOnboard',
      { userId: 'R1003' },
      'dev-token-R1001',
    );
    expect(answer.status).toBe(403);
    // Both logins are checked, since a wrongly filed application could land under the outlet named
    // in the body or under the caller.
    expect(await statuses('R1003')).toEqual([]);
    expect(await statuses('R1001')).toEqual([['FINAGG', 'SUCCESS']]);
  });
});
