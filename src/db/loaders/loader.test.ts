/*
 * Drives `Loader.load` through a `ProbeLoader` and checks when it runs, what it leaves in the
 * store and what it reports. `setup` wires the loader to a fake platform, a store and recording
 * alerts; a test may then replace `loader.step` to decide how the run goes, calls `load`, and
 * reads the rows, traces, alerts or completion messages. Time moves through the fake clock, which
 * is why the expected times can be exact.
 */
import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../core/platform';
import { DataSyncV1Entity } from '../models/data_sync_v1';
import { DataSyncServiceApp } from '../services/datasync/data_sync_service_app';
import { FakeConfiguration } from '../services/datasync/testing/data_sync_fixture';
import { openAppStore, syncRow } from './testing/store_fixture';
import { ExpiryService } from './expiry/expiry_service';
import type { ExpiryRule, LoaderAlerts, LoaderEnvironment } from './loader';
import { ProbeLoader } from './testing/probe_loader';

async function setup({
  token = true,
  expiryRule,
}: { token?: boolean; expiryRule?: (name: string) => ExpiryRule } = {}) {
  // The clock starts at 5 March 2024, 10:00 local time (`Date` counts months from 0), and the
  // expected expiry times below are worked out from it.
  const platform = createFakePlatform({
    preferences: token ? { 'x-auth-token': 't', 'x-loginid': 'u1' } : {},
    now: new Date(2024, 2, 5, 10, 0, 0),
  });
  const { store, databaseService, persistence } = await openAppStore();
  const dataSync = new DataSyncServiceApp(databaseService, platform.clock);
  // One entry per message: its arguments, then the number of rows stored at that moment.
  const completions: unknown[][] = [];
  const alerts = {
    alert: vi.fn(),
    sendServiceInitializationAlert: async (...args: unknown[]) => {
      // The row is written before the completion message goes out.
      completions.push([...args, store.box(DataSyncV1Entity).count()]);
    },
  } satisfies LoaderAlerts;
  const environment: LoaderEnvironment = { ...platform, alerts, expiryRule };
  const loader = new ProbeLoader('ProbeLoader', databaseService, dataSync, environment);
  // Reads the store directly, not through `dataSync`, which can hold a row the store refused.
  const rows = () => store.box(DataSyncV1Entity).getAll();
  return { platform, store, persistence, dataSync, alerts, completions, loader, rows };
}

describe('Loader.load', () => {
  it('without a stored token answers "failure" and neither fetches nor writes a row', async () => {
    const { loader, rows, store } = await setup({ token: false });
    // An expired failure row would make a loader with a token run, so zero runs here come from the
    // missing token.
    await store
      .box(DataSyncV1Entity)
      .put(syncRow({ name: 'ProbeLoader', status: 'failure', expiryTime: new Date(0) }));
    expect(await loader.load()).toBe('failure');
    expect(loader.runs).toBe(0);
    expect(rows().map((r) => r.status)).toEqual(['failure']);
  });

  it('skips a loader whose success row has not expired, without a trace', async () => {
    const { loader, platform, store, completions } = await setup();
    const ahead = new Date(platform.clock.nowMs() + 1000);
    await store
      .box(DataSyncV1Entity)
      .put(syncRow({ name: 'ProbeLoader', status: 'success', expiryTime: ahead }));
    expect(await loader.load()).toBe('success');
    expect(loader.runs).toBe(0);
    expect(platform.performance.traces).toEqual([]);
    expect(completions).toEqual([]);
  });

  // An expiry equal to now already counts as expired. The other two rows are a minute from
  // expiring, so their status alone makes the loader run; a stored "running" is not taken for a
  // run in progress.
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
    // The step moves the clock by 2900 ms, which is stored as 2: the seconds are cut off, not
    // rounded.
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

  it('sends the completion message after writing the row, with end time, name, start time and status', async () => {
    const { loader, platform, completions } = await setup();
    // Taken before `load`, since the step moves the clock: the message holds 10:00:00 as start and
    // 10:00:05 as end, and the trailing 1 is the row count added in `setup`.
    const start = platform.clock.now();
    loader.step = () => platform.clock.advanceAsync(5000);
    await loader.load();
    expect(completions).toEqual([[platform.clock.now(), 'ProbeLoader', start, 'success', 1]]);
  });

  it('a failing step leaves a "failure" row with its times and expiry, alerts, and runs again next time', async () => {
    const expiryRule = () => ({ expiryType: 'hourly', expiryValue: 3 }) as const;
    const { loader, platform, rows, alerts, completions } = await setup({ expiryRule });
    const error = new Error('answer 500');
    loader.step = async () => {
      await platform.clock.advanceAsync(1500);
      throw error;
    };
    expect(await loader.load()).toBe('failure');
    expect(rows()).toHaveLength(1);
    expect(rows()[0]).toMatchObject({ status: 'failure', syncTime: 1 });
    // Counted from the end of the run, not its start: 10:00:01.5 plus three hours is 13:00:01.5.
    expect(rows()[0]!.expiryTime.getTime()).toBe(platform.clock.nowMs() + 3 * 3600_000);
    expect(alerts.alert).toHaveBeenCalledWith('Some error in service ProbeLoader', error);
    expect(platform.performance.traces).toEqual([]);
    expect(completions).toEqual([]);

    // The failure row is still three hours from expiring, so this run shows that a failure is not
    // held back by its expiry.
    loader.step = async () => undefined;
    expect(await loader.load()).toBe('success');
    expect(rows().map((r) => r.status)).toEqual(['success']);
  });

  it.each([
    ['a successful step', false],
    ['a failing step', true],
  ])(
    'a row the store refuses after %s: "failure", held as a failed run, run again next time',
    async (_label, stepFails) => {
      const { loader, persistence, store, completions, dataSync, rows } = await setup();
      if (stepFails) loader.step = () => Promise.reject(new Error('answer 500'));
      persistence.refuseNextAdd(store.name);
      expect(await loader.load()).toBe('failure');
      expect(loader.dataSyncUI?.status).toBe('failure');
      // A completion message, if any, tells the failure.
      expect(completions.map((c) => c[3])).not.toContain('success');
      expect(rows()).toEqual([]);
      // The store is empty, yet `dataSync` still answers with a failure row, marked as not kept
      // until a later run stores its own.
      expect(dataSync.getAll().map((r) => [r.name, r.status])).toEqual([['ProbeLoader', 'failure']]);
      expect(dataSync.isNotKept('ProbeLoader')).toBe(true);

      loader.step = async () => undefined;
      expect(await loader.load()).toBe('success');
      expect(rows().map((r) => r.status)).toEqual(['success']);
      expect(dataSync.isNotKept('ProbeLoader')).toBe(false);
    },
  );

  it('takes the expiry from the expiry service, per loader name', async () => {
    const configuration = new FakeConfiguration({
      serviceExpiryConfig: JSON.stringify({ ProbeLoader: { expiryType: 'hourly', expiryValue: 2 } }),
    });
    const expiry = new ExpiryService(configuration);
    const { loader, rows } = await setup({ expiryRule: (name) => expiry.getServiceExpiry(name) });
    await loader.load();
    // 10:00 plus two hours. Had the setting not been read, the default rule would give 6 March
    // 06:00 instead, so the value also proves the lookup by name.
    expect(rows()[0]!.expiryTime).toEqual(new Date(2024, 2, 5, 12, 0, 0));
  });
});

describe('Loader.load while a run is in progress', () => {
  it('shares the run: one fetch, one row, one trace, the same answer for both callers', async () => {
    const { loader, platform, rows } = await setup();
    let release!: () => void;
    loader.step = () => new Promise<void>((resolve) => (release = resolve));
    const first = loader.load();
    // Lets the first run reach its step, which is where `release` gets its value; calling it
    // earlier would throw.
    await platform.clock.advanceAsync(0);
    const second = loader.load();
    // The very same promise is expected, so `load` cannot be an `async` function, which returns a
    // new promise at each call.
    expect(second).toBe(first);
    release();
    expect(await Promise.all([first, second])).toEqual(['success', 'success']);
    expect(loader.runs).toBe(1);
    expect(rows()).toHaveLength(1);
    expect(platform.performance.traces).toHaveLength(1);
  });

  it('starts a new run once the shared one has ended, also after a failure', async () => {
    const { loader, dataSync } = await setup();
    loader.step = async () => {
      throw new Error('offline');
    };
    expect(await loader.load()).toBe('failure');
    loader.step = async () => undefined;
    expect(await loader.load()).toBe('success');
    // Without this the success row just stored would still be fresh, and the third call would
    // answer "success" without a run, leaving the count at 2.
    await dataSync.deleteSyncInfo('ProbeLoader');
    expect(await loader.load()).toBe('success');
    expect(loader.runs).toBe(3);
  });
});
