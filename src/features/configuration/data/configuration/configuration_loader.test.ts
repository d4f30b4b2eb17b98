/*
 * Runs the app and web configuration loaders against scripted answers and checks the rows they
 * leave behind. A fake client supplies the answer, while the loaders write to fixture stores whose
 * persistence can be told to refuse a write, so that both the rows in memory and the persisted
 * ones can be compared after a failure. The beta tests follow the same path and look at which
 * value ends up stored. A load also sets a global response, which is cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../../../core/global_variables';
import { createFakePlatform } from '../../../../core/platform';
import { ConfigurationV1Entity } from '../app/configuration_v1';
import { DataSyncV1Entity } from '../../../../db/models/data_sync_v1';
import { MetadataV1Entity } from '../app/metadata_v1';
import { DataSyncServiceApp } from '../../../../db/services/datasync/data_sync_service_app';
import type { ClientConfigResponse } from './configuration_loader';
import { ConfigurationLoaderApp } from './configuration_loader_app';
import { ConfigurationLoaderWeb } from './configuration_loader_web';
import { toConfiguration } from './client_config_answer';
import { openWebBoxes } from '../../../../db/loaders/testing/store_fixture';
import { configurationRows, domain, openConfigurationStore } from '../../testing/configuration_fixture';

/** An answer as a test scripts it; the client adds the request's path. */
type Reply = Omit<ClientConfigResponse, 'path'>;

/** The REST client's side: answers with `reply` and records the calls. */
function fakeClient(reply: () => Promise<Reply>) {
  // The call is noted before the reply is made, so a request that fails is recorded too.
  const calls: { path: string; options: unknown }[] = [];
  return {
    calls,
    get: (path: string, options?: unknown) => {
      calls.push({ path, options });
      return reply().then((answer) => ({ path, ...answer }));
    },
  };
}

/**
 * Gives back a function, not a promise, so each request gets an answer of its own and a loader can
 * be run more than once.
 */
const ok = (features: unknown[]) => () => Promise.resolve({ data: { features }, status: 200 });

function environment(version = '2.4.1') {
  const platform = createFakePlatform({ preferences: { 'x-auth-token': 't' } });
  // The app details are copied with only the version changed; the app loader gets this device and
  // compares its version with "betaVersion".
  platform.device.app = { ...platform.device.app, version };
  const reload = { loadAppConfig: vi.fn(async () => undefined) };
  const alerts = { alert: vi.fn() };
  // `configurationService` is a function that hands out the same `reload` object each time, so its
  // spy counts the reloads of the whole test.
  return { platform, reload, alerts, env: { ...platform, alerts, configurationService: () => reload } };
}

async function appLoader(reply: () => Promise<Reply>, version?: string) {
  const e = environment(version);
  const fixture = await openConfigurationStore();
  const client = fakeClient(reply);
  const dataSync = new DataSyncServiceApp(fixture.databaseService, e.platform.clock);
  const loader = new ConfigurationLoaderApp(
    fixture.databaseService,
    dataSync,
    client,
    e.env,
    e.platform.device,
  );
  const { store } = fixture;
  // These three helpers read the store when called, so one fixture can be inspected before and
  // after further loads. Rows come back as plain lists without their ids, which keeps the
  // expectations independent of the ids the store gives.
  const configs = () =>
    store
      .box(ConfigurationV1Entity)
      .getAll()
      .map((r) => [r.name, r.value, r.role, r.feature]);
  const metadata = () =>
    store
      .box(MetadataV1Entity)
      .getAll()
      .map((r) => [r.domainName, r.domainType, r.domainValue]);
  const syncStatus = () =>
    store
      .box(DataSyncV1Entity)
      .getAll()
      .map((r) => r.status);
  return { ...e, ...fixture, client, dataSync, loader, configs, metadata, syncStatus };
}

afterEach(() => {
  // The response is global and would otherwise carry over from one test's load into the next test.
  GlobalVariables.clientConfigResponse = null;
});

describe('toConfiguration', () => {
  it.each([
    ['a list', [1, 2], '[1,2]'],
    ['an object', { a: 'b' }, '{"a":"b"}'],
    ['true', true, 'true'],
    ['null', null, 'null'],
    ['nothing', undefined, 'null'],
    ['a real', 3.5, '3.5'],
    ['a text', 'PTR', 'PTR'],
  ])('stores %s as its text', (_label, value, text) => {
    // Texts are kept as they are, without JSON quotes, so PTR stays PTR. An absent value and null
    // both become the text "null", the same text that an unset key reads as in the records.
    expect(toConfiguration({ name: 'k', value }, 'order_configuration')).toMatchObject({
      id: 0,
      name: 'k',
      value: text,
    });
  });

  it('gives role "ALL" to an entry without one and keeps a named role', () => {
    expect(toConfiguration({ name: 'k', value: 'v' }, 't').role).toBe('ALL');
    expect(toConfiguration({ name: 'k', value: 'v', role: 'dsr' }, 't').role).toBe('dsr');
  });
});

describe('ConfigurationLoaderApp', () => {
  // One domain for each way of sorting: a required type, a designation's layout domain that is
  // recognised by the substring "app_layout_configuration", and a type that is neither and so
  // becomes metadata. The metadata row keeps the whole value list as one JSON text, here
  // `[{"id":7}]`.
  const served = [
    domain('order_configuration', [
      { name: 'orderFeedback', value: true },
      { name: 'orderIssues', value: ['late'] },
    ]),
    domain('dsr_app_layout_configuration', [{ name: 'morePageWidget', value: '[]', role: 'dsr' }]),
    domain('scheme_ids', [{ id: 7 }], 'Schemes'),
  ];

  it('stores configuration domains as rows in answer order and any other domain as one metadata row', async () => {
    const f = await appLoader(ok(served));
    expect(await f.loader.load()).toBe('success');
    expect(f.client.calls).toEqual([
      { path: '/metadata/clientconfig?minimalResponse=true', options: undefined },
    ]);
    expect(f.configs()).toEqual([
      ['orderFeedback', 'true', 'ALL', 'order_configuration'],
      ['orderIssues', '["late"]', 'ALL', 'order_configuration'],
      ['morePageWidget', '[]', 'dsr', 'dsr_app_layout_configuration'],
    ]);
    expect(f.metadata()).toEqual([['Schemes', 'scheme_ids', '[{"id":7}]']]);
    expect(f.reload.loadAppConfig).toHaveBeenCalledTimes(1);
    expect(GlobalVariables.clientConfigResponse?.status).toBe(200);
  });

  it('running twice on the same answer leaves one row per entry and per metadata domain', async () => {
    const f = await appLoader(ok(served));
    await f.loader.load();
    // Removes the first run's sync record, so the single "success" expected at the end belongs to
    // the second run.
    await f.dataSync.deleteSyncInfo('ConfigurationLoader');
    await f.loader.load();
    expect(f.configs()).toHaveLength(3);
    expect(f.metadata()).toHaveLength(1);
    expect(f.syncStatus()).toEqual(['success']);
  });

  it('an answer with no domains empties both kinds of rows', async () => {
    const f = await appLoader(ok([]));
    // The row stored beforehand shows that a load replaces the rows as a whole: a valid answer
    // with an empty list removes it, whereas a malformed answer leaves the rows alone.
    await f.store.box(ConfigurationV1Entity).putMany(configurationRows(['a', '1', 'order_configuration']));
    await f.loader.load();
    expect(f.configs()).toEqual([]);
    expect(f.metadata()).toEqual([]);
  });

  it('an answer of another status changes no row but still reloads the configuration', async () => {
    // Only the status differs from a usable answer. The empty "features" list would have removed
    // the stored row had it been applied, so the one row left proves that it was not.
    const f = await appLoader(() => Promise.resolve({ data: { features: [] }, status: 201 }));
    await f.store.box(ConfigurationV1Entity).putMany(configurationRows(['a', '1', 'order_configuration']));
    expect(await f.loader.load()).toBe('success');
    expect(f.configs()).toHaveLength(1);
    expect(f.reload.loadAppConfig).toHaveBeenCalledTimes(1);
  });

  const old = () => configurationRows(['themeColor', 'AA0000', 'theme_configuration']);

  // Apart from the rejected request, these answers arrive with status 200 and fail while being
  // read. `readDomains` refuses a body without a "features" list, `valuesOf` refuses domain values
  // that are no list, and `toConfiguration` refuses an entry that is no object or has no text
  // name. One bad entry therefore fails the whole load.
  it.each([
    ['a failed request', () => Promise.reject(new Error('status 503'))],
    ['no "features" list', () => Promise.resolve({ data: { other: [] }, status: 200 })],
    ['a body that is not JSON', () => Promise.resolve({ data: '<html>', status: 200 })],
    ['an entry whose name is not a text', ok([domain('order_configuration', [{ name: 5, value: 'x' }])])],
    ['an entry that is not an object', ok([domain('order_configuration', ['x'])])],
    ['domain values that are not a list', ok([domain('order_configuration', { name: 'x' })])],
  ])('%s keeps the old rows, records "failure" and alerts', async (_label, reply) => {
    const f = await appLoader(reply);
    await f.store.box(ConfigurationV1Entity).putMany(old());
    // `load` resolves with "failure" instead of rejecting, so a caller has to look at the result.
    expect(await f.loader.load()).toBe('failure');
    expect(f.configs()).toEqual([['themeColor', 'AA0000', 'ALL', 'theme_configuration']]);
    expect(f.syncStatus()).toEqual(['failure']);
    expect(f.alerts.alert).toHaveBeenCalledWith(
      'Some error in service ConfigurationLoader',
      expect.anything(),
    );
  });

  it('a store write that fails keeps the old rows in memory and on disk', async () => {
    const f = await appLoader(ok(served));
    await f.store.box(ConfigurationV1Entity).putMany(old());
    // The answer itself is good here; the failure comes only when the new rows are written, after
    // the answer has been turned into rows.
    f.persistence.refuseNextAdd(f.store.name);
    expect(await f.loader.load()).toBe('failure');
    // Pending writes must be finished before the persisted rows are read, or the check on disk
    // could pass too early.
    await f.store.flush();
    expect(f.configs()).toEqual([['themeColor', 'AA0000', 'ALL', 'theme_configuration']]);
    expect(f.persistence.storedRows(f.store.name, 'ConfigurationV1').map((r) => r.value)).toEqual(['AA0000']);
  });
});

describe('beta overrides', () => {
  const orders = domain('order_configuration', [
    { name: 'orderFeedback', value: 'served' },
    { name: 'orderIssues', value: 'served' },
  ]);
  const beta = (...values: object[]) => domain('beta_configuration', values);
  const appConfig = (betaVersion: unknown) =>
    domain('app_configuration', [{ name: 'betaVersion', value: betaVersion }]);

  async function stored(version: string, ...features: unknown[]) {
    const f = await appLoader(ok(features), version);
    await f.loader.load();
    return f
      .configs()
      .filter((r) => r[3] === 'order_configuration')
      .map((r) => `${r[0]}=${r[1]}`);
  }

  // The kind of "betaVersion" decides how it is matched. The text "2.4.10" contains "2.4.1", so
  // the override applies; the list `['2.4.10']` has no member equal to "2.4.1", so the served
  // value stays.
  it.each([
    ['a text that contains the version', 'beta', '2.4.10', '2.4.1'],
    ['a list that holds the version', 'beta', ['2.4.1', '3.0'], '2.4.1'],
    ['a list that holds only a longer version', 'served', ['2.4.10'], '2.4.1'],
    ['another version', 'served', '3.0.0', '2.4.1'],
  ])('betaVersion as %s: the %s value is stored', async (_label, winner, betaVersion, version) => {
    const override = { domainType: 'order_configuration', name: 'orderFeedback', value: 'beta' };
    const rows = await stored(version, appConfig(betaVersion), orders, beta(override));
    expect(rows).toEqual([`orderFeedback=${winner}`, 'orderIssues=served']);
  });

  it('replaces in place, appends a new name after the domain, and the later of two overrides wins', async () => {
    // The overrides run in order on a copy of the domain's values. "first" replaces the entry at
    // index 0, "incentiveVisibility" finds no match and is appended at index 2, then "second"
    // finds index 0 again. The last two change nothing, because the answer has no
    // "kpi_configuration" domain and an override without a target matches no served domain.
    const rows = await stored(
      '2.4.1',
      appConfig('2.4.1'),
      orders,
      beta(
        { domainType: 'order_configuration', name: 'orderFeedback', value: 'first' },
        { domainType: 'order_configuration', name: 'incentiveVisibility', value: 'new' },
        { domainType: 'order_configuration', name: 'orderFeedback', value: 'second' },
        { domainType: 'kpi_configuration', name: 'absent', value: 'x' },
        { name: 'noTarget', value: 'x' },
      ),
    );
    expect(rows).toEqual(['orderFeedback=second', 'orderIssues=served', 'incentiveVisibility=new']);
  });

  it('the web loader stores the served values even for a beta version', async () => {
    const e = environment('2.4.1');
    const web = await openWebBoxes();
    try {
      const features = [
        appConfig('2.4.1'),
        orders,
        beta({ domainType: 'order_configuration', name: 'orderFeedback', value: 'beta' }),
      ];
      // The sync records go to an app store, while the rows under test go to the web boxes.
      const dataSync = new DataSyncServiceApp(
        (await openConfigurationStore()).databaseService,
        e.platform.clock,
      );
      const loader = new ConfigurationLoaderWeb(
        web.databaseService,
        dataSync,
        fakeClient(ok(features)),
        e.env,
      );
      expect(await loader.load()).toBe('success');
      const values = web.databaseService
        .getStore<{ name: string; value: string }>('configurationBox')
        .values();
      expect(values.map((v) => `${v.name}=${v.value}`)).toEqual([
        'betaVersion=2.4.1',
        'orderFeedback=served',
        'orderIssues=served',
      ]);
      // Without the override step, "beta_configuration" is just another domain outside the
      // configuration types, so it ends up as one metadata row.
      expect(
        web.databaseService
          .getStore<{ domainType: string }>('metadataBox')
          .values()
          .map((m) => m.domainType),
      ).toEqual(['beta_configuration']);
    } finally {
      // Closes the boxes even when an expectation above throws.
      await web.close();
    }
  });
});

describe('ConfigurationLoaderWeb', () => {
  it('replaces the boxes in answer order, and a failed write keeps the old values', async () => {
    const e = environment();
    const web = await openWebBoxes();
    try {
      const { databaseService } = await openConfigurationStore();
      const dataSync = new DataSyncServiceApp(databaseService, e.platform.clock);
      // Twelve names make the order telling: sorted as texts, "k10" would come before "k2".
      const values = Array.from({ length: 12 }, (_, i) => ({ name: `k${i}`, value: String(i) }));
      let features: unknown[] = [domain('app_configuration', values)];
      // The reply reads `features` at the time of the request, so assigning a new list below
      // changes what the same loader receives next.
      const client = fakeClient(() => Promise.resolve({ data: { features }, status: 200 }));
      const loader = new ConfigurationLoaderWeb(web.databaseService, dataSync, client, e.env);
      const box = () => web.databaseService.getStore<{ name: string }>('configurationBox');

      await loader.load();
      expect(
        box()
          .values()
          .map((v) => v.name),
      ).toEqual(values.map((v) => v.name));

      features = [domain('app_configuration', [{ name: 'only', value: 'x' }])];
      web.persistence.refuseNextAdd('configurationBox');
      await dataSync.deleteSyncInfo('ConfigurationLoader');
      expect(await loader.load()).toBe('failure');
      // The refused answer held one entry, so twelve values in memory and twelve persisted show
      // that neither side was emptied or partly replaced.
      expect(box().values()).toHaveLength(12);
      expect(web.persistence.storedRows('configurationBox', 'entries')).toHaveLength(12);
    } finally {
      await web.close();
    }
  });
});
