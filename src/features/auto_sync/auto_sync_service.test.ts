/*
 * Runs the auto sync service on a fake clock with scripted delta replies and checks what it
 * fetches, which states it announces and which time it stores. `setup` wires the service to the
 * fixture's real sync controller and replaces the later reload steps with recorders that write to
 * `fx.events`, so their order can be compared. Several tests first seed loader rows as fresh: a
 * loader that is fetched afterwards must have lost its row. The last group sends the delta
 * requests over HTTP to a local back end instead.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { autoSyncMapping } from '../../loader_tables';
import {
  changes,
  granting,
  openSyncFixture,
  token,
  type DeltaReply,
  type SyncFixture,
  type SyncFixtureOptions,
} from '../../db/data_sync_controller/testing/sync_fixture';
import type { FakePlatform } from '../../core/platform';
import { AuthState } from '../../core/session/auth_state';
import { RaveloHttpClient } from '../../core/network/http_client';
import { NetworkService } from '../../core/network/network_services';
import { AutoSyncService } from './auto_sync_service';

/**
 * The two times are 45 minutes apart and differ in form: one has milliseconds, the other has none.
 * Comparing the stored string with `refreshed` therefore also shows that the answer's time is
 * stored as written, not reformatted.
 */
const storedTime = '2024-03-05T09:00:00.000Z';
const refreshed = '2024-03-05T09:45:00Z';

/**
 * Options are spread over the defaults, so a test that passes `preferences` replaces the whole
 * object. That is how a case can run without a token or without a stored time.
 */
async function setup(options: SyncFixtureOptions = {}) {
  const fx = await openSyncFixture({
    preferences: { 'x-auth-token': token, lastSyncedTime: storedTime },
    ...options,
  });
  // Each replaced step only records its name when it is called, which makes a missing, repeated or
  // misplaced step visible in `fx.events`.
  const step = (name: string) => async () => {
    fx.events.push(name);
  };
  const service = new AutoSyncService({
    preferences: fx.platform.preferences,
    clock: fx.platform.clock,
    delta: fx.deltaApi,
    configurationService: { loadAppConfig: step('auto: loadAppConfig') },
    dataSyncService: fx.dataSync,
    autoSync: autoSyncMapping,
    // The service gets the fixture's own controller, so a test can start a full load beside it or
    // swap its `sync` method and the service meets the same object.
    syncController: () => fx.controller,
    recommendedOrderServices: { aggregateBasketsMappingData: step('auto: aggregateBasketsMappingData') },
    cartServices: { updateCartCache: step('auto: updateCartCache') },
    catalogueServices: { prepareCatalogue: step('auto: prepareCatalogue') },
    logger: fx.platform.logger,
  });
  // Collects the state at each notification, not the state before the first one. An empty list
  // therefore means that listeners were never told of a run.
  const states: string[] = [];
  service.addListener(() => states.push(service.syncState));
  return { fx, service, states };
}

const lastSyncedTime = (fx: SyncFixture) => fx.platform.preferences.getString('lastSyncedTime');

describe('AutoSyncService timer', () => {
  it('ticks every 600 s from construction, and no more once disposed', async () => {
    const { fx, service } = await setup();
    // One millisecond short of the 600,000 ms interval nothing may be requested; the next
    // millisecond completes it. This also rules out a run at construction.
    await fx.platform.clock.advanceAsync(599_999);
    expect(fx.delta.requests).toHaveLength(0);
    await fx.platform.clock.advanceAsync(1);
    expect(fx.delta.requests).toHaveLength(1);
    await fx.platform.clock.advanceAsync(600_000);
    expect(fx.delta.requests).toHaveLength(2);

    // The 1,800,000 ms that follow would hold three more ticks. The pending count of zero shows
    // that the timer itself is gone, not merely ignored.
    service.dispose();
    await fx.platform.clock.advanceAsync(1_800_000);
    expect(fx.delta.requests).toHaveLength(2);
    expect(fx.platform.clock.pendingTimerCount).toBe(0);
  });
});

describe('AutoSyncService.syncServices', () => {
  it('reloads exactly the loaders of the changed features, then the in-memory data, between "syncing" and "synced"', async () => {
    // Granting 'order' as well brings product loaders into play. They are seeded as fresh and
    // their feature is not reported, so a fetch of either would mean that too many rows were
    // removed.
    const { fx, service, states } = await setup({ config: { featureConfig: granting('order', 'banner') } });
    await fx.seedFresh(
      'ConfigurationLoader',
      'AutoSyncLoader',
      'BannerLoaderService',
      'ProductMetadataService',
      'ProductService',
    );
    // Its own request, then the full load's.
    fx.delta.reply(changes(['Banner'], refreshed), changes(['Banner'], refreshed));

    await service.syncServices();

    expect(fx.fetched).toEqual(['BannerLoaderService']);
    expect(fx.delta.requests).toHaveLength(2);
    // Whatever was recorded before 'value -1' is cut off, leaving the end of the full load and the
    // steps after it. The basket, cart and catalogue steps have to follow the configuration and
    // the load, in this order.
    expect(fx.events.slice(fx.events.indexOf('value -1'))).toEqual([
      'value -1',
      'sendDeviceInfo',
      'auto: loadAppConfig',
      'auto: aggregateBasketsMappingData',
      'auto: updateCartCache',
      'auto: prepareCatalogue',
    ]);
    expect(states).toEqual(['syncing', 'synced']);
    expect(lastSyncedTime(fx)).toBe(refreshed);
  });

  it('a changed feature without a row runs the full load without removing any row', async () => {
    const { fx, service, states } = await setup({ config: { featureConfig: granting('banner') } });
    await fx.seedFresh('ConfigurationLoader', 'AutoSyncLoader', 'BannerLoaderService');
    // The fallback answers every request, so the service and the full load both see the unknown
    // feature. The load runs, but the seeded rows are still fresh and nothing is fetched.
    fx.delta.fallback = changes(['somethingElse'], refreshed);
    await service.syncServices();
    expect(fx.events).toContain('value -1');
    expect(fx.fetched).toEqual([]);
    expect(states).toEqual(['syncing', 'synced']);
  });

  // The columns are the preferences, the scripted reply (null when no request may go out) and the
  // time expected in storage afterwards. In the second row the answer's 08:00 lies before the
  // stored 09:00: the changed 'banner' is not reloaded, yet the stored time moves back to 08:00.
  it.each<[string, Record<string, string>, DeltaReply | null, string | null]>([
    [
      'nothing changed: the time moves on',
      { 'x-auth-token': token, lastSyncedTime: storedTime },
      changes([], refreshed),
      refreshed,
    ],
    [
      'an answer older than the stored time: the earlier time is stored',
      { 'x-auth-token': token, lastSyncedTime: storedTime },
      changes(['banner'], '2024-03-05T08:00:00Z'),
      '2024-03-05T08:00:00Z',
    ],
    [
      'status 500: the time is kept',
      { 'x-auth-token': token, lastSyncedTime: storedTime },
      { status: 500, body: {} },
      storedTime,
    ],
    ['no stored time: no request', { 'x-auth-token': token }, null, null],
    [
      'an unparsable stored time: no request',
      { 'x-auth-token': token, lastSyncedTime: 'soon' },
      null,
      'soon',
    ],
    ['no token: no request', { lastSyncedTime: storedTime }, null, storedTime],
  ])('%s, and no reload', async (_label, preferences, reply, after) => {
    const { fx, service, states } = await setup({
      preferences,
      config: { featureConfig: granting('banner') },
    });
    if (reply) fx.delta.reply(reply);
    await service.syncServices();
    expect(fx.delta.requests).toHaveLength(reply ? 1 : 0);
    // The request itself records 'delta'. Any other event would come from a reload, which none of
    // these rows may start.
    expect(fx.events.filter((e) => e !== 'delta')).toEqual([]);
    expect(states).toEqual([]);
    expect(lastSyncedTime(fx)).toBe(after);
  });

  it('a failed reload returns to "synced", keeps the stored time and does not reject', async () => {
    const { fx, service, states } = await setup();
    fx.delta.reply(changes(['banner'], refreshed));
    // Fails the reload after the delta answer has already named a change. The time must stay at
    // 09:00, because it is what the next request sends as its starting point; moving it to 09:45
    // would lose the change.
    fx.controller.sync = () => Promise.reject(new Error('store closed'));
    await expect(service.syncServices()).resolves.toBeUndefined();
    expect(states).toEqual(['syncing', 'synced']);
    expect(lastSyncedTime(fx)).toBe(storedTime);
  });

  it('lets a full load in progress end before removing the rows, so the changed loaders fetch again', async () => {
    const { fx, service } = await setup({ config: { featureConfig: granting('banner') } });
    await fx.seedFresh('ConfigurationLoader', 'AutoSyncLoader');
    // The banner row is not seeded, so the first full load fetches it and can be held in the
    // middle of that step.
    const banner = fx.probes.get('BannerLoaderService')!;
    let release: (() => void) | null = null;
    banner.step = async () => {
      fx.fetched.push(banner.name);
      // Only the first fetch waits. The second one, caused by the auto sync, has to run through or
      // the test would never end.
      if (fx.fetched.length === 1) await new Promise<void>((resolve) => (release = resolve));
    };
    const fullLoad = fx.controller.sync();
    // Advancing by zero lets pending promise work proceed without moving the time, until the load
    // has reached the banner step and `release` is set.
    while (!release) await fx.platform.clock.advanceAsync(0);
    fx.delta.reply(changes(['banner'], refreshed), changes(['banner'], refreshed));

    const autoSync = service.syncServices();
    // Gives the auto sync a chance to act while the load is still held. Two fetches at the end,
    // one for each load, show that the row was removed after the first load had finished with it.
    await fx.platform.clock.advanceAsync(0);
    // The cast is needed because the compiler does not follow the assignment inside the callback
    // and takes `release` to be null.
    (release as () => void)();
    await Promise.all([fullLoad, autoSync]);

    expect(fx.fetched).toEqual(['BannerLoaderService', 'BannerLoaderService']);
  });

  it('a tick while a run is in progress shares that run', async () => {
    const { fx, service } = await setup();
    // The reply never arrives, which keeps the first run open while the second call is made.
    fx.delta.reply('hang');
    const first = service.syncServices();
    // Compares the promises themselves, so the method has to hand back the one it already holds.
    // An `async` method would wrap it in a new promise and fail here.
    expect(service.syncServices()).toBe(first);
    // Thirty seconds are enough for the hanging request to be given up and the run to end, and too
    // few for the 600 s timer to add a request of its own.
    await fx.platform.clock.advanceAsync(30_000);
    await first;
    expect(fx.delta.requests).toHaveLength(1);
  });
});

/**
 * Describes just the parts of the back end that these tests touch, since its module is imported
 * through a variable path and brings no types along.
 */
interface DeltaStandIn {
  readonly url: string;
  readonly state: {
    readonly requests: { path: string; query: Record<string, string>; headers: Record<string, string> }[];
  };
  close(): Promise<void>;
}

// Loaded at run time: the dev back end is a Node program outside the app's sources.
const devBackendServer = '../../../dev-backend/server';

describe('AutoSyncService against the dev back end', () => {
  let backend: DeltaStandIn;
  beforeAll(async () => {
    const { startDevBackend } = (await import(/* @vite-ignore */ devBackendServer)) as {
      startDevBackend(): Promise<DeltaStandIn>;
    };
    // One server serves the whole group and is closed after it, so its list of requests grows from
    // test to test.
    backend = await startDevBackend();
  });
  afterAll(() => backend.close());

  it('reloads the loaders of the features the endpoint reports, sending the stored time and token', async () => {
    const answer = { features: [{ name: 'banner' }], lastRefreshedAt: refreshed };
    // The override is served twice because one run sends two delta requests, the service's own and
    // the one of the full load it starts.
    await fetch(`${backend.url}/__control/override`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ method: 'GET', path: '/v1/delta/changes', body: answer, times: 2 }),
    });
    const { fx, service } = await setup({
      config: { featureConfig: granting('banner') },
      // Builds the real network classes on the fixture's platform, so the token and the clock
      // remain the test's own. A tenant is configured here so that its absence from the sent
      // headers means something.
      deltaNetwork: (p: FakePlatform) =>
        new NetworkService(
          new AuthState(p.preferences, { baseUrl: backend.url, lob: 'tenant1' }),
          p.preferences,
          new RaveloHttpClient(),
          p.clock,
          p.connectivity,
          p.performance,
          p.device,
          p.logger,
        ),
    });
    await fx.seedFresh('ConfigurationLoader', 'AutoSyncLoader', 'BannerLoaderService');

    await service.syncServices();

    expect(fx.fetched).toEqual(['BannerLoaderService']);
    // Other paths are filtered out. Both requests carry the same `from`, the time stored before
    // the run, so the new time is not stored until the full load has sent its request.
    const sent = backend.state.requests.filter((r) => r.path === '/v1/delta/changes');
    // The endpoint's own query only: none of the app's query values, and no tenant header.
    expect(sent.map((r) => [r.query, r.headers['authorization'], r.headers['lob']])).toEqual([
      [{ from: storedTime }, token, undefined],
      [{ from: storedTime }, token, undefined],
    ]);
    expect(lastSyncedTime(fx)).toBe(refreshed);
  });
});
