/*
 * Reads the client configuration as different tenants receive it, and checks the sign-in settings
 * and the switch that publishes new terms. configOf fetches a tenant's configuration once and
 * returns a lookup into that answer, so a change made by switchConfig shows only after another
 * configOf call. The switch acts on the one backend shared by the tests, for every tenant at once.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startDevBackend, type DevBackend } from '../../server';

let backend: DevBackend;

beforeAll(async () => {
  backend = await startDevBackend();
});
afterAll(() => backend.close());

interface Domain {
  domainType: string;
  domainValues: { name: string; value: unknown }[];
}

/** A value of the configuration the tenant is served, by domain and name. */
async function configOf(tenant: string) {
  const res = await fetch(`${backend.url}/metadata/clientconfig`, { headers: { lob: tenant } });
  const { features } = (await res.json()) as { features: Domain[] };
  // A missing domain and a missing name both give undefined, which the tests use to mean "not
  // configured".
  return (type: string, name: string) =>
    features.find((f) => f.domainType === type)?.domainValues.find((v) => v.name === name)?.value;
}

const switchConfig = (body: unknown) =>
  fetch(`${backend.url}/dev/client-config`, { method: 'PUT', body: JSON.stringify(body) });

// An empty body switches the extra settings off, even after a failed test, so no test starts with
// published terms.
afterEach(() => switchConfig({}));

describe('sign-in and registration configuration', () => {
  it('the tenant "otp" signs in by phone with instant registration; the default by outlet ID; both dial India', async () => {
    const otp = await configOf('otp');
    expect([
      otp('authentication_configuration', 'loginType'),
      otp('authentication_configuration', 'instantRegistration'),
      otp('authentication_configuration', 'dialCode'),
    ]).toEqual(['OTP', 'true', '91']);
    const dev = await configOf('dev');
    expect([
      dev('authentication_configuration', 'loginType'),
      dev('authentication_configuration', 'instantRegistration'),
      dev('authentication_configuration', 'dialCode'),
    ]).toEqual(['Password', undefined, '91']);
  });

  it('publishes terms to consent to at the time given, in every tenant, until switched back', async () => {
    expect((await configOf('dev'))('customer_configuration', 'policyUpdateTime')).toBeUndefined();
    // The time must be a number; the text is refused.
    expect((await switchConfig({ policyUpdateTime: 'today' })).status).toBe(400);
    expect((await switchConfig({ policyUpdateTime: 1_767_000_000_000 })).status).toBe(200);
    // The switch names no tenant, so both must show the same time and a link on this backend's own
    // address.
    for (const tenant of ['dev', 'otp']) {
      const value = await configOf(tenant);
      expect([
        value('customer_configuration', 'policyUpdateTime'),
        value('customer_configuration', 'tncLink'),
      ]).toEqual([1_767_000_000_000, `${backend.url}/documents/terms.pdf`]);
    }
    await switchConfig({});
    expect((await configOf('dev'))('customer_configuration', 'policyUpdateTime')).toBeUndefined();
  });
});
