/*
 * Runs the chat alert service against a fake platform, a fetch that records its requests, and a
 * log store where a test needs one. Most checks read the recorded URL and JSON body, since the
 * service reports neither success nor failure to its caller. The cases follow an alert through its
 * choices: online or offline, which webhook, and what happens when the post fails. The last group
 * covers the service-initialisation message, which uses its own webhook and falls back to an
 * ordinary alert.
 */
import { describe, expect, it } from 'vitest';
import { FakeConfiguration } from '../../constants/testing/fake_configuration';
import { LoggerV1Entity } from '../logs';
import type { ObjectStore } from '../../db/store/object_store';
import { AuthState } from '../../core/session/auth_state';
import { RaveloHttpClient } from '../../core/network/http_client';
import { NetworkException } from '../../core/network/network_services';
import type { Reply } from '../../core/network/testing/network_fixture';
import { createFakePlatform } from '../../core/platform';
import { SlackAlertService } from './slack_alert_service';
import { fixedDeviceInfo, HeldStore, HoldingFetch, openLogStore } from './testing/service_fixture';

/**
 * One distinct address for each environment, so the URL of a request shows which environment was
 * chosen.
 */
const webhooks = {
  uat: 'https://hooks.test/services/uat',
  demo: 'https://hooks.test/services/demo',
  prod: 'https://hooks.test/services/prod',
  praktoProd: 'https://hooks.test/services/prakto',
};
const initWebhook = 'https://hooks.test/services/init';
/**
 * Month 4 is May, as months count from 0. The parts are local time, so the expected "2024-05-01
 * 10:15:30.123" holds in whatever time zone the tests run.
 */
const alertTime = new Date(2024, 4, 1, 10, 15, 30, 123);

interface FixtureOptions {
  readonly baseUrl?: string;
  readonly lob?: string;
  readonly config?: Record<string, string>;
  readonly preferences?: Record<string, string>;
  /**
   * Left out, the service sees a database whose store is not open.
   */
  readonly store?: ObjectStore;
  readonly reply?: Reply;
}

/**
 * The defaults describe a signed-in user "u42" on the uat environment, online, with a webhook that
 * answers 200; a test names only what differs. The clock starts at alertTime and moves only when a
 * test advances it.
 */
function fixture({
  baseUrl = 'https://uat.test',
  lob = 'tenant1',
  config = {},
  preferences = { 'x-loginid': 'u42' },
  store,
  reply = { status: 200, body: 'ok' },
}: FixtureOptions = {}) {
  const platform = createFakePlatform({ preferences, now: alertTime });
  const fake = new HoldingFetch(reply);
  const service = new SlackAlertService(
    fixedDeviceInfo(),
    new AuthState(platform.preferences, { baseUrl, lob }),
    new HeldStore(store),
    new FakeConfiguration(config),
    platform.preferences,
    platform.connectivity,
    platform.clock,
    {
      httpClient: new RaveloHttpClient(fake.held),
      alertWebhooks: webhooks,
      serviceInitializationWebhook: initWebhook,
    },
  );
  return { service, fake, platform };
}

type Blocks = { blocks: { type: string; fields?: { text: string }[] }[] };
const posted = (body: string | undefined) => JSON.parse(body ?? '') as Blocks;
/**
 * The third block holds the extra info, after the header and the alert type.
 */
const extraText = (body: string | undefined) => posted(body).blocks[2]!.fields![0]!.text;

/**
 * The device facts appear as map text, with unquoted keys and values, not as JSON. The nested map
 * and its null value are written the same way.
 */
const deviceText =
  '*Device Info*\n {coarseLocation: Granted, fineLocation: Granted, camera: Denied, wifi: Granted, ' +
  'internet: Granted, readSD: Granted, writeSD: Granted, appType: Android, appBrowserVersion: , ' +
  'model: Pixel 7, brand: Google, appVersion: , deviceId: 9d5cac66-25d2-57e5-81ca-3c14baa243f3, ' +
  'gpsAvailability: true, ramMemory: Restricted, totalInternalMem: Not-Available, ' +
  'availableInternalMem: Not-Available, totalExtMem: Not-Available, availableExtMem: Not-Available, ' +
  'sdkVersion: 14, loginId: , extendedAttributes: {deviceIP: null}}';

describe('alert while online', () => {
  it('posts the four error-log blocks as compact JSON to the environment webhook, with only a content type', async () => {
    const { service, fake } = fixture();
    await service.alert('Error in postOrder: ', new Error('boom'));

    expect(fake.requests).toHaveLength(1);
    const [request] = fake.requests;
    expect(request!.url).toBe(webhooks.uat);
    expect(request!.method).toBe('POST');
    expect(request!.headers).toEqual({ 'Content-Type': 'application/json' });
    const mrkdwn = (text: string) => ({ type: 'mrkdwn', text });
    // Compared as a string, not as an object, so key order and the absence of spaces count too.
    expect(request!.body).toBe(
      JSON.stringify({
        blocks: [
          { type: 'header', text: { type: 'plain_text', text: 'UI Error Log', emoji: true } },
          { type: 'section', fields: [mrkdwn('*Alert Type:*\n ERROR')] },
          { type: 'section', fields: [mrkdwn('*Extra Info:*\n Error: boom')] },
          {
            type: 'section',
            fields: [
              mrkdwn('*Customer:*\ntenant1 \n *Message:*\nError in postOrder: '),
              mrkdwn(
                '*Requested by:*\n u42 at callTime 2024-05-01 10:15:30.123, ' +
                  'slackErrorTime: 2024-05-01 10:15:30.123 from u42',
              ),
              mrkdwn(deviceText),
            ],
          },
        ],
      }),
    );
  });

  it('names an absent login id "login id undefined", before and after the times', async () => {
    const { service, fake } = fixture({ preferences: {} });
    await service.alert('Error in x: ');
    const requester = posted(fake.requests[0]!.body).blocks[3]!.fields![1]!.text;
    // The times are left open by the wildcard; the anchors make sure the placeholder stands both
    // before and after them.
    expect(requester).toMatch(
      /^\*Requested by:\*\n login id undefined at callTime .* from login id undefined$/,
    );
  });

  // One visible character made of three emoji and two joiners, 8 UTF-16 units in all. A cut by
  // string length would keep 500 / 8 = 62.5 of them and split one, whereas the cut by characters
  // keeps exactly 500.
  const family = '👨‍👩‍👧';
  // The token in the Authorization row is not stored in the preferences, so it must be hidden
  // because of its header name, not because its value is a known secret.
  it.each<[string, unknown, string]>([
    ['no extra info reads "null"', undefined, 'null'],
    ['600 characters are cut to 500', 'x'.repeat(600), 'x'.repeat(500)],
    ['a combined emoji counts as one character', family.repeat(501), family.repeat(500)],
    [
      'a network failure gives its decoded error body',
      new NetworkException({ code: 'EU003', detail: ['a', null] }, 500),
      '{code: EU003, detail: [a, null]}',
    ],
    [
      "a request's Authorization header is left out",
      { url: '/v1/order', headers: { Authorization: 'tok-secret-1', lob: 't' } },
      '{url: /v1/order, headers: {Authorization: [redacted], lob: t}}',
    ],
  ])('extra info: %s', async (_name, extraInfo, expected) => {
    const { service, fake } = fixture();
    await service.alert('Error in x: ', extraInfo);
    expect(extraText(fake.requests[0]!.body)).toBe(`*Extra Info:*\n ${expected}`);
  });

  it('keeps the stored session and OTP tokens out of the message and the extra info', async () => {
    const token = 'tok-secret-123456';
    // Both tokens are placed in the stored preferences, where the service collects the values it
    // must remove. One is then passed in the message and the other inside an error, to cover both
    // routes.
    const { service, fake } = fixture({ preferences: { 'x-auth-token': token, 'x-token': 'otp-access-99' } });
    await service.alert(`Error in signIn: token ${token}`, new Error('otp-access-99 rejected'));
    const body = fake.requests[0]!.body!;
    expect(body).not.toContain(token);
    expect(body).not.toContain('otp-access-99');
    expect(body).toContain('Error in signIn: token [redacted]');
  });

  // A TypeError is what fetch rejects with when no connection can be made; the other two rows are
  // answers that did arrive.
  it.each<[string, Reply]>([
    ['answers 403', { status: 403, body: 'no' }],
    ['answers 500', { status: 500, body: 'down' }],
    ['cannot be reached', new TypeError('fetch failed')],
  ])('does nothing further when the webhook %s', async (_name, reply) => {
    const store = await openLogStore();
    const { service, fake } = fixture({ reply, store });
    await expect(service.alert('Error in x: ')).resolves.toBeUndefined();
    // A single request shows that a failed alert is neither repeated nor reported by another
    // alert, which could go on without end.
    expect(fake.requests).toHaveLength(1);
    // The store is open here, so the zero shows that a refused alert is not kept for later either:
    // only being offline leads to a record.
    expect(store.box(LoggerV1Entity).count()).toBe(0);
  });

  it('gives up on a webhook that does not answer within 10 seconds', async () => {
    const { service, fake, platform } = fixture({ reply: 'hang' });
    let done = false;
    const alert = service.alert('Error in x: ').then(() => (done = true));
    // The limit is 10,000 ms. At 9,999 the alert is still waiting, and one more millisecond ends
    // it, which pins the limit exactly.
    await platform.clock.advanceAsync(9_999);
    expect(done).toBe(false);
    await platform.clock.advanceAsync(1);
    // Awaiting it also proves that the time-out resolves the alert rather than rejecting it.
    await alert;
    expect(fake.requests).toHaveLength(1);
  });
});

describe('alert while offline', () => {
  it('stores exactly one "slack" record holding the JSON that would have been posted, and posts nothing', async () => {
    const store = await openLogStore();
    const { service, fake, platform } = fixture({ store });
    await service.alert('Error in getActiveOutletCode: ', new Error('no outlet'));
    // Sent online first to capture the real body. The clock stands still, so the same alert sent
    // offline must give the same text, times included.
    const wouldPost = fake.requests[0]!.body;

    platform.connectivity.change('none');
    await service.alert('Error in getActiveOutletCode: ', new Error('no outlet'));

    // Still the one request from the online call.
    expect(fake.requests).toHaveLength(1);
    const records = store.box(LoggerV1Entity).getAll();
    expect(records).toHaveLength(1);
    expect(records[0]).toMatchObject({ info: wouldPost, type: 'slack', logTime: alertTime });
  });

  it('drops the alert when the store is not open', async () => {
    const { service, fake, platform } = fixture({ store: undefined });
    platform.connectivity.change('none');
    await expect(service.alert('Error in x: ')).resolves.toBeUndefined();
    expect(fake.requests).toHaveLength(0);
  });
});

describe('channel and environment', () => {
  // The order of the rules decides the first row: its URL contains both "api" and "prod" and its
  // tenant contains "prakto", yet "api" is tested first and gives demo. The tenant matters only
  // together with "prod", so "prakto1" on the uat address stays uat.
  it.each([
    ['https://api.prod.test', 'prakto1', 'demo'],
    ['https://demo.test', 'prakto1', 'demo'],
    ['https://prod.test', 'praktoRetail', 'praktoProd'],
    ['https://prod.test', 'tenant1', 'prod'],
    ['https://uat.test', 'prakto1', 'uat'],
    ['', '', 'uat'],
  ])('base URL %j with tenant %j is %s', (baseUrl, lob, expected) => {
    expect(fixture({ baseUrl, lob }).service.getEnv()).toBe(expected);
  });

  // The javascript address parses as a valid URL, so it is its protocol that rules it out. The
  // alert then falls back to the webhook of the environment instead of being lost.
  it.each([
    [
      'the configured channel, whatever the environment',
      'https://hooks.test/services/own',
      'https://prod.test',
      'https://hooks.test/services/own',
    ],
    ["the environment's webhook when none is configured", undefined, 'https://prod.test', webhooks.prod],
    [
      "the environment's webhook when the configured one is no web address",
      'javascript:alert(1)',
      'https://demo.test',
      webhooks.demo,
    ],
  ])('alerts go to %s', async (_name, channel, baseUrl, expected) => {
    const config: Record<string, string> = channel ? { slackAlertChannel: channel } : {};
    const { service, fake } = fixture({ config, baseUrl });
    await service.alert('Error in x: ');
    expect(fake.requests.map((r) => r.url)).toEqual([expected]);
  });

  it('posts nothing when the environment has no webhook', async () => {
    const platform = createFakePlatform();
    const fake = new HoldingFetch();
    // Built by hand because the shared fixture gives every environment a webhook; here only the
    // prod one is blank, and the base URL selects prod.
    const service = new SlackAlertService(
      fixedDeviceInfo(),
      new AuthState(platform.preferences, { baseUrl: 'https://prod.test', lob: 't' }),
      new HeldStore(undefined),
      new FakeConfiguration({}),
      platform.preferences,
      platform.connectivity,
      platform.clock,
      { httpClient: new RaveloHttpClient(fake.held), alertWebhooks: { ...webhooks, prod: '' } },
    );
    await service.alert('Error in x: ');
    expect(fake.requests).toHaveLength(0);
  });
});

describe('sendServiceInitializationAlert', () => {
  // The 5 and 120 milliseconds check the padding: the message must show ".005" and ".120".
  const start = new Date(2024, 4, 1, 10, 15, 30, 5);
  const end = new Date(2024, 4, 1, 10, 15, 31, 120);
  // The setting is text, and only the exact value "true" turns these messages on.
  const on = { sendServiceInitializationAlerts: 'true' };

  it('posts the three blocks to the service-initialisation webhook', async () => {
    // A prod address with a "prakto" tenant gives praktoProd, which the message shows in capitals.
    const { service, fake } = fixture({ config: on, baseUrl: 'https://prod.test', lob: 'praktoX' });
    await service.sendServiceInitializationAlert(end, 'ProductService', start, 'success');

    expect(fake.requests.map((r) => [r.url, r.headers])).toEqual([
      [initWebhook, { 'Content-Type': 'application/json' }],
    ]);
    const mrkdwn = (text: string) => ({ type: 'mrkdwn', text });
    expect(fake.requests[0]!.body).toBe(
      JSON.stringify({
        blocks: [
          { type: 'header', text: { type: 'plain_text', text: 'Service Initialization', emoji: true } },
          {
            type: 'section',
            fields: [
              mrkdwn('*Service Name:*\n ProductService'),
              mrkdwn('*Status:*\n success'),
              mrkdwn('*Start Time:*\n 2024-05-01T10:15:30.005'),
              mrkdwn('*End Time:*\n 2024-05-01T10:15:31.120'),
            ],
          },
          {
            type: 'section',
            fields: [
              mrkdwn('*Login ID:*\n u42'),
              mrkdwn('*Lob:*\n praktoX'),
              mrkdwn('*Environment:*\n PRAKTOPROD'),
            ],
          },
        ],
      }),
    );
  });

  // This message writes "null" for a missing login id, unlike an alert, which writes "login id
  // undefined".
  it('shows an absent login id as "null"', async () => {
    const { service, fake } = fixture({ config: on, preferences: {} });
    await service.sendServiceInitializationAlert(end, 'KpiLoader', start, 'success');
    expect(posted(fake.requests[0]!.body).blocks[2]!.fields![0]!.text).toBe('*Login ID:*\n null');
  });

  it.each([
    ['the key is absent', {}],
    ['the key is "false"', { sendServiceInitializationAlerts: 'false' }],
  ])('posts nothing when %s', async (_name, config) => {
    const { service, fake } = fixture({ config });
    await service.sendServiceInitializationAlert(end, 'KpiLoader', start, 'success');
    expect(fake.requests).toHaveLength(0);
  });

  // Unlike an alert, this message is not stored for later: the store is open, yet it stays empty.
  it('posts nothing while offline', async () => {
    const store = await openLogStore();
    const { service, fake, platform } = fixture({ config: on, store });
    platform.connectivity.change('none');
    await service.sendServiceInitializationAlert(end, 'KpiLoader', start, 'success');
    expect(fake.requests).toHaveLength(0);
    expect(store.box(LoggerV1Entity).count()).toBe(0);
  });

  it.each<[string, Reply, string]>([
    ['an answer 500', { status: 500, body: '' }, 'The webhook answered 500'],
    ['no connection', new TypeError('fetch failed'), 'TypeError: fetch failed'],
  ])('alerts a failed post once, after %s', async (_name, reply, failure) => {
    const { service, fake } = fixture({ config: on });
    // The first answer is for the initialisation post and the second for the alert that reports
    // its failure. The second fails as well, so a third request would show that alerts were
    // chasing each other.
    fake.reply(reply, { status: 500, body: '' });
    await service.sendServiceInitializationAlert(end, 'KpiLoader', start, 'success');

    // The report goes to the ordinary uat webhook, not back to the one that has just failed.
    expect(fake.requests.map((r) => r.url)).toEqual([initWebhook, webhooks.uat]);
    const alert = posted(fake.requests[1]!.body);
    expect(alert.blocks[3]!.fields![0]!.text).toContain(
      '*Message:*\nUnable to post service initialization slack',
    );
    expect(extraText(fake.requests[1]!.body)).toContain(failure);
  });

  // These two codes are in the service's set of accepted answers along with 200 and 201, so no
  // alert follows and the count stays at one.
  it.each([409, 412])('takes an answer %i as posted', async (status) => {
    const { service, fake } = fixture({ config: on, reply: { status, body: '' } });
    await service.sendServiceInitializationAlert(end, 'KpiLoader', start, 'success');
    expect(fake.requests).toHaveLength(1);
  });
});
