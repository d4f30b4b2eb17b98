/*
 * Runs the app's real wiring against a local test backend, with a fake platform and an in-memory
 * IndexedDB. Each test signs in, syncs, and then asks the scheme and pricing services for results.
 * Backend state and the global variables are shared between tests, so the clean-up after each one
 * has to restore both.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppLaunchService } from './app_launch_service';
import { GlobalVariables } from './core/global_variables';
import { Locator } from './core/di/get_it';
import { createFakePlatform, type FakePlatform } from './core/platform';
import { overrideSettings, settings } from './core/settings';
import { SyncController } from './db/data_sync_controller/sync_controller';
import { DataSyncService } from './db/services/datasync/data_sync_service';
import { AuthService } from './features/auth/auth_service';
import { BandedPricingService, OffersService } from './features/schemes';
import { configureDependencies } from './injection';
import { UserServices } from './features/user/services/user_services';
import { appTypeFor } from './features/splash/splash_flow';
import { startTestBackend, testAppSettings, devBackendModule, type TestBackend } from './test/dev_backend';

/**
 * The backend's own functions for making a page fail; the state is passed through untouched, so
 * its shape does not matter here.
 */
interface SchemeSwitches {
  failSchemePage(state: unknown, path: string, page: number): void;
  clearSchemePageFailures(state: unknown): void;
}

/**
 * Ends in the login that signedIn uses; the two must change together.
 */
const bandedPath = '/v1/getPricingConditions/R1001';

/** The scheme and banded pricing services and the banded loader as src/main.tsx wires them, against dev-backend. */
describe('schemes and banded prices in the assembled app', () => {
  let backend: TestBackend;
  let switches: SchemeSwitches;
  let locator: Locator | null = null;
  let platform: FakePlatform;
  // Read while the suite is being set up, before beforeAll overrides the settings, so afterAll can
  // put the old ones back.
  const previous = settings();

  beforeAll(async () => {
    switches = await devBackendModule<SchemeSwitches>('routes/scheme_routes');
    backend = await startTestBackend();
    // The public key has to come from the running backend, so its settings are fetched before the
    // override.
    const app = await testAppSettings(backend.url);
    overrideSettings({ baseUrl: backend.url, defaultTenant: 'dev', rsaPublicKey: app['APP_RSA_PUBLIC_KEY'] });
  });

  afterEach(async () => {
    switches.clearSchemePageFailures(backend.state);
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    await locator?.reset();
    locator = null;
    GlobalVariables.currentAppType = '';
    GlobalVariables.appConfig = [];
  });

  afterAll(async () => {
    overrideSettings(previous);
    await backend.close();
  });

  async function signedIn(environment: 'app' | 'web'): Promise<Locator> {
    // Stored in the shared variable before the set-up starts, so afterEach can reset the locator
    // even when launch or sign-in fails.
    const own = new Locator();
    locator = own;
    platform = createFakePlatform();
    // The flag is global; clearing it first means the check below speaks of this launch only.
    GlobalVariables.isLaunchError = false;
    await AppLaunchService.appSetup({
      locator: own,
      configure: (l) => configureDependencies(environment, { locator: l, platform }),
    });
    expect(GlobalVariables.isLaunchError).toBe(false);
    // The result is the text 'true', not a boolean.
    expect(await own.get(AuthService).signInUser('R1001', 'secret1')).toBe('true');
    // Needs the signed-in user, so it can only follow the sign-in.
    GlobalVariables.currentAppType = appTypeFor(own.get(UserServices).getUserDetails().designation);
    return own;
  }

  // Retry waits run on the fake clock, which moves only when advanced. Each turn adds 3000 ms to
  // it, then yields for a real millisecond so that network answers and promises can proceed. The
  // loop ends once the run settles, and returning the run hands on its value.
  async function withRetries<T>(run: Promise<T>): Promise<T> {
    let done = false;
    void run.finally(() => (done = true));
    while (!done) {
      platform.clock.advance(3000);
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    return run;
  }

  it.each(['app', 'web'] as const)(
    "%s build: the sync stores the outlet's banded groups, a failing rerun keeps them",
    async (environment) => {
      const app = await signedIn(environment);
      await app.get(SyncController).sync();
      const banded = app.get(BandedPricingService);
      // Reads the group afresh on each call, so the same check works before and after the failing
      // rerun.
      const groupOf = () => banded.getAllBandedPricingWithSameId('BG-1').map((d) => d.batchCode);
      expect(groupOf()).toEqual(['SKU0001', 'SKU0002', 'SKU0003']);
      // Called for its effect: the list checked next is a field of the service.
      banded.getAll();
      expect(banded.bandedPricingList).toHaveLength(6);
      // 100 + 2 (base), slab 0 (0 off), 1 % of 102.
      expect(banded.baseCalculationForSingleProduct('SKU0001', 100)).toBe(103.02);

      const dataSync = app.get(DataSyncService);
      await dataSync.deleteSyncInfo('BandedPricingLoaderService');
      switches.failSchemePage(backend.state, bandedPath, 0);
      await withRetries(dataSync.syncServices(['BandedPricingLoaderService']));
      const res = await fetch(`${backend.url}/__control/requests?path=${encodeURIComponent(bandedPath)}`);
      // Proves that the rerun reached the backend and failed there. Without this, unchanged groups
      // could also mean that the loader never ran.
      expect(((await res.json()) as { status: number }[]).map((r) => r.status)).toContain(500);
      expect(groupOf()).toEqual(['SKU0001', 'SKU0002', 'SKU0003']);
    },
  );

  it('phone build: schemes of the synced slabs, and order validation with its used discount ids', async () => {
    const app = await signedIn('app');
    await app.get(SyncController).sync();
    const offers = app.get(OffersService);
    const schemes = offers.getSchemes('SKU0001');
    expect(schemes.length).toBeGreaterThan(0);
    // Sorts a copy, because sort works in place; the schemes must already come in ascending
    // priority.
    expect(schemes.map((s) => s.priority)).toEqual([...schemes.map((s) => s.priority)].sort((a, b) => a - b));
    const details = await offers.getAppliedSchemeDetails({ orderDetails: [] });
    expect(details).toHaveLength(1);

    // A failing validation ends in an empty list after the retries, not in a rejection.
    switches.failSchemePage(backend.state, '/orders/validate', 0);
    expect(await withRetries(offers.getAppliedSchemeDetails({ orderDetails: [] }))).toEqual([]);
  });
});
