/*
 * Runs the browser configuration service against in-memory boxes and a fake network, checking its
 * status codes, stored rows and active entries. `setup` seeds one old `supportNumber` entry, so a
 * test can tell kept data from replaced data. `f.run()` then drives a whole `getClientConfig` call
 * on the fake clock. Because loads also write process-wide globals, these are put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { answer, domain } from '../testing/configuration_fixture';
import { DataSync } from '../../../db/models/data_sync';
import { DataSyncUI } from '../../../models/data_sync_ui';
import { restoreConfigurationGlobals, webService } from '../testing/configuration_service_fixture';

let close: (() => Promise<void>) | undefined;

// Clearing `close` keeps a later test that opens nothing from closing the same boxes twice.
afterEach(async () => {
  restoreConfigurationGlobals();
  await close?.();
  close = undefined;
});

async function setup(options: Parameters<typeof webService>[0] = {}) {
  const f = await webService(options);
  close = f.close;
  const boxes = {
    configuration: () => f.databaseService.getStore<Record<string, unknown>>('configurationBox'),
    dataSync: () => f.databaseService.getStore<Record<string, unknown>>('dataSyncBox'),
  };
  await boxes.configuration().put('0000000000', {
    id: 0,
    name: 'supportNumber',
    value: 'old',
    role: 'ALL',
    feature: 'customer_configuration',
  });
  const values = () =>
    boxes
      .configuration()
      .values()
      .map((v) => `${String(v['name'])}=${String(v['value'])}`);
  const syncRows = () =>
    boxes
      .dataSync()
      .values()
      .map((v) => DataSync.fromMap(v));
  return { ...f, boxes, values, syncRows };
}

/**
 * Starts from the pending entry so that name and sync type match what the service looks up; only
 * status and expiry vary. The offset counts from the fake clock, so 60_000 is still fresh and 0
 * would already be expired.
 */
function row(f: Awaited<ReturnType<typeof setup>>, status: string, expiryOffsetMs: number) {
  const entry = DataSyncUI.pending('ConfigurationLoader', f.clock.now());
  return {
    ...DataSync.of({ ...entry, status, expiryTime: new Date(f.clock.nowMs() + expiryOffsetMs) }).toMap(),
  };
}

/**
 * The beta domain overrides `supportNumber` for version 1.0.0. The browser service passes no
 * version to the loader, so 1800 is expected rather than `beta`.
 */
const served = answer(
  domain('app_configuration', [{ name: 'betaVersion', value: '1.0.0' }]),
  domain('customer_configuration', [{ name: 'supportNumber', value: '1800' }]),
  domain('beta_configuration', [
    { domainType: 'customer_configuration', name: 'supportNumber', value: 'beta' },
  ]),
);

describe('ConfigurationServiceWeb.getClientConfig', () => {
  it('a fresh row loads the stored configuration without a request', async () => {
    const f = await setup();
    await f.boxes.dataSync().put('0000000000', row(f, 'success', 60_000));
    expect(await f.run()).toBe(200);
    expect(f.net.fake.requests).toEqual([]);
    expect(f.service.getConfigByName('supportNumber')).toBe('old');
  });

  it('fetches over an expired row: boxes replaced without beta overrides, the one row updated', async () => {
    const f = await setup();
    // The expiry is still a minute ahead here; the status `failure` alone forces the fetch.
    await f.boxes.dataSync().put('0000000000', row(f, 'failure', 60_000));
    f.net.fake.reply({ status: 200, body: served });
    expect(await f.run()).toBe(200);
    expect(f.values()).toEqual(['betaVersion=1.0.0', 'supportNumber=1800']);
    expect(f.service.getConfigByName('supportNumber')).toBe('1800');
    expect(f.syncRows().map((r) => r.status)).toEqual(['success']);
    // The updated row kept its expiry, so a second run within that minute finds it fresh and sends
    // nothing.
    expect(await f.run()).toBe(200);
    expect(f.net.fake.requests).toHaveLength(1);
  });

  it.each([
    ['a final status 503', { status: 503 }, 503],
    ['an answer without "features"', { status: 200, body: '{}' }, 500],
  ])('%s keeps the stored configuration and adds no row', async (_label, reply, status) => {
    const f = await setup();
    f.net.fake.fallback = reply;
    expect(await f.run()).toBe(status);
    expect(f.values()).toEqual(['supportNumber=old']);
    expect(f.syncRows()).toEqual([]);
    // A 503 arrives as a `NetworkException`, after which the stored entry is loaded, giving one
    // active entry. Any other error skips that load and gives 500, so the list stays empty.
    expect(GlobalVariables.appConfig).toHaveLength(status === 500 ? 0 : 1);
  });

  it('a failed box write keeps the stored configuration', async () => {
    const f = await setup();
    f.net.fake.reply({ status: 200, body: served });
    // The fetch itself succeeds; only the write of the new rows fails, which must leave the old
    // entry in place.
    f.persistence.refuseNextAdd('configurationBox');
    expect(await f.run()).toBe(500);
    expect(f.values()).toEqual(['supportNumber=old']);
  });

  it("activates the designation's entries after the common ones", async () => {
    const f = await setup({ designation: 'DSR' });
    await f.boxes.configuration().put('0000000001', {
      id: 0,
      name: 'supportNumber',
      value: 'dsr',
      role: 'dsr',
      feature: 'dsr_app_feature_configuration',
    });
    await f.boxes.configuration().put('0000000002', {
      id: 0,
      name: 'morePageWidget',
      value: '[1]',
      role: 'dsr',
      feature: 'dsr_app_layout_configuration',
    });
    await f.service.loadAppConfig();
    // The designation `DSR` is lower-cased to `dsr` and matches both features. Common entries come
    // first and lookup takes the first match, so `old` wins over `dsr`.
    expect(f.service.getConfigByName('supportNumber')).toBe('old');
    expect(f.service.getConfigByName('morePageWidget')).toBe('[1]');
    expect(await f.service.isConfigPresent('dsr')).toBe(true);
  });
});
