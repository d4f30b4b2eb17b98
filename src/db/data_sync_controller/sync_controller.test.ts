/*
 * Runs whole syncs of SyncController on a fixture and judges them by the traces they leave.
 * Loaders and steps add their names to one event list, while fetches, delta requests, data-sync
 * rows and preferences are read separately, so being asked to load can be told from really
 * fetching. A case first sets up grants, stored preferences and fresh rows, then swaps loaders or
 * their steps where it needs a failure or a pause, and only then calls sync. The groups go from
 * the order of steps through feature lists, parallel loading and shared runs to the delta check,
 * the device report, registration and durable writes.
 */
import { LoaderTable } from './loader_registration';
import { describe, expect, it } from 'vitest';
import type { Loader } from '../loaders/loader';
import { ProbeLoader } from '../loaders/testing/probe_loader';
import { openDataSync } from '../services/datasync/testing/data_sync_fixture';
import { DeltaApi } from './delta_changes';
import { initialFeatureList, loaderTableRows } from '../../loader_tables';
import { SyncController } from './sync_controller';
import { nextTurn } from '../loaders/turns';
import { changes, granting, openSyncFixture, token } from './testing/sync_fixture';

/** The loads of a run with the built-in list, no "featureToLoader" and every feature granted. */
const fullLoaderOrder = [
  'SuppliersLoader',
  'OutletsLoader',
  'BandedPricingLoaderService',
  'ProductFilterLoader',
  'ProductMetadataService',
  'ProductService',
  'SecondaryProductLoader',
  'BannerLoaderService',
  'RecommendedOrdersService',
  'DashboardFactory',
  'LoyaltyDashboardFactory',
  'LoyaltyVisibilityFactory',
  'RangeProgramLoaderService',
  'StockQuantityLoader',
  'AttendanceLoader',
  'SalesRepLoader',
  'LocateMeLoader',
  'RewardsDisbursmentLoader',
  'OutletSurveyLoader',
  'StoreInventoryLoader',
  'OutletActivityLoader',
  'IncentiveLoader',
  'MetadataLoader',
  'ProductDetails',
  'ProductOutletPricingLoader',
  'UserInfoLoader',
  'LocationLoader',
  'DeliveryPjpLoader',
  'KpiLoader',
  'UserSpecificKpiLoader',
  'CreditLoader',
  'TargetLoader',
];

/**
 * The delta answers used below lie on both sides of this time: 09:30 is later, and 08:00 on the
 * same day is earlier.
 */
const storedTime = '2024-03-05T09:00:00.000Z';

describe('SyncController.sync: the steps in order', () => {
  it.each([
    ['retailer', 'retailer', ['prepareCatalogue']],
    ['sales-rep', 'SFA', ['ProductFilterLoader', 'prepareOutlets', 'AttendanceLoader']],
  ])(
    '%s mode: configuration, delta check, features, closing steps, then value -1',
    async (_m, appType, closing) => {
      const fx = await openSyncFixture({
        appType,
        additionalSchemes: 'true',
        config: { featureConfig: granting(...initialFeatureList), multiPrinciple: 'true' },
        preferences: { 'x-auth-token': token, lastSyncedTime: storedTime },
      });
      expect(fx.controller.value).toBe(0);

      await fx.controller.sync();

      // The last occurrence is needed because in SFA mode ProductFilterLoader appears twice, once
      // among the feature loads and again as the first closing step. Searching for the first
      // occurrence would cut the list inside the parallel part.
      const loadsEnd = fx.events.lastIndexOf(closing[0]!);
      // The delta request goes out with the configuration's (its answer is acted on after them).
      expect(fx.events.slice(0, 3)).toEqual(['delta', 'ConfigurationLoader', 'loadAppConfig']);
      // The loaders run side by side where nothing one reads is stored by another; every one runs.
      expect([...fx.events.slice(3, loadsEnd)].sort()).toEqual(
        [...fullLoaderOrder, 'AutoSyncLoader', 'OutletSubscriptionLoader', 'AdditionalSchemesLoader'].sort(),
      );
      // From here the order is exact, unlike the sorted comparison above: the closing steps follow
      // one another, and the value turns to -1 only after the reload time is set.
      expect(fx.events.slice(loadsEnd)).toEqual([
        ...closing,
        'setSyncReloadTime',
        'value -1',
        'sendDeviceInfo',
      ]);
      expect(fx.controller.value).toBe(-1);
      // The closing reloads find fresh rows: each loader fetched once.
      expect(fx.fetched).toHaveLength(new Set(fx.fetched).size);
      // Only the presence of a reload time is checked, as its value depends on the fixture's
      // clock.
      expect(fx.platform.preferences.getString('x-sync-reload-time')).not.toBeNull();
    },
  );

  it('leaves out the optional loads unless configured, and loads nothing for features without a grant', async () => {
    const fx = await openSyncFixture();
    await fx.controller.sync();
    // No delta event comes first here, since this run has no stored sync time to ask from. The
    // delta cases below store one.
    expect(fx.events).toEqual([
      'ConfigurationLoader',
      'loadAppConfig',
      'AutoSyncLoader',
      'prepareCatalogue',
      'setSyncReloadTime',
      'value -1',
      'sendDeviceInfo',
    ]);
  });

  it('without a token: loaders fetch nothing, no delta request, no device report, and still value -1', async () => {
    // The stored sync time is given on purpose: with it in place, the absent delta request is due
    // to the missing token and not to a first run. The banner grant likewise gives the run a
    // feature loader that it could have fetched with.
    const fx = await openSyncFixture({
      preferences: { lastSyncedTime: storedTime },
      config: { featureConfig: granting('banner') },
    });
    await fx.controller.sync();
    expect(fx.fetched).toEqual([]);
    expect(fx.delta.requests).toEqual([]);
    expect(fx.events).not.toContain('sendDeviceInfo');
    expect(fx.controller.value).toBe(-1);
  });

  it('a failing loader, closing step or attendance load does not keep the run from value -1', async () => {
    const fx = await openSyncFixture({
      appType: 'SFA',
      config: { featureConfig: granting('banner', 'attendance') },
    });
    // A bare object in place of the probe, so its rejection comes straight out of load. It also
    // adds nothing to the event list, which is why AttendanceLoader is absent from the closing
    // events expected below.
    const broken = (name: string) => ({
      name,
      load: () => Promise.reject(new Error(`${name} broke`)),
    });
    fx.loaders.set('BannerLoaderService', broken('BannerLoaderService'));
    fx.loaders.set('AttendanceLoader', broken('AttendanceLoader'));
    // This failure arises inside the probe's own load, unlike the two above. The load turns it
    // into a row with status failure, which is checked at the end.
    fx.probes.get('ConfigurationLoader')!.step = () => Promise.reject(new Error('answer 500'));

    await fx.controller.sync();

    expect(fx.controller.value).toBe(-1);
    // In SFA mode AttendanceLoader would stand between prepareOutlets and setSyncReloadTime; its
    // rejection leaves a gap but does not stop the steps after it.
    expect(fx.events.slice(-4)).toEqual([
      'prepareOutlets',
      'setSyncReloadTime',
      'value -1',
      'sendDeviceInfo',
    ]);
    expect(fx.rows().find((r) => r.name === 'ConfigurationLoader')?.status).toBe('failure');
    // The second "Error:" belongs to the text form of the thrown Error; the first word is the
    // prefix of the log message.
    expect(fx.platform.logger.messages('debug')).toContain('Error Error: AttendanceLoader broke');
  });
});

describe('SyncController.sync: loaders of a feature', () => {
  it.each<[string, Record<string, string>, string[]]>([
    [
      'a configured list replaces the built-in row; an empty one switches the feature off',
      {
        initialLoaders: '["tavrix","order","banner"]',
        featureToLoader: '{"tavrix":["FaqService","NoSuchLoader","BannerLoaderService"],"order":[]}',
      },
      ['FaqService', 'BannerLoaderService', 'BannerLoaderService'],
    ],
    [
      'a loader under two features is asked twice and fetches once',
      { initialLoaders: '["outletwisepricing","productdetails"]' },
      ['ProductDetails', 'ProductOutletPricingLoader', 'ProductDetails'],
    ],
    [
      'a name outside the registry loads nothing and the run goes on',
      { initialLoaders: '["deliverypjp","faq"]' },
      ['FaqService'],
    ],
  ])('%s', async (_label, config, loads) => {
    // Every feature named in the cases is granted, so what loads depends only on the configured
    // lists and not on a refused grant.
    const fx = await openSyncFixture({
      config: {
        featureConfig: granting(
          'tavrix',
          'order',
          'banner',
          'outletwisepricing',
          'productdetails',
          'deliverypjp',
          'faq',
        ),
        ...config,
      },
    });
    await fx.controller.sync();
    // The window opens after loadAppConfig and closes before prepareCatalogue, which leaves out
    // ConfigurationLoader and the closing steps. AutoSyncLoader runs inside it and is filtered out
    // below.
    const start = fx.events.indexOf('loadAppConfig') + 1;
    const asked = fx.events.slice(start, fx.events.indexOf('prepareCatalogue'));
    // Sorting keeps repeats. In the first case BannerLoaderService is asked for by "tavrix" and
    // again by "banner", so it must appear twice here, while the fetch check below reduces it to
    // one. NoSuchLoader leaves no trace in either list.
    expect(asked.filter((n) => n !== 'AutoSyncLoader').sort()).toEqual([...loads].sort());
    expect(fx.fetched.filter((n) => n !== 'ConfigurationLoader').sort()).toEqual([...new Set(loads)].sort());
  });
});

describe('SyncController.sync: loaders side by side', () => {
  /** Each load takes a few turns of the task queue, as a real one waiting for its answers does. */
  const slowed = (fx: Awaited<ReturnType<typeof openSyncFixture>>, spans: Map<string, [number, number]>) => {
    // One counter serves all loaders, and each start or end takes the next number. Comparing two
    // numbers thus gives the order of two moments without relying on measured time.
    let tick = 0;
    for (const [name, loader] of fx.loaders) {
      // Replacing the value of an existing key while iterating a Map adds no entry, so the loop
      // visits each loader once. The wrapper passes prefetch on, since the run could not send a
      // request ahead without it.
      fx.loaders.set(name, {
        name,
        load: async () => {
          const start = tick++;
          // A timer of a few milliseconds gives other loaders room to start in between; without
          // it, a load could end before its neighbours begin and overlap would not show.
          await new Promise((resolve) => setTimeout(resolve, 3));
          const result = await loader.load();
          // The span is written when the load has ended, and a later load of the same name
          // replaces it. A load that rejects records no span.
          spans.set(name, [start, tick++]);
          return result;
        },
        prefetch: loader.prefetch,
      });
    }
  };

  it('every loader of the table starts only once each loader it reads, or that reads it, has ended', async () => {
    const rows = loaderTableRows();
    const fx = await openSyncFixture({
      appType: 'SFA',
      additionalSchemes: 'true',
      config: { featureConfig: granting(...initialFeatureList) },
    });
    const spans = new Map<string, [number, number]>();
    slowed(fx, spans);
    await fx.controller.sync();
    const ran = [...spans.keys()];
    // The list may hold more than these names, for instance AutoSyncLoader, so only their presence
    // is required.
    expect(ran).toEqual(expect.arrayContaining([...fullLoaderOrder, 'AdditionalSchemesLoader']));
    for (const name of ran) {
      for (const read of rows.reads.get(name) ?? []) {
        // A loader may read from one that did not run in this case; with no span there is nothing
        // to compare.
        if (!spans.has(read)) continue;
        // The one first in the load order ends before the other starts.
        const [first, second] =
          fullLoaderOrder.indexOf(read) < fullLoaderOrder.indexOf(name) || name === 'AdditionalSchemesLoader'
            ? [read, name]
            : [name, read];
        // The end of the first must come before the start of the second, and as no number is given
        // out twice, a strict comparison is enough. AdditionalSchemesLoader needs its own
        // condition above: it is not in fullLoaderOrder, so its index is -1 and it would otherwise
        // be taken for the earlier of the pair.
        expect(spans.get(first)![1], `${first} before ${second}`).toBeLessThan(spans.get(second)![0]);
      }
    }
    // Those that read nothing stored by another started together, before the first one ended.
    const firstEnd = Math.min(...fullLoaderOrder.map((name) => spans.get(name)![1]));
    // A start number below the smallest end number means that the loader began while none of the
    // listed loads had finished.
    expect(spans.get('BannerLoaderService')![0]).toBeLessThan(firstEnd);
    expect(spans.get('KpiLoader')![0]).toBeLessThan(firstEnd);
  });

  it('a loader whose wait ends with the write of another starts in a later turn: what arrived meanwhile goes first', async () => {
    const fx = await openSyncFixture({ config: { featureConfig: granting('outlets') } });
    const seen: string[] = [];
    // The void keeps the step from waiting for nextTurn, so SuppliersLoader ends while that
    // callback is still due. If OutletsLoader started in the same turn as that ending, its entry
    // would come first and the comparison would fail.
    fx.probes.get('SuppliersLoader')!.step = async () => void nextTurn().then(() => seen.push('an answer'));
    fx.probes.get('OutletsLoader')!.step = async () => void seen.push('OutletsLoader');
    await fx.controller.sync();
    expect(seen).toEqual(['an answer', 'OutletsLoader']);
  });

  it('a loader whose request reads less than its conversion sends it ahead once, before its load starts', async () => {
    const fx = await openSyncFixture({ config: { featureConfig: granting('outlets', 'order') } });
    const spans = new Map<string, [number, number]>();
    slowed(fx, spans);
    const offers: boolean[] = [];
    const products = fx.loaders.get('ProductService')!;
    // Set after slowed has wrapped the loaders, so load still goes through the wrapper and records
    // its span. Only prefetch is new: each call notes whether the load event had already been
    // logged.
    fx.loaders.set('ProductService', {
      ...products,
      name: 'ProductService',
      load: () => products.load(),
      prefetch: async () => void offers.push(fx.events.includes('ProductService')),
    });
    await fx.controller.sync();
    // One entry means that prefetch was called exactly once, and false means that this was before
    // the loader logged its load.
    expect(offers).toEqual([false]);
    // Its conversion reads the metadata: its load waits for it.
    expect(spans.get('ProductMetadataService')![1]).toBeLessThan(spans.get('ProductService')![0]);
  });
});

describe('SyncController.sync while a run is in progress', () => {
  it('shares the run; a call after it has ended starts a new one', async () => {
    const fx = await openSyncFixture();
    // Assigned only when the configuration loader's step runs. It must not be called before that,
    // hence the clock advance between the first sync call and the release.
    let release!: () => void;
    fx.probes.get('ConfigurationLoader')!.step = () => new Promise<void>((resolve) => (release = resolve));

    const first = fx.controller.sync();
    await fx.platform.clock.advanceAsync(0);
    const second = fx.controller.sync();
    // Compares the promise objects themselves. If sync were an async function, each call would
    // return a new promise and this would fail even though the run was shared.
    expect(second).toBe(first);
    expect(fx.controller.isRunning).toBe(true);
    release();
    await Promise.all([first, second]);

    expect(fx.events.filter((e) => e === 'ConfigurationLoader')).toHaveLength(1);
    expect(fx.events.filter((e) => e === 'value -1')).toHaveLength(1);
    expect(fx.controller.isRunning).toBe(false);

    // The finished run must have been cleared, or this call would get the old promise back and the
    // count would stay at one.
    await fx.controller.sync();
    expect(fx.events.filter((e) => e === 'value -1')).toHaveLength(2);
  });
});

describe('SyncController: the delta check', () => {
  // The loaders whose rows the "catalogue" change removes. Several cases count them, and five rows
  // left means that no change was acted on.
  const catalogueLoaders = [
    'ProductService',
    'ProductMetadataService',
    'RecommendedOrdersService',
    'SecondaryProductLoader',
    'BandedPricingLoaderService',
  ];

  it('removes exactly the rows behind the changed features, whose granted loaders then fetch again', async () => {
    const fx = await openSyncFixture({
      preferences: { 'x-auth-token': token, lastSyncedTime: storedTime },
      config: { featureConfig: granting('order', 'banner') },
    });
    // BannerLoaderService is granted in this case, yet its row is fresh and not behind a changed
    // feature, so it must not fetch. The other three also keep their rows.
    const untouched = ['BannerLoaderService', 'FaqService', 'ConfigurationLoader', 'AutoSyncLoader'];
    await fx.seedFresh(...catalogueLoaders, 'UserLoaderService', ...untouched);
    // "Catalogue" is written with a capital and still reaches the catalogue rows. "user" stands
    // for the UserLoaderService row, and the last name matches no table entry and must do no harm.
    fx.delta.reply(changes(['Catalogue', 'user', 'notATableFeature'], '2024-03-05T09:30:00Z'));

    await fx.controller.sync();

    expect(fx.delta.requests).toEqual([
      {
        path: '/v1/delta/changes?from=2024-03-05T09%3A00%3A00.000Z',
        // The token is the REST client's to add (the auto-sync test sends it through the real one).
        headers: { 'Content-Type': 'application/json; charset=UTF-8' },
      },
    ]);
    // Granted through "order": fetched again in the same run. The rest of the catalogue rows stay removed.
    expect(fx.fetched).toEqual(['ProductMetadataService', 'ProductService']);
    // Ten rows were seeded: five of the catalogue, one for the user loader and four untouched. Six
    // are removed and two are written again by the loaders that "order" grants, which leaves six.
    expect(
      fx
        .rows()
        .map((r) => r.name)
        .sort(),
    ).toEqual([...untouched, 'ProductMetadataService', 'ProductService'].sort());
    expect(fx.platform.preferences.getString('lastSyncedTime')).toBe('2024-03-05T09:30:00Z');
  });

  it.each<[string, Record<string, string>, unknown, string | null]>([
    [
      'nothing changed: the time still moves on',
      { lastSyncedTime: storedTime },
      changes([], '2024-03-05T09:30:00Z'),
      '2024-03-05T09:30:00Z',
    ],
    [
      'an answer older than the stored time: nothing removed, the earlier time stored',
      { lastSyncedTime: storedTime },
      changes(['catalogue'], '2024-03-05T08:00:00Z'),
      '2024-03-05T08:00:00Z',
    ],
    ['status 500: the time is kept', { lastSyncedTime: storedTime }, { status: 500, body: {} }, storedTime],
    [
      'an answer without "lastRefreshedAt": the time is kept',
      { lastSyncedTime: storedTime },
      { status: 200, body: { features: [{ name: 'catalogue' }] } },
      storedTime,
    ],
    ['an unparsable stored time: no request', { lastSyncedTime: 'yesterday' }, null, 'yesterday'],
  ])('%s', async (_label, stored, reply, after) => {
    const fx = await openSyncFixture({ preferences: { 'x-auth-token': token, ...stored } });
    // The auto-sync loader writes lastSyncedTime itself when it runs. Its fresh row keeps it from
    // running, so the time read at the end is the delta check's doing.
    await fx.seedFresh(...catalogueLoaders, 'AutoSyncLoader');
    if (reply) fx.delta.reply(reply as never);
    await fx.controller.sync();
    // The case without a reply is the one whose stored time cannot be parsed; there the check must
    // stop before sending.
    expect(fx.delta.requests).toHaveLength(reply ? 1 : 0);
    expect(fx.rows().filter((r) => catalogueLoaders.includes(r.name))).toHaveLength(5);
    expect(fx.platform.preferences.getString('lastSyncedTime')).toBe(after);
    expect(fx.controller.value).toBe(-1);
  });

  it('a first run sends no request and leaves the time the auto-sync loader wrote', async () => {
    // The clock stands at 250 ms past the second, and the time expected below ends in .000, so the
    // fraction is cut off before it is stored.
    const fx = await openSyncFixture({ now: new Date(Date.UTC(2024, 2, 5, 10, 15, 30, 250)) });
    await fx.controller.sync();
    expect(fx.delta.requests).toEqual([]);
    expect(fx.platform.preferences.getString('lastSyncedTime')).toBe('2024-03-05T10:15:30.000Z');
  });

  it('encodes a zone offset in the "from" value', async () => {
    const fx = await openSyncFixture({
      preferences: { 'x-auth-token': token, lastSyncedTime: '2024-03-05T14:30:00+05:30' },
    });
    await fx.controller.sync();
    // An unencoded plus sign in a query string is commonly read as a space, which would spoil the
    // offset. It has to go out as %2B, and the colons as %3A.
    expect(fx.delta.requests[0]?.path).toBe('/v1/delta/changes?from=2024-03-05T14%3A30%3A00%2B05%3A30');
  });

  it("goes out with the configuration's request; its answer is acted on once the configuration is loaded", async () => {
    const fx = await openSyncFixture({
      preferences: { 'x-auth-token': token, lastSyncedTime: storedTime },
      config: { featureConfig: granting('metadata') },
    });
    // ConfigurationLoader gets no fresh row, so its step runs and can hold the run. MetadataLoader
    // is fresh and would not fetch unless the change removed its row.
    await fx.seedFresh('AutoSyncLoader', 'MetadataLoader');
    fx.delta.reply(changes(['metadata'], '2024-03-05T09:30:00Z'));
    let release!: () => void;
    fx.probes.get('ConfigurationLoader')!.step = () => new Promise<void>((resolve) => (release = resolve));
    const run = fx.controller.sync();
    // Turns the clock until the step has been entered, without assuming how many turns that takes.
    // Calling release earlier would fail, as it is not assigned yet.
    while (release === undefined) await fx.platform.clock.advanceAsync(0);
    expect(fx.delta.requests).toHaveLength(1);
    release();
    await run;
    // In order, the change removes the row the configuration load wrote in this run, and the metadata
    // loader fetches again.
    expect(fx.rows().map((r) => r.name)).not.toContain('ConfigurationLoader');
    expect(fx.fetched).toEqual(['MetadataLoader']);
    expect(fx.platform.preferences.getString('lastSyncedTime')).toBe('2024-03-05T09:30:00Z');
  });

  it.each<[string, (fx: Awaited<ReturnType<typeof openSyncFixture>>) => Promise<void>, string[], string]>([
    [
      'the session ended meanwhile: the answer is dropped and nothing changes',
      (fx) => fx.platform.preferences.remove('x-auth-token'),
      [],
      storedTime,
    ],
    [
      'another session began meanwhile: the check asks again for it and takes that answer',
      (fx) => fx.platform.preferences.setString('x-auth-token', 'another-token'),
      ['/v1/delta/changes?from=2024-03-05T09%3A00%3A00.000Z'],
      '2024-03-05T09:40:00Z',
    ],
    [
      'the time was moved on meanwhile: the check asks again with it and takes that answer',
      (fx) => fx.platform.preferences.setString('lastSyncedTime', '2024-03-05T09:10:00.000Z'),
      ['/v1/delta/changes?from=2024-03-05T09%3A10%3A00.000Z'],
      '2024-03-05T09:40:00Z',
    ],
  ])(
    'a request sent ahead for a session and time that no longer stand: %s',
    async (_l, change, asked, after) => {
      const fx = await openSyncFixture({
        preferences: { 'x-auth-token': token, lastSyncedTime: storedTime },
      });
      await fx.seedFresh(...catalogueLoaders, 'AutoSyncLoader');
      // Two answers are queued: the first is for the request sent ahead, the second for a repeated
      // one. When the session has ended no second request goes out, and the second answer stays
      // unused.
      fx.delta.reply(changes(['catalogue'], '2024-03-05T09:30:00Z'), changes([], '2024-03-05T09:40:00Z'));
      // The change is made inside the configuration load, after the delta request has gone out and
      // before its answer is acted on.
      fx.probes.get('ConfigurationLoader')!.step = () => change(fx);
      await fx.controller.sync();
      // Drops the request sent ahead, so only requests made again are compared. The moved time
      // shows in the path as 09:10 in place of 09:00.
      expect(fx.delta.requests.slice(1).map((r) => r.path)).toEqual(asked);
      // The first answer's change is not acted on.
      expect(fx.rows().filter((r) => catalogueLoaders.includes(r.name))).toHaveLength(5);
      expect(fx.platform.preferences.getString('lastSyncedTime')).toBe(after);
    },
  );

  it('a request that never answers is given up after 30 s and the run goes on', async () => {
    const fx = await openSyncFixture({ preferences: { 'x-auth-token': token, lastSyncedTime: storedTime } });
    await fx.seedFresh('AutoSyncLoader');
    fx.delta.reply('hang');
    let done = false;
    void fx.controller.sync().then(() => (done = true));
    // Waits until the request is out, so that the 30 seconds are counted from there and not from
    // the call to sync.
    while (fx.delta.requests.length === 0) await fx.platform.clock.advanceAsync(0);
    // 29,999 ms and then 1 ms more make exactly 30,000, which tests both sides of the limit.
    await fx.platform.clock.advanceAsync(29_999);
    expect(done).toBe(false);
    await fx.platform.clock.advanceAsync(1);
    // The rest of the run needs more than the clock step to finish, so done is read only after the
    // controller has become idle.
    await fx.controller.idle();
    expect(done).toBe(true);
    expect(fx.platform.preferences.getString('lastSyncedTime')).toBe(storedTime);
  });
});

describe('SyncController: the daily device report', () => {
  // Built from local date parts, not UTC, as are the times in the cases. The day boundary then
  // falls at local midnight in whichever zone the test runs.
  const now = new Date(2024, 2, 5, 10, 0, 0);
  // The report time is stored as text in microseconds, a thousand times the milliseconds that
  // getTime gives.
  const micros = (d: Date) => String(d.getTime() * 1000);

  // The calendar day decides, not the hours gone by. At 10:00, a report from 00:05 is 9 h 55 min
  // old and still counts, while one from 23:55 is only 10 h 5 min old but belongs to yesterday.
  it.each<[string, string | undefined, boolean]>([
    ['never reported: reports and stores the time', undefined, true],
    ['reported earlier today: no report', micros(new Date(2024, 2, 5, 0, 5)), false],
    ['reported late yesterday: reports and stores the time', micros(new Date(2024, 2, 4, 23, 55)), true],
  ])('%s', async (_label, stored, reports) => {
    const preferences: Record<string, string> = { 'x-auth-token': token };
    if (stored) preferences['x-device-info-time'] = stored;
    const fx = await openSyncFixture({ now, preferences });
    await fx.controller.sync();
    expect(fx.events.includes('sendDeviceInfo')).toBe(reports);
    // When no report is due the stored time must stay as it was; rewriting it would hide when the
    // last report was made.
    expect(fx.platform.preferences.getString('x-device-info-time')).toBe(reports ? micros(now) : stored);
  });
});

describe('SyncController construction', () => {
  it('registers the loaders of this build by name, and the run finds them there', async () => {
    const fx = await openDataSync('app', { preferences: { 'x-auth-token': token } });
    const configurationLoader = new ProbeLoader(
      'ConfigurationLoader',
      fx.service.databaseService,
      fx.service,
      fx.platform,
    );
    const controller = new SyncController({
      preferences: fx.platform.preferences,
      clock: fx.platform.clock,
      logger: fx.platform.logger,
      configurationService: { getConfigByName: () => 'null', loadAppConfig: async () => undefined },
      dataSyncService: fx.service,
      deviceInfoService: { sendDeviceInfo: async () => undefined },
      delta: new DeltaApi({ get: () => Promise.reject(new TypeError('Failed to fetch')) }),
      // Resolves by the identity of the class, as a locator would. The table gives a type to one
      // name only, so the other names in the load order end up as missing.
      loaders: (type) => (type === ProbeLoader ? (configurationLoader as Loader) : null),
      loaderTable: new LoaderTable(new Map([['ConfigurationLoader', ProbeLoader]]), loaderTableRows()),
      appType: () => 'retailer',
    });
    // Read before sync is called, so registration must already have happened in the constructor.
    expect(controller.registration.registered).toEqual(['ConfigurationLoader']);
    await controller.sync();
    expect(configurationLoader.runs).toBe(1);
    expect(controller.value).toBe(-1);
  });
});

describe("SyncController: the run's writes", () => {
  // Reads the statuses from the persistence layer and not from the rows in memory, so it shows
  // what has really been stored.
  const storedStatus = (fx: Awaited<ReturnType<typeof openSyncFixture>>) => {
    const store = fx.dataSync.databaseService.objectStore()!;
    const rows = fx.persistence.storedRows(store.name, 'DataSyncV1');
    return Object.fromEntries(rows.map((r) => [r['name'], r['status']]));
  };

  it('no loader waits for the disk; the run is over once its writes are durable', async () => {
    const fx = await openSyncFixture({ config: { featureConfig: granting('banner') } });
    const release = fx.persistence.holdWrites();
    let over = false;
    const run = fx.controller.sync().then(() => (over = true));
    // Waits for the change of value, not for the run. Awaiting the run here would not end, because
    // the held writes are released only further down.
    await new Promise<void>((resolve) => fx.controller.addListener(resolve));

    expect(fx.controller.value).toBe(-1);
    // Both loaders have fetched although no write has been let through, so the second did not wait
    // for the first one's row to reach the disk.
    expect(fx.fetched).toEqual(['ConfigurationLoader', 'BannerLoaderService']);
    expect(over).toBe(false);
    release();
    await run;
    expect(storedStatus(fx)).toMatchObject({
      ConfigurationLoader: 'success',
      BannerLoaderService: 'success',
    });
  });

  it('when they cannot be stored, the durable rows stay and each loader that ran records a failed run', async () => {
    const fx = await openSyncFixture({ config: { featureConfig: granting('banner') } });
    await fx.seedFresh('ConfigurationLoader');
    // Comes after the seeding, so the seeded row is already stored when the failure strikes. Only
    // the next write fails, which lets the later write of the failure status succeed.
    fx.persistence.failNextWrite(new Error('disk full'));

    await fx.controller.sync();

    expect(fx.controller.value).toBe(-1);
    expect(fx.fetched).toEqual(['BannerLoaderService']);
    // The fresh row from before the run was durable: it stays, and its loader did not run.
    expect(storedStatus(fx)).toMatchObject({
      ConfigurationLoader: 'success',
      BannerLoaderService: 'failure',
    });
    expect(fx.platform.logger.messages('debug')).toContain('The sync run could not be stored');
  });
});
