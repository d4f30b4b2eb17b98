import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { ConfigurationV1Entity } from '../data/app/configuration_v1';
import { DataSyncV1Entity } from '../../../db/models/data_sync_v1';
import { MetadataV1Entity } from '../data/app/metadata_v1';
import { syncRow } from '../../../db/loaders/testing/store_fixture';
import { answer, configurationRows, domain } from '../testing/configuration_fixture';
import { ConfigurationDictionary } from '../configuration_dictionary';
import { appService, restoreConfigurationGlobals } from '../testing/configuration_service_fixture';

afterEach(restoreConfigurationGlobals);

const served = answer(
  domain('theme_configuration', [{ name: 'themeColor', value: '00AA00' }]),
  domain('customer_configuration', [{ name: 'supportNumber', value: '1800' }]),
  domain('payment_partners', [{ id: 1 }]),
);

async function withStoredConfiguration(options: Parameters<typeof appService>[0] = {}) {
  const f = await appService(options);
  await f.store
    .box(ConfigurationV1Entity)
    .putMany(configurationRows(['supportNumber', 'old', 'customer_configuration']));
  const rows = () =>
    f.store
      .box(ConfigurationV1Entity)
      .getAll()
      .map((r) => `${r.name}=${r.value}`);
  const syncRows = () => f.store.box(DataSyncV1Entity).getAll();
  return { ...f, rows, syncRows };
}

describe('getClientConfig: freshness', () => {
  it('a fresh "success" row reuses the stored configuration: no request, 200, the stored values active', async () => {
    const f = await withStoredConfiguration();
    const expiry = new Date(f.clock.nowMs() + 60_000);
    await f.store.box(DataSyncV1Entity).put(syncRow({ status: 'success', expiryTime: expiry }));
    expect(await f.run()).toBe(200);
    expect(f.net.fake.requests).toEqual([]);
    expect(f.service.getConfigByName('supportNumber')).toBe('old');
  });

  it('a row that expired a second ago is fetched again: rows replaced, the row marked success in place, expiry kept', async () => {
    const f = await withStoredConfiguration();
    const expiry = new Date(f.clock.nowMs() - 1000);
    await f.store.box(DataSyncV1Entity).put(syncRow({ status: 'success', expiryTime: expiry }));
    const [before] = f.syncRows();
    f.net.fake.reply({ status: 200, body: served });
    expect(await f.run()).toBe(200);
    expect(f.rows()).toEqual(['themeColor=00AA00', 'supportNumber=1800']);
    expect(
      f.store
        .box(MetadataV1Entity)
        .getAll()
        .map((m) => m.domainType),
    ).toEqual(['payment_partners']);
    expect(f.syncRows()).toEqual([{ ...before, status: 'success' }]);
    expect(f.service.getConfigByName('supportNumber')).toBe('1800');
    expect(GlobalVariables.themeColorHex).toBe('00AA00');
    expect(GlobalVariables.clientConfigResponse?.status).toBe(200);
  });

  it('without a row it fetches, without a session token, and stores a success row fresh for 24 hours', async () => {
    const f = await withStoredConfiguration();
    f.net.fake.reply({ status: 200, body: served });
    const start = f.clock.nowMs();
    expect(await f.run()).toBe(200);
    const [request] = f.net.fake.requests;
    expect(request?.url).toMatch(/^https:\/\/api\.test\/metadata\/clientconfig\?minimalResponse=true&/);
    expect(request?.headers).not.toHaveProperty('Authorization');
    expect(f.net.logouts()).toBe(0);
    expect(f.syncRows().map((r) => [r.name, r.status, r.syncType, r.expiryTime.getTime()])).toEqual([
      ['ConfigurationLoader', 'success', 'full', start + 24 * 3600_000],
    ]);
    // The next start finds the row fresh.
    expect(await f.run()).toBe(200);
    expect(f.net.fake.requests).toHaveLength(1);
  });

  it('overlapping calls share one request and one outcome', async () => {
    const f = await withStoredConfiguration();
    f.net.fake.reply({ status: 200, body: served });
    const outcomes = await Promise.all([f.run(), f.run(), f.run()]);
    expect(outcomes).toEqual([200, 200, 200]);
    expect(f.net.fake.requests).toHaveLength(1);
    expect(f.rows()).toEqual(['themeColor=00AA00', 'supportNumber=1800']);
  });
});

describe('getClientConfig: failures', () => {
  it.each([401, 404, 408, 500, 502, 503])(
    'a final status %i is returned, alerted, and the stored configuration stays and is loaded',
    async (status) => {
      const f = await withStoredConfiguration();
      f.net.fake.fallback = status === 408 ? 'hang' : { status, body: '{"message":"down"}' };
      expect(await f.run()).toBe(status);
      expect(f.alerts.alert).toHaveBeenCalledWith(
        `Configuration API failed with status ${status}`,
        expect.objectContaining({ status }),
      );
      expect(f.rows()).toEqual(['supportNumber=old']);
      expect(f.service.getConfigByName('supportNumber')).toBe('old');
      expect(f.syncRows()).toEqual([]);
    },
  );

  it('a transport failure gives 500 with "Failed to get client config" and loads nothing', async () => {
    const f = await withStoredConfiguration();
    f.net.fake.reply(new TypeError('Failed to fetch'));
    expect(await f.run()).toBe(500);
    expect(f.alerts.alert).toHaveBeenCalledWith('Failed to get client config', expect.any(TypeError));
    expect(GlobalVariables.appConfig).toEqual([]);
    expect(f.service.getConfigByName('supportNumber')).toBe('null');
  });

  it.each([
    ['no "features" list', '{"features":"none"}'],
    ['an entry without a text name', answer(domain('customer_configuration', [{ value: 'x' }]))],
    ['a body that is not JSON', '<html>gateway</html>'],
  ])('an answer with %s gives 500 and keeps the old rows', async (_label, body) => {
    const f = await withStoredConfiguration();
    f.net.fake.reply({ status: 200, body });
    expect(await f.run()).toBe(500);
    expect(f.rows()).toEqual(['supportNumber=old']);
    expect(f.syncRows()).toEqual([]);
  });

  it('a store write that fails gives 500 and keeps the old rows', async () => {
    const f = await withStoredConfiguration();
    f.net.fake.reply({ status: 200, body: served });
    f.persistence.refuseNextAdd(f.store.name);
    expect(await f.run()).toBe(500);
    await f.store.flush();
    expect(f.rows()).toEqual(['supportNumber=old']);
    expect(f.persistence.storedRows(f.store.name, 'ConfigurationV1').map((r) => r.value)).toEqual(['old']);
  });
});

describe('getClientConfig: beta overrides', () => {
  it('applies them when the app version is listed, and stores the served value otherwise', async () => {
    const body = answer(
      domain('app_configuration', [{ name: 'betaVersion', value: ['2.0.0'] }]),
      domain('customer_configuration', [{ name: 'supportNumber', value: 'served' }]),
      domain('beta_configuration', [
        { domainType: 'customer_configuration', name: 'supportNumber', value: 'beta' },
      ]),
    );
    for (const [version, expected] of [
      ['2.0.0', 'beta'],
      ['1.9.0', 'served'],
    ]) {
      const f = await appService({ version });
      f.net.fake.reply({ status: 200, body });
      await f.run();
      expect(f.service.getConfigByName('supportNumber')).toBe(expected);
      restoreConfigurationGlobals();
    }
  });
});

describe('loadAppConfig', () => {
  const stored = () =>
    configurationRows(
      ['supportNumber', 'common', 'customer_configuration'],
      ['morePageWidget', 'plain layout', 'app_layout_configuration'],
      ['morePageWidget', 'dsr layout', 'dsr_app_layout_configuration'],
      ['supportNumber', 'dsr number', 'dsr_app_feature_configuration'],
      ['morePageWidget', 'asm layout', 'asm_app_layout_configuration'],
    );

  it.each([
    ['no user', undefined, 'null'],
    ['a "DSR" user', 'DSR', 'dsr layout'],
    ['an "ASM" user', 'ASM', 'asm layout'],
    ['a user of another designation', 'preseller', 'null'],
    ['a user without a designation', '', 'null'],
  ])("with %s: common entries first, then only that designation's", async (_label, designation, layout) => {
    const f = await appService({ designation });
    await f.store.box(ConfigurationV1Entity).putMany(stored());
    await f.service.loadAppConfig();
    expect(f.service.getConfigByName('supportNumber')).toBe('common');
    expect(f.service.getConfigByName('morePageWidget')).toBe(layout);
    expect(ConfigurationDictionary.customerConfiguration.supportNumber).toBe('common');
    expect(ConfigurationDictionary.appLayoutConfiguration.morePageWidget).toBe(layout);
  });

  it('isConfigPresent compares the designation exactly', async () => {
    const f = await appService();
    await f.store.box(ConfigurationV1Entity).putMany(stored());
    expect(await f.service.isConfigPresent('dsr')).toBe(true);
    expect(await f.service.isConfigPresent('DSR')).toBe(false);
    expect(await f.service.isConfigPresent('mgr')).toBe(false);
  });

  it('turns the external recommendation engine on from the application data, never off', async () => {
    const off = await appService({ applicationData: [{ name: 'useExternalRecoEngine', value: 'false' }] });
    await off.service.loadAppConfig();
    expect(GlobalVariables.externalRecoEngineEnabled).toBe(false);
    const on = await appService({ applicationData: [{ name: 'useExternalRecoEngine', value: 'true' }] });
    await on.service.loadAppConfig();
    expect(GlobalVariables.externalRecoEngineEnabled).toBe(true);
    await off.service.loadAppConfig();
    expect(GlobalVariables.externalRecoEngineEnabled).toBe(true);
  });
});
