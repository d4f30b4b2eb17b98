import { LoaderTable } from './loader_registration';
import { describe, expect, it } from 'vitest';
import type { Loader } from '../loaders/loader';
import { ProbeLoader } from '../loaders/testing/probe_loader';
import { openDataSync } from '../services/datasync/testing/data_sync_fixture';
import { DeltaApi } from './delta_changes';
import { initialFeatureList, loaderTableRows } from '../../loader_tables';
import { SyncController } from './sync_controller';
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

      expect(fx.events).toEqual([
        'ConfigurationLoader',
        'loadAppConfig',
        'delta',
        ...fullLoaderOrder,
        'AutoSyncLoader',
        'OutletSubscriptionLoader',
        'AdditionalSchemesLoader',
        ...closing,
        'setSyncReloadTime',
        'value -1',
        'sendDeviceInfo',
      ]);
      expect(fx.controller.value).toBe(-1);
      // The closing reloads find fresh rows: each loader fetched once.
      expect(fx.fetched).toHaveLength(new Set(fx.fetched).size);
      expect(fx.platform.preferences.getString('x-sync-reload-time')).not.toBeNull();
    },
  );

  it('leaves out the optional loads unless configured, and loads nothing for features without a grant', async () => {
    const fx = await openSyncFixture();
    await fx.controller.sync();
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
    const broken = (name: string) => ({
      name,
      load: () => Promise.reject(new Error(`${name} broke`)),
    });
    fx.loaders.set('BannerLoaderService', broken('BannerLoaderService'));
    fx.loaders.set('AttendanceLoader', broken('AttendanceLoader'));
    fx.probes.get('ConfigurationLoader')!.step = () => Promise.reject(new Error('answer 500'));

    await fx.controller.sync();

    expect(fx.controller.value).toBe(-1);
    expect(fx.events.slice(-4)).toEqual([
      'prepareOutlets',
      'setSyncReloadTime',
      'value -1',
      'sendDeviceInfo',
    ]);
    expect(fx.rows().find((r) => r.name === 'ConfigurationLoader')?.status).toBe('failure');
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
    const start = fx.events.indexOf('loadAppConfig') + 1;
    expect(fx.events.slice(start, fx.events.indexOf('AutoSyncLoader'))).toEqual(loads);
    expect(fx.fetched.filter((n) => n !== 'ConfigurationLoader')).toEqual([...new Set(loads)]);
  });
});

describe('SyncController.sync: requests sent ahead', () => {
  it.each<[string, string, string[], boolean]>([
    ['configured, while the feature loaders work', 'true', ['banner'], true],
    ['configured, with no feature loader, while the auto-sync loader works', 'true', [], true],
    ['not configured, since it will not run', 'null', ['banner'], false],
  ])('the additional-schemes loader is offered ahead when %s', async (_label, setting, features, offered) => {
    const fx = await openSyncFixture({
      additionalSchemes: setting,
      config: { featureConfig: granting(...features) },
    });
    // Each load takes a turn of the task queue, as a real one that waits for its answers does.
    for (const [name, loader] of fx.loaders) {
      fx.loaders.set(name, {
        name,
        load: () => new Promise((resolve) => setTimeout(resolve, 1)).then(() => loader.load()),
      });
    }
    const name = 'AdditionalSchemesLoader';
    const loader = fx.loaders.get(name)!;
    /** Whether its load had started, at each offer. */
    const offers: boolean[] = [];
    fx.loaders.set(name, {
      name,
      load: () => loader.load(),
      prefetch: async () => void offers.push(fx.events.includes(name)),
    });
    await fx.controller.sync();
    expect(offers.length > 0).toBe(offered);
    expect(offers).not.toContain(true);
    expect(fx.events.includes(name)).toBe(offered);
  });
});

describe('SyncController.sync while a run is in progress', () => {
  it('shares the run; a call after it has ended starts a new one', async () => {
    const fx = await openSyncFixture();
    let release!: () => void;
    fx.probes.get('ConfigurationLoader')!.step = () => new Promise<void>((resolve) => (release = resolve));

    const first = fx.controller.sync();
    await fx.platform.clock.advanceAsync(0);
    const second = fx.controller.sync();
    expect(second).toBe(first);
    expect(fx.controller.isRunning).toBe(true);
    release();
    await Promise.all([first, second]);

    expect(fx.events.filter((e) => e === 'ConfigurationLoader')).toHaveLength(1);
    expect(fx.events.filter((e) => e === 'value -1')).toHaveLength(1);
    expect(fx.controller.isRunning).toBe(false);

    await fx.controller.sync();
    expect(fx.events.filter((e) => e === 'value -1')).toHaveLength(2);
  });
});

describe('SyncController: the delta check', () => {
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
    const untouched = ['BannerLoaderService', 'FaqService', 'ConfigurationLoader', 'AutoSyncLoader'];
    await fx.seedFresh(...catalogueLoaders, 'UserLoaderService', ...untouched);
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
    await fx.seedFresh(...catalogueLoaders, 'AutoSyncLoader');
    if (reply) fx.delta.reply(reply as never);
    await fx.controller.sync();
    expect(fx.delta.requests).toHaveLength(reply ? 1 : 0);
    expect(fx.rows().filter((r) => catalogueLoaders.includes(r.name))).toHaveLength(5);
    expect(fx.platform.preferences.getString('lastSyncedTime')).toBe(after);
    expect(fx.controller.value).toBe(-1);
  });

  it('a first run sends no request and leaves the time the auto-sync loader wrote', async () => {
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
    expect(fx.delta.requests[0]?.path).toBe('/v1/delta/changes?from=2024-03-05T14%3A30%3A00%2B05%3A30');
  });

  it('a request that never answers is given up after 30 s and the run goes on', async () => {
    const fx = await openSyncFixture({ preferences: { 'x-auth-token': token, lastSyncedTime: storedTime } });
    await fx.seedFresh('AutoSyncLoader');
    fx.delta.reply('hang');
    let done = false;
    void fx.controller.sync().then(() => (done = true));
    while (fx.delta.requests.length === 0) await fx.platform.clock.advanceAsync(0);
    await fx.platform.clock.advanceAsync(29_999);
    expect(done).toBe(false);
    await fx.platform.clock.advanceAsync(1);
    await fx.controller.idle();
    expect(done).toBe(true);
    expect(fx.platform.preferences.getString('lastSyncedTime')).toBe(storedTime);
  });
});

describe('SyncController: the daily device report', () => {
  const now = new Date(2024, 2, 5, 10, 0, 0);
  const micros = (d: Date) => String(d.getTime() * 1000);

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
      loaders: (type) => (type === ProbeLoader ? (configurationLoader as Loader) : null),
      loaderTable: new LoaderTable(new Map([['ConfigurationLoader', ProbeLoader]]), loaderTableRows()),
      appType: () => 'retailer',
    });
    expect(controller.registration.registered).toEqual(['ConfigurationLoader']);
    await controller.sync();
    expect(configurationLoader.runs).toBe(1);
    expect(controller.value).toBe(-1);
  });
});

describe("SyncController: the run's writes", () => {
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
    await new Promise<void>((resolve) => fx.controller.addListener(resolve));

    expect(fx.controller.value).toBe(-1);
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
