import { describe, expect, it } from 'vitest';
import { RaveloHttpClient } from '../../core/network/http_client';
import { networkFixture, type Reply } from '../../core/network/testing/network_fixture';
import {
  DeviceInfo,
  DeviceInfoService,
  type DeviceExtras,
  type InternalStorage,
  type PermissionStates,
} from './device_info_service';

const ipUrl = 'https://ip.test/json';
const ipReply: Reply = { status: 200, body: '{"ip":"203.0.113.7"}' };
const allGranted: PermissionStates = { camera: 'granted', location: 'granted', storage: 'granted' };
const v4Pattern = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

interface FixtureOptions {
  readonly preferences?: Record<string, string>;
  readonly permissions?: () => Promise<PermissionStates>;
  readonly storage?: () => Promise<InternalStorage | null>;
  readonly pushToken?: string | null;
}

function fixture({
  preferences = { 'x-auth-token': 'tok-1' },
  permissions = async () => allGranted,
  storage = async () => ({ totalMb: 52345.6, freeMb: 1234 }),
  pushToken = 'push-1',
}: FixtureOptions = {}) {
  const net = networkFixture({ preferences });
  const alerts: string[] = [];
  const extras: DeviceExtras = { getPermissionStates: permissions, getInternalStorage: storage };
  const { platform } = net;
  const build = () =>
    new DeviceInfoService(
      net.service.authState,
      net.service,
      platform.device,
      platform.preferences,
      platform.clock,
      platform.logger,
      {
        httpClient: new RaveloHttpClient(net.fake.fetch),
        ipLookupUrl: ipUrl,
        extras,
        userDetails: { getUserDetails: async () => ({ loginId: 'u42' }) },
        pushToken: { getToken: async () => pushToken },
        alerts: () => ({
          async alert(message) {
            alerts.push(message);
          },
        }),
      },
    );
  return { service: build(), build, net, platform, alerts, fake: net.fake };
}

/** The facts of an offline phone: the defaults, with the versions. */
function defaultsWithVersions(): string {
  return JSON.stringify(
    Object.assign(new DeviceInfo(), {
      appBrowserVersion: '14',
      sdkVersion: '14',
      appVersion: '1.0.0',
    }).toJson(),
  );
}

describe('getDeviceInfo', () => {
  it('writes every fact, in the fixed key order, when all of them can be read', async () => {
    const { service, platform, fake } = fixture();
    platform.device.deviceId = 'ab12';
    fake.reply(ipReply);
    const info = await service.getDeviceInfo();
    expect(JSON.stringify(info.toJson())).toBe(
      JSON.stringify({
        coarseLocation: 'Granted',
        fineLocation: 'Granted',
        camera: 'Granted',
        wifi: 'Granted',
        internet: 'Granted',
        readSD: 'Granted',
        writeSD: 'Granted',
        appType: 'Android',
        appBrowserVersion: '14',
        model: 'Pixel 7',
        brand: 'Google',
        appVersion: '1.0.0',
        deviceId: '9d5cac66-25d2-57e5-81ca-3c14baa243f3',
        gpsAvailability: true,
        ramMemory: 'Restricted',
        totalInternalMem: '52.35 GB',
        availableInternalMem: '1.23 GB',
        totalExtMem: 'Not-Available',
        availableExtMem: 'Not-Available',
        sdkVersion: '14',
        loginId: '',
        extendedAttributes: { deviceIP: '203.0.113.7' },
      }),
    );
    expect(fake.requests[0]).toMatchObject({ url: ipUrl, method: 'GET' });
    expect(fake.requests[0]!.headers['Authorization']).toBeUndefined();
  });

  it.each<[string, Partial<FixtureOptions>, Reply]>([
    ['the IP lookup cannot connect (offline)', {}, new TypeError('fetch failed')],
    ['the IP lookup answers 503', {}, { status: 503, body: '' }],
    ['the IP lookup answer has no "ip"', {}, { status: 200, body: '{"addr":"x"}' }],
    ['the storage cannot be read', { storage: () => Promise.reject(new Error('no stat')) }, ipReply],
    ['the permissions cannot be read', { permissions: () => Promise.reject(new Error('no perm')) }, ipReply],
  ])('keeps every default but the versions when %s', async (_name, options, reply) => {
    const { service, fake, platform } = fixture(options);
    fake.reply(reply);
    const info = await service.getDeviceInfo();
    expect(JSON.stringify(info.toJson())).toBe(defaultsWithVersions());
    expect(platform.logger.messages('debug')).toEqual([
      expect.stringMatching(/^unable to fetch device info\. exception: /),
    ]);
  });

  it('reports the model as the brand when the platform names no maker', async () => {
    const { service, platform, fake } = fixture();
    platform.device.facts = { ...platform.device.facts, manufacturer: '' };
    fake.reply(ipReply);
    expect((await service.getDeviceInfo()).brand).toBe('Pixel 7');
  });

  it.each<[string, PermissionStates, Partial<DeviceInfo>]>([
    [
      'a plain denial turns the location and storage pairs to "Denied"',
      { camera: 'granted', location: 'denied', storage: 'denied' },
      {
        coarseLocation: 'Denied',
        fineLocation: 'Denied',
        readSD: 'Denied',
        writeSD: 'Denied',
        camera: 'Granted',
      },
    ],
    [
      'a permanent denial, a restriction or a limit reads "Granted"',
      { camera: 'permanentlyDenied', location: 'restricted', storage: 'limited' },
      {
        coarseLocation: 'Granted',
        fineLocation: 'Granted',
        readSD: 'Granted',
        writeSD: 'Granted',
        camera: 'Granted',
      },
    ],
    ['a denied camera reads "Denied"', { ...allGranted, camera: 'denied' }, { camera: 'Denied' }],
  ])('permissions: %s', async (_name, states, expected) => {
    const { service, fake } = fixture({ permissions: async () => states });
    fake.reply(ipReply);
    expect(await service.getDeviceInfo()).toMatchObject(expected);
  });
});

describe('getUUID', () => {
  it('derives the name-based UUID of the Android ID and stores it', async () => {
    const { service, platform } = fixture();
    platform.device.deviceId = 'ab12';
    expect(await service.getUUID()).toBe('9d5cac66-25d2-57e5-81ca-3c14baa243f3');
    expect(platform.preferences.stored.get('x-UUID')).toBe('9d5cac66-25d2-57e5-81ca-3c14baa243f3');
  });

  it.each([
    ['"null"', 'null'],
    ['the empty text', ''],
  ])('replaces a stored %s', async (_name, stored) => {
    const { service, platform } = fixture({ preferences: { 'x-UUID': stored } });
    platform.device.deviceId = 'ab12';
    expect(await service.getUUID()).toBe('9d5cac66-25d2-57e5-81ca-3c14baa243f3');
  });

  it('returns a stored UUID without asking the platform', async () => {
    const { service, platform } = fixture({ preferences: { 'x-UUID': 'kept-uuid' } });
    platform.device.failure = new Error('must not be asked');
    expect(await service.getUUID()).toBe('kept-uuid');
  });

  it('gives the same UUID for the same Android ID after the preference was cleared', async () => {
    const { service, build, platform } = fixture();
    const first = await service.getUUID();
    await platform.preferences.remove('x-UUID');
    expect(await build().getUUID()).toBe(first);
  });

  it.each([
    ['is empty', (f: ReturnType<typeof fixture>) => (f.platform.device.deviceId = '')],
    ['cannot be read', (f: ReturnType<typeof fixture>) => (f.platform.device.failure = new Error('no id'))],
  ])('stores a random version 4 UUID when the Android ID %s', async (_name, arrange) => {
    const f = fixture();
    arrange(f);
    const uuid = await f.service.getUUID();
    expect(uuid).toMatch(v4Pattern);
    expect(f.platform.preferences.stored.get('x-UUID')).toBe(uuid);
  });

  it('gives overlapping first calls one random UUID', async () => {
    const f = fixture();
    f.platform.device.deviceId = '';
    const [a, b] = await Promise.all([f.service.getUUID(), f.service.getUUID()]);
    expect(a).toBe(b);
    expect(f.platform.preferences.stored.get('x-UUID')).toBe(a);
  });
});

describe('sendDeviceInfo', () => {
  it('posts the facts with the login id, then puts the push token with the session headers', async () => {
    const { service, fake, alerts } = fixture();
    fake.reply(ipReply, { status: 200, body: '{}' }, { status: 200, body: '{}' });
    await service.sendDeviceInfo();

    const [, post, put] = fake.requests;
    expect(post!.url).toMatch(/^https:\/\/api\.test\/v1\/deviceinfos\?/);
    expect(JSON.parse(post!.body!)).toMatchObject({ loginId: 'u42', deviceId: expect.stringMatching(/-5/) });
    expect(put).toEqual({
      url: 'https://api.test/v1/usercontext',
      method: 'PUT',
      headers: { 'Content-Type': 'application/json', Authorization: 'tok-1', lob: 'tenant1' },
      body: '{"usercontext":"push-1"}',
    });
    expect(alerts).toEqual([]);
  });

  it('never sends the user context after a failed facts post', async () => {
    const { service, fake, alerts } = fixture();
    fake.reply(ipReply, { status: 500, body: '' });
    await service.sendDeviceInfo();
    expect(fake.requests.map((r) => r.method)).toEqual(['GET', 'POST']);
    expect(alerts).toEqual([]);
  });

  it.each<[string, Reply, string]>([
    ['answers 500', { status: 500, body: '' }, 'User context status code 500'],
    ['fails', new TypeError('fetch failed'), 'Error setting user context: TypeError: fetch failed}'],
  ])('alerts once when the user-context update %s', async (_name, reply, expected) => {
    const { service, fake, alerts } = fixture({ pushToken: null });
    fake.reply(ipReply, { status: 200, body: '{}' }, reply);
    await service.sendDeviceInfo();
    expect(fake.requests[2]!.body).toBe('{"usercontext":null}');
    expect(alerts).toEqual([expected]);
  });
});
