import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../platform';
import { DataSyncV1Entity } from '../models/app/data_sync_v1';
import { DataSyncServiceApp } from '../services/datasync/data_sync_service_app';
import { openConfigurationStore, syncRow } from './configuration/testing/configuration_fixture';
import { defaultExpiryRule, expiryTimeFor, Loader, type ExpiryRule, type LoaderEnvironment } from './loader';

class ProbeLoader extends Loader {
  runs = 0;
  step: () => Promise<void> = async () => undefined;

  override get name(): string {
    return 'ProbeLoader';
  }

  override async fetchAndSave(): Promise<void> {
    this.runs++;
    await this.step();
  }
}

async function setup({
  token = true,
  expiryRule,
}: { token?: boolean; expiryRule?: (name: string) => ExpiryRule } = {}) {
  const platform = createFakePlatform({
    preferences: token ? { 'x-auth-token': 't', 'x-loginid': 'u1' } : {},
    now: new Date(2024, 2, 5, 10, 0, 0),
  });
  const { store, databaseService } = await openConfigurationStore();
  const dataSync = new DataSyncServiceApp(databaseService, platform.clock);
  const alerts = { alert: vi.fn() };
  const environment: LoaderEnvironment = { ...platform, alerts, expiryRule };
  const loader = new ProbeLoader(databaseService, dataSync, environment);
  const rows = () => store.box(DataSyncV1Entity).getAll();
  return { platform, store, dataSync, alerts, loader, rows };
}

describe('Loader.load', () => {
  it('without a stored token answers "failure" and neither fetches nor writes a row', async () => {
    const { loader, rows, store } = await setup({ token: false });
    await store
      .box(DataSyncV1Entity)
      .put(syncRow({ name: 'ProbeLoader', status: 'failure', expiryTime: new Date(0) }));
    expect(await loader.load()).toBe('failure');
    expect(loader.runs).toBe(0);
    expect(rows().map((r) => r.status)).toEqual(['failure']);
  });

  it('skips a loader whose success row has not expired, without a trace', async () => {
    const { loader, platform, store } = await setup();
    const ahead = new Date(platform.clock.nowMs() + 1000);
    await store
      .box(DataSyncV1Entity)
      .put(syncRow({ name: 'ProbeLoader', status: 'success', expiryTime: ahead }));
    expect(await loader.load()).toBe('success');
    expect(loader.runs).toBe(0);
    expect(platform.performance.traces).toEqual([]);
  });

  it.each([
    ['success, expired at this very moment', 'success', 0],
    ['running', 'running', 60_000],
    ['failure', 'failure', 60_000],
  ])('runs again over a %s row', async (_label, status, aheadMs) => {
    const { loader, platform, store, rows } = await setup();
    const expiry = new Date(platform.clock.nowMs() + aheadMs);
    await store.box(DataSyncV1Entity).put(syncRow({ name: 'ProbeLoader', status, expiryTime: expiry }));
    expect(await loader.load()).toBe('success');
    expect(loader.runs).toBe(1);
    expect(rows().map((r) => r.status)).toEqual(['success']);
  });

  it("records a successful run: one row, whole run seconds, the rule's expiry, a trace with its attributes", async () => {
    const { loader, platform, rows } = await setup();
    loader.step = () => platform.clock.advanceAsync(2900);
    expect(await loader.load()).toBe('success');
    const [row] = rows();
    expect(rows()).toHaveLength(1);
    expect(row).toMatchObject({ name: 'ProbeLoader', status: 'success', syncType: 'full', syncTime: 2 });
    expect(row!.expiryTime).toEqual(new Date(2024, 2, 6, 6, 0, 0));
    expect(platform.performance.trace('ServiceLoadingTime ProbeLoader')?.attributes).toEqual({
      loginId: 'u1',
      NetworkType: 'wifi',
      status: 'success',
    });
  });

  it('a failing step leaves a "failure" row with its times and expiry, alerts, and runs again next time', async () => {
    const expiryRule = () => ({ expiryType: 'hourly', expiryValue: 3 }) as const;
    const { loader, platform, rows, alerts } = await setup({ expiryRule });
    const error = new Error('answer 500');
    loader.step = async () => {
      await platform.clock.advanceAsync(1500);
      throw error;
    };
    expect(await loader.load()).toBe('failure');
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toMatchObject({ status: 'failure', syncTime: 1 });
    expect(rows()[0]!.expiryTime.getTime()).toBe(platform.clock.nowMs() + 3 * 3600_000);
    expect(alerts.alert).toHaveBeenCalledWith('Some error in service ProbeLoader', error);
    expect(platform.performance.traces).toEqual([]);

    loader.step = async () => undefined;
    expect(await loader.load()).toBe('success');
    expect(rows().map((r) => r.status)).toEqual(['success']);
  });
});

describe('expiryTimeFor', () => {
  const at = (y: number, mo: number, d: number, h: number, mi = 0, s = 0) => new Date(y, mo - 1, d, h, mi, s);
  it.each<[string, ExpiryRule, Date, Date]>([
    ['default, early morning', defaultExpiryRule, at(2024, 3, 5, 3, 10), at(2024, 3, 6, 6)],
    ['default, late evening', defaultExpiryRule, at(2024, 3, 5, 23, 50), at(2024, 3, 6, 6)],
    ['default, across a month end', defaultExpiryRule, at(2024, 3, 31, 22), at(2024, 4, 1, 6)],
    [
      'daily 2 at 20:00',
      { expiryType: 'daily', expiryValue: 2, expiryHour: 20 },
      at(2024, 3, 5, 21),
      at(2024, 3, 7, 20),
    ],
    [
      'hourly 3',
      { expiryType: 'hourly', expiryValue: 3 },
      at(2024, 3, 5, 10, 15, 30),
      at(2024, 3, 5, 13, 15, 30),
    ],
    [
      'daily 0, before the hour',
      { expiryType: 'daily', expiryValue: 0, expiryHour: 6 },
      at(2024, 3, 5, 3),
      at(2024, 3, 5, 6),
    ],
    [
      'daily 0, after the hour',
      { expiryType: 'daily', expiryValue: 0, expiryHour: 6 },
      at(2024, 3, 5, 9),
      at(2024, 3, 5, 6),
    ],
    [
      'daily without an hour ends at 06:00',
      { expiryType: 'daily', expiryValue: 1 },
      at(2024, 3, 5, 12),
      at(2024, 3, 6, 6),
    ],
  ])('%s', (_label, rule, end, expiry) => {
    expect(expiryTimeFor(end, rule)).toEqual(expiry);
  });
});
