/*
 * Follows scheme data from dev-backend into local storage and checks that a failed rerun does not
 * wipe it. A test signs in with a fresh `Locator`, runs the full sync, counts the stored rows,
 * then deletes sync records, switches failures on and runs the loaders again. The phone build is
 * read through entity boxes, the browser build through named boxes. Backend, settings and the
 * static `GlobalVariables` are shared by the tests, so the hooks put them back; `withRetries`
 * moves the fake clock while a failing request is repeated.
 */
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppLaunchService } from '../../app_launch_service';
import { GlobalVariables } from '../../core/global_variables';
import { Locator } from '../../core/di/get_it';
import { createFakePlatform, type FakePlatform } from '../../core/platform';
import { overrideSettings, settings } from '../../core/settings';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { AdditionalSchemesV1Entity } from '../../features/catalogue/data/app/additional_schemes_v1';
import { BannerV1Entity } from '../../features/schemes/data/app/banner_v1';
import { DataSyncV1Entity } from '../../db/models/data_sync_v1';
import { OffersV1Entity } from '../../features/schemes/data/app/offers_v1';
import { RangeProgramV1Entity } from '../../features/catalogue/data/app/range_program_v1';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import type { EntitySchema } from '../../db/store/schema';
import { AuthService } from '../../features/auth/auth_service';
import { ConfigurationService } from '../../features/configuration/services/configuration_service';
import { configureDependencies } from '../../injection';
import { UserServices } from '../../features/user/services/user_services';
import { appTypeFor } from '../../features/splash/splash_flow';
import { startTestBackend, testAppSettings, devBackendModule, type TestBackend } from '../dev_backend';

interface SchemeSwitches {
  failSchemePage(state: unknown, path: string, page: number): void;
  clearSchemePageFailures(state: unknown): void;
}

/**
 * The scheme, offer, banner and additional-scheme loaders as src/main.tsx wires them, against dev-backend:
 * the full sync fills them, screens rerun them by name, and a failing run keeps what was stored.
 */
describe('scheme data synced from dev-backend by the assembled app', () => {
  let backend: TestBackend;
  let switches: SchemeSwitches;
  // Held outside the tests so that `afterEach` can reset the app even when a test stopped halfway;
  // null means that no app was started.
  let locator: Locator | null = null;
  let platform: FakePlatform;
  // Taken while the suite is being set up, before `beforeAll` overrides the settings, so
  // `afterAll` can restore the real ones.
  const previous = settings();

  beforeAll(async () => {
    switches = await devBackendModule<SchemeSwitches>('features/schemes/scheme_routes');
    // The backend has to be running first: its address and its public key go into the settings
    // that the app reads at launch.
    backend = await startTestBackend();
    const app = await testAppSettings(backend.url);
    overrideSettings({ baseUrl: backend.url, defaultTenant: 'dev', rsaPublicKey: app['APP_RSA_PUBLIC_KEY'] });
  });

  afterEach(async () => {
    // Failure switches live in the backend's state and would otherwise make the next test's first
    // sync fail.
    switches.clearSchemePageFailures(backend.state);
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    await locator?.reset();
    locator = null;
    // These are static values that outlive the locator, so resetting the container does not clear
    // them.
    GlobalVariables.currentAppType = '';
    GlobalVariables.appConfig = [];
  });

  afterAll(async () => {
    overrideSettings(previous);
    await backend.close();
  });

  /** Start-up and sign-in as the app runs them, in the given build. */
  async function signedIn(environment: 'app' | 'web', loginId = 'R1001'): Promise<Locator> {
    const own = new Locator();
    locator = own;
    platform = createFakePlatform();
    // The flag is static too. It is lowered before the launch so that the check afterwards speaks
    // of this launch and not of an earlier one.
    GlobalVariables.isLaunchError = false;
    await AppLaunchService.appSetup({
      locator: own,
      configure: (l) => configureDependencies(environment, { locator: l, platform }),
    });
    expect(GlobalVariables.isLaunchError).toBe(false);
    expect(await own.get(AuthService).signInUser(loginId, 'secret1')).toBe('true');
    // Needs the signed-in user's designation, so it cannot come before `signInUser`. The sync in
    // the tests starts only after this is set.
    GlobalVariables.currentAppType = appTypeFor(own.get(UserServices).getUserDetails().designation);
    return own;
  }

  /** Lets the REST client's pauses between retries pass on the fake clock. */
  async function withRetries<T>(run: Promise<T>): Promise<T> {
    let done = false;
    void run.finally(() => (done = true));
    while (!done) {
      platform.clock.advance(3000);
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    // Already settled here; returning it hands the caller the run's own result.
    return run;
  }

  /** Makes dev-backend serve its client configuration with one more app configuration value. */
  async function configureWith(name: string, value: string): Promise<void> {
    const config = JSON.parse(
      readFileSync(new URL('../../../dev-backend/shared/config/client_config.json', import.meta.url), 'utf8'),
    ) as { features: { domainType: string; domainValues: unknown[] }[] };
    config.features.find((f) => f.domainType === 'app_configuration')!.domainValues.push({ name, value });
    const res = await fetch(`${backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/metadata/clientconfig', status: 200, body: config }),
    });
    expect(res.status).toBe(200);
  }

  /** The statuses dev-backend answered on a path, in order. */
  async function answered(path: string): Promise<number[]> {
    const res = await fetch(`${backend.url}/__control/requests?path=${encodeURIComponent(path)}`);
    return ((await res.json()) as { status: number }[]).map((r) => r.status);
  }

  // The labels become the keys of the object that `counts` returns, so the expectations below have
  // to use the same words.
  const entities: [string, EntitySchema][] = [
    ['slabs', RangeProgramV1Entity],
    ['offers', OffersV1Entity],
    ['banners', BannerV1Entity],
    ['additional schemes', AdditionalSchemesV1Entity],
  ];
  // One stored banner per element of the fixture's banners.
  const bannerElements = (
    JSON.parse(
      readFileSync(new URL('../../../dev-backend/features/schemes/banners.json', import.meta.url), 'utf8'),
    ) as {
      features: { bannerElements: unknown[] }[];
    }
  ).features.reduce((sum, banner) => sum + banner.bannerElements.length, 0);
  // 100 scheme slabs and the offers screen's coupon and bundle rows, all valid today.
  const rangePrograms = 109;
  // Opens the store and counts on each call, so calling it before and after a rerun compares two
  // real states.
  const counts = (app: Locator) => {
    const store = openStoreOf(app.get(DatabaseService));
    return Object.fromEntries(entities.map(([what, entity]) => [what, store.box(entity).count()]));
  };

  it('phone build: the full sync stores slabs, banners and additional schemes; failing reruns keep them', async () => {
    const app = await signedIn('app');
    await app.get(SyncController).sync();
    expect(counts(app)).toEqual({
      slabs: rangePrograms,
      offers: 0,
      banners: bannerElements,
      'additional schemes': 9,
    });
    const store = openStoreOf(app.get(DatabaseService));
    expect(
      store
        .box(RangeProgramV1Entity)
        .query((c) => c.equal('batchCode', 'SKU0001'))
        .count(),
    ).toBe(3);

    // A screen reruns the loaders by name; the back end now fails them.
    const dataSync = app.get(DataSyncService);
    const names = ['RangeProgramLoaderService', 'BannerLoaderService', 'AdditionalSchemesLoader'];
    // Without the records of the successful sync the loaders count as not yet run, and the
    // failures switched on below are really met.
    for (const name of names) await dataSync.deleteSyncInfo(name);
    switches.failSchemePage(backend.state, '/v1/rangeProgram', 0);
    switches.failSchemePage(backend.state, '/v1/bannerDistribution', 0);
    switches.failSchemePage(backend.state, '/v1/query/VisibleScheme', 0);
    // Lowered by hand first, because the successful sync may have raised it. A failed run stored
    // nothing new and must not raise it again.
    GlobalVariables.catalogueNeedsPreparation = false;
    // The slice takes the range program and banner loaders; the third name is left for the full
    // sync below.
    await withRetries(dataSync.syncServices(names.slice(0, 2)));
    expect(GlobalVariables.catalogueNeedsPreparation).toBe(false);
    // No feature names the additional-scheme loader: only the full sync runs it.
    await withRetries(app.get(SyncController).sync());
    expect(counts(app)).toEqual({
      slabs: rangePrograms,
      offers: 0,
      banners: bannerElements,
      'additional schemes': 9,
    });
    // The kept rows alone would not show that the loaders ran. Their sync records do: all three
    // must now say "failure". The comparison ignores the order of the rows.
    const statuses = store
      .box(DataSyncV1Entity)
      .getAll()
      .filter((row) => names.includes(row.name))
      .map((row) => [row.name, row.status]);
    expect(statuses).toEqual(expect.arrayContaining(names.map((name) => [name, 'failure'])));
  });

  it('phone build, multiple-schemes mode: the offers are stored and the slabs of the other mode kept', async () => {
    const app = await signedIn('app');
    await app.get(SyncController).sync();
    // Remembered before the mode changes, to show afterwards that the offers were added beside the
    // slabs and did not replace them.
    const slabs = counts(app)['slabs'];
    expect(slabs).toBeGreaterThan(0);

    await configureWith('isMultipleSchemesApplicable', 'true');
    const dataSync = app.get(DataSyncService);
    // The override is in place, but the app still holds the configuration of its first sync;
    // dropping this record makes the next fetch ask again. The check that follows makes sure the
    // mode is on before the loader runs.
    await dataSync.deleteSyncInfo('ConfigurationLoader');
    await app.get(ConfigurationService).getClientConfig();
    expect(app.get(ConfigurationService).getConfigByName('isMultipleSchemesApplicable')).toBe('true');
    // The same loader name serves both modes: after the first sync it had filled the slabs, and
    // with the switch on it fills the offers.
    await dataSync.deleteSyncInfo('RangeProgramLoaderService');
    await dataSync.syncServices(['RangeProgramLoaderService']);
    expect(counts(app)).toMatchObject({ slabs, offers: 20 });
    const [offer] = openStoreOf(app.get(DatabaseService)).box(OffersV1Entity).getAll();
    expect(offer).toMatchObject({ batchCode: 'SKU0001', schemeName: 'OFFER-1-1' });
  });

  it('browser build: the full sync fills "rangeProgramBox" and "bannerBox"; failing reruns keep them', async () => {
    const app = await signedIn('web');
    await app.get(SyncController).sync();
    const database = app.get(DatabaseService);
    // The boxes are looked up by name here, and their lengths are compared in this order: range
    // programs, then banners.
    const lengths = () => [database.box('rangeProgramBox').length, database.box('bannerBox').length];
    expect(lengths()).toEqual([rangePrograms, bannerElements]);

    const dataSync = app.get(DataSyncService);
    const names = ['RangeProgramLoaderService', 'BannerLoaderService'];
    for (const name of names) await dataSync.deleteSyncInfo(name);
    switches.failSchemePage(backend.state, '/v1/rangeProgram', 0);
    switches.failSchemePage(backend.state, '/v1/bannerDistribution', 0);
    await withRetries(dataSync.syncServices(names));
    expect(lengths()).toEqual([rangePrograms, bannerElements]);
    // The 200 belongs to the full sync. The four 500s are the rerun: one first attempt and three
    // repeats, after which the loader gives up and the stored rows stay.
    expect(await answered('/v1/rangeProgram')).toEqual([200, 500, 500, 500, 500]);
  });
});
