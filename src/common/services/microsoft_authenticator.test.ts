/*
 * Exercises the token exchange with a canned configuration and a canned token reply. The
 * configuration comes from a stub of its own, so the fake fetch records only the token request,
 * and an empty request list proves that the client secret was not sent. The alerts are collected
 * as text so the cases can check what they reveal as well as how many there are.
 */
import { describe, expect, it } from 'vitest';
import { createFakePlatform } from '../../core/platform';
import { RaveloHttpClient } from '../../core/network/http_client';
import { NetworkResponse } from '../../core/network/network_services';
import { FakeFetch, type Reply } from '../../core/network/testing/network_fixture';
import { MicrosoftAuthenticator } from './microsoft_authenticator';

const secret = 's3cr3t-value';
/**
 * The entry named "other" comes first, so the lookup has to go by name and not by position.
 */
const info = (tokenEndpoint: string) => ({
  features: [
    {
      domainValues: [
        { name: 'other', value: {} },
        {
          name: 'microsoftOAuthInfo',
          value: { clientId: 'cid', clientSecret: secret, scope: 'api/.default', tokenEndpoint },
        },
      ],
    },
  ],
});

function authenticator(config: unknown, reply: Reply = { status: 200, body: '{"access_token":"tok"}' }) {
  const fake = new FakeFetch().reply(reply);
  const alerts: string[] = [];
  const service = new MicrosoftAuthenticator(
    { get: async <T>() => new NetworkResponse(config as T, 200) },
    new RaveloHttpClient(fake.fetch),
    createFakePlatform().clock,
    { alert: (message) => void alerts.push(String(message)) },
    () => ['login.example.com'],
  );
  return { service, fake, alerts };
}

describe('the Microsoft token exchange', () => {
  it('posts the client-credentials grant with Basic authentication and returns the token', async () => {
    const { service, fake } = authenticator(info('https://login.example.com/t/oauth2/token'));
    expect(await service.getMicrosoftToken()).toBe('tok');
    const [sent] = fake.requests;
    expect(sent!.url).toBe('https://login.example.com/t/oauth2/token');
    // The form encoding turns the slash of the scope into %2F.
    expect(sent!.body).toBe('grant_type=client_credentials&scope=api%2F.default');
    expect(sent!.headers['Authorization']).toBe(`Basic ${btoa(`cid:${secret}`)}`);
  });

  // A status other than 200 is an ordinary answer to the service: it returns null before it reads
  // the body, so nothing is thrown and no alert is raised.
  it('gives nothing without an alert when the endpoint refuses', async () => {
    const { service, alerts } = authenticator(info('https://login.example.com/token'), {
      status: 401,
      body: '{}',
    });
    expect(await service.getMicrosoftToken()).toBeNull();
    expect(alerts).toEqual([]);
  });

  // Each row fails before the request is built: the first three at the endpoint check, the last
  // while the client data is read. The third row uses an allowed host, so the user name and
  // password alone must get it refused.
  it.each([
    ['a host off the allow-list', info('https://evil.example.net/token')],
    ['plain http', info('http://login.example.com/token')],
    ['credentials in the address', info('https://u:p@login.example.com/token')],
    ['no client data', { features: [{ domainValues: [] }] }],
  ])('refuses %s without sending the secret or naming any value', async (_name, config) => {
    const { service, fake, alerts } = authenticator(config);
    expect(await service.getMicrosoftToken()).toBeNull();
    expect(fake.requests).toEqual([]);
    expect(alerts).toHaveLength(1);
    expect(alerts[0]).toMatch(/^Error while fetching microsoft auth config: /);
    // The alert may name the failing step, but no piece of the configuration, the refused host
    // included.
    for (const value of [secret, 'cid', 'evil', 'api/.default']) expect(alerts[0]).not.toContain(value);
  });

  // The leading "x" makes the body invalid JSON. A parser's own message can quote the text it
  // failed on, so the service must put a fixed message in its place.
  it('does not quote an unreadable token answer in its alert', async () => {
    const { service, alerts } = authenticator(info('https://login.example.com/token'), {
      status: 200,
      body: `x${secret}`,
    });
    expect(await service.getMicrosoftToken()).toBeNull();
    expect(alerts[0]).not.toContain(secret);
  });
});
