import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { AutoDateTimeService } from '../../common/services/auto_date_time_service';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { ConfigurationService } from '../../features/configuration';
import { MultiInstance } from '../../features/multi_company';
import { SplashFlow, type SplashView } from '../../features/splash/splash_flow';
import { UserLoaderService, UserServices } from '../../features/user';
import { useAssembledApps } from '../assembled_app';
import { storedRows } from '../stored_rows';

/** What dev-backend records of a request, beyond what the shared type names. */
interface Recorded {
  readonly method: string;
  readonly path: string;
  readonly status?: number;
}

type Mode = 'side by side' | 'one after another';

/** The splash's requests before the loaders: the clock check, the user, the configuration and the delta. */
const firstPaths = ['/time/api/ip', '/login/user', '/metadata/clientconfig', '/v1/delta/changes'];

/**
 * A tap on a company's tile, as the hub leaves it to the splash on the company's store (tenant "orbixuat",
 * dev-backend, the app as src/main.tsx assembles it): the splash, and the loading screen's sync once the
 * splash opens it. Side by side, the splash's first four requests go out together; one after another is
 * the splash without requests sent ahead. Both end on the same screen with the same stored rows.
 */
describe('entering a company, the splash and the sync ask their first requests together', () => {
  const apps = useAssembledApps({
    settings: (backend) => ({ defaultTenant: 'orbixuat', timeServiceUrl: `${backend.url}/time` }),
  });
  const recorded = () => apps.backend.state.requests as unknown as Recorded[];
  const override = (rule: Record<string, unknown>) =>
    fetch(`${apps.backend.url}/__control/override`, { method: 'POST', body: JSON.stringify(rule) });
  const firstOnes = (from: number) =>
    recorded()
      .slice(from)
      .filter((r) => r.method === 'GET' && firstPaths.includes(r.path));

  /** Signed in on the hub, then swapped to the company's store, emptied of an earlier test's rows. */
  async function inCompany(): Promise<Locator> {
    await fetch(`${apps.backend.url}/__control/reset`, { method: 'POST' });
    const app = await apps.signedIn('app');
    expect(await app.get(MultiInstance).swapInstance('alphafoods')).toBe(true);
    const store = openStoreOf(app.get(DatabaseService));
    for (const entity of store.entities) await store.box(entity).removeAll();
    // The swap loaded the configuration those rows held.
    await app.get(ConfigurationService).loadAppConfig();
    const { preferences, device } = apps.platform;
    // The hub's sync ran on this version, and left the time its delta check asks from.
    await preferences.setString('x-app-version', (await device.getAppFacts()).version);
    await preferences.setString('lastSyncedTime', '2023-12-31T09:00:00.000Z');
    return app;
  }

  /** The time service's answer: the phone's own time, unless said otherwise. */
  const timeService = (rule: Record<string, unknown> = {}) =>
    override({
      method: 'GET',
      path: '/time/api/ip',
      body: { datetime: new Date(apps.platform.clock.nowMs()).toISOString() },
      ...rule,
    });

  /**
   * The splash on the company's store, then the sync when it opens the loading screen. Resolves with the
   * screens it opened, "closed" when it closed the app.
   */
  function enter(app: Locator, mode: Mode): { opened: string[]; done: Promise<void> } {
    const opened: string[] = [];
    const controller = app.get(SyncController);
    const { preferences, clock, device, connectivity, performance } = apps.platform;
    const view: SplashView = {
      isMounted: () => true,
      removeLaunchImage: () => {},
      goNamed: (name) => void opened.push(name),
      showNotice: async () => {},
      precacheImage: () => {},
    };
    const flow = new SplashFlow(
      {
        preferences,
        clock,
        device,
        connectivity,
        performance,
        configuration: app.get(ConfigurationService),
        dataSync: app.get(DataSyncService),
        userServices: app.get(UserServices),
        userLoader: app.get(UserLoaderService),
        syncController:
          mode === 'side by side'
            ? controller
            : {
                sync: () => controller.sync(),
                value: 0,
                addListener: (listener) => controller.addListener(listener),
              },
        clockCheck: app.get(AutoDateTimeService),
        appExit: { openAppSettings: async () => {}, closeApp: async () => void opened.push('closed') },
      },
      view,
    );
    const done = flow.start().then(async () => {
      if (opened.includes('loader')) await controller.sync();
    });
    return { opened, done };
  }

  it('side by side, the four go out before any is answered, and the store ends as one after another', async () => {
    const rows: Record<string, unknown>[] = [];
    const screens: string[][] = [];
    for (const mode of ['side by side', 'one after another'] as const) {
      const app = await inCompany();
      await timeService({ delayMs: 300 });
      for (const path of firstPaths.slice(1)) await override({ method: 'GET', path, delayMs: 300 });
      const from = recorded().length;
      const { opened, done } = enter(app, mode);
      if (mode === 'side by side') {
        await vi.waitFor(() =>
          expect(
            firstOnes(from)
              .map((r) => r.path)
              .sort(),
          ).toEqual([...firstPaths].sort()),
        );
        expect(firstOnes(from).filter((r) => r.status !== undefined)).toEqual([]);
      }
      await done;
      expect(firstOnes(from)).toHaveLength(4);
      rows.push(storedRows(app));
      screens.push(opened);
      // What was kept for the run is gone with it: the next run asks again.
      await app.get(DataSyncService).deleteSyncInfo('ConfigurationLoader');
      const since = recorded().length;
      await app.get(SyncController).sync();
      expect(
        firstOnes(since)
          .map((r) => [r.path, r.status])
          .sort(),
      ).toEqual([
        ['/metadata/clientconfig', 200],
        ['/v1/delta/changes', 200],
      ]);
    }
    expect(screens).toEqual([['loader'], ['loader']]);
    expect(Object.keys(rows[0]!).length).toBeGreaterThan(20);
    expect(rows[0]).toEqual(rows[1]);
  }, 30_000);

  it.each<[string, Record<string, unknown>, string, string | undefined]>([
    // No user in the company's store: the sign-in page.
    ['the user answers 500', { path: '/login/user', status: 500 }, 'signin2', 'UserLoaderService'],
    [
      'the configuration answers 500',
      { path: '/metadata/clientconfig', status: 500 },
      'loader',
      'ConfigurationLoader',
    ],
    ['the delta check times out', { path: '/v1/delta/changes', delayMs: 1500 }, 'loader', undefined],
    ['the time service times out', { path: '/time/api/ip', delayMs: 1500 }, 'loader', undefined],
  ])(
    'when %s, the splash ends as one after another, with the same stored rows',
    async (_label, fault, screen, failed) => {
      const outcomes: [string[], Record<string, unknown>][] = [];
      for (const mode of ['side by side', 'one after another'] as const) {
        const app = await inCompany();
        await timeService();
        await override({ method: 'GET', ...fault });
        const { opened, done } = enter(app, mode);
        await apps.withRetries(done);
        outcomes.push([opened, storedRows(app)]);
      }
      expect(outcomes[0]).toEqual(outcomes[1]);
      const [opened, rows] = outcomes[0]!;
      expect(opened).toEqual([screen]);
      const bookkeeping = rows['DataSyncV1'] as Record<string, string>;
      if (failed) expect(bookkeeping[failed]).toBe('failure');
    },
    60_000,
  );

  it('a wrong clock closes the app with nothing stored, and the next sync sends its own requests', async () => {
    const app = await inCompany();
    await timeService({ body: { datetime: '2001-01-01T00:00:00.000Z' } });
    const from = recorded().length;
    const { opened, done } = enter(app, 'side by side');
    await done;
    expect(opened).toEqual(['closed']);
    // The requests sent ahead are answered, and nothing of theirs is stored.
    await vi.waitFor(() => expect(firstOnes(from).filter((r) => r.status === 200)).toHaveLength(4));
    const store = openStoreOf(app.get(DatabaseService));
    expect(store.entities.filter((entity) => store.box(entity).count() > 0)).toEqual([]);

    const since = recorded().length;
    await apps.withRetries(app.get(SyncController).sync());
    expect(
      firstOnes(since)
        .map((r) => r.path)
        .sort(),
    ).toEqual(['/metadata/clientconfig', '/v1/delta/changes']);
  }, 30_000);
});
