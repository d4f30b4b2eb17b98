/**
 * The assembled app for a test file, built as src/main.tsx builds it: a dev-backend of the file's own, apps
 * started through `AppLaunchService.appSetup` → `configureDependencies` on a fake platform, and all of it
 * reset after each test.
 */
import { afterAll, afterEach, beforeAll, expect } from 'vitest';
import { AppLaunchService } from '../app_launch_service';
import { Locator, type Environment } from '../core/di/get_it';
import { GlobalVariables } from '../core/global_variables';
import { createFakePlatform, type FakePlatform } from '../core/platform';
import { overrideSettings, settings, type Settings } from '../core/settings';
import { SyncController } from '../db/data_sync_controller/sync_controller';
import { DatabaseService } from '../db/services/database/database_service';
import { WEB_BOX_NAMES } from '../db/services/database/database_service_web';
import { AuthService } from '../features/auth/auth_service';
import { OfflineSyncV1Entity } from '../features/logs';
import { OutletVisitStatusEntity } from '../features/outlet_visits';
import { appTypeFor } from '../features/splash/splash_flow';
import { UserServices } from '../features/user/services/user_services';
import { configureDependencies } from '../injection';
import { startTestBackend, testAppSettings, type TestBackend } from './dev_backend';

export interface AssembledApps {
  /** The file's dev-backend; there from the first test on. */
  readonly backend: TestBackend;
  /** The fake platform of the app started last. */
  readonly platform: FakePlatform;
  /** Starts the app of `environment` on a new fake platform (or the given one). */
  start(environment: Environment, platform?: FakePlatform): Promise<Locator>;
  /** Starts the app and signs in through the auth service, as the sign-in screen does. */
  signedIn(environment: Environment, loginId?: string, password?: string): Promise<Locator>;
  /** Signs in and runs the whole sync the loading screen runs. */
  synced(environment: Environment, loginId?: string): Promise<Locator>;
  /**
   * The sales rep SR2001 in the phone build, on a clock at the back end's own time, with an empty queue and
   * no visit of an earlier test (the store outlives a test's locator); synced unless told not to, online
   * when told, standing at `at` (P3001 unless told).
   */
  rep(options?: RepOptions): Promise<Locator>;
  /** Lets the REST client's pauses between retries pass on the fake clock. */
  withRetries<T>(run: Promise<T>): Promise<T>;
}

export interface RepOptions {
  readonly sync?: boolean;
  readonly online?: boolean;
  readonly at?: { readonly latitude: number; readonly longitude: number };
}

export interface AssembledAppOptions {
  /** Settings beyond the back end's address, tenant and key. */
  readonly settings?: (backend: TestBackend) => Partial<Settings>;
  /** Runs after each test, before the started apps are reset. */
  readonly afterEach?: (backend: TestBackend) => unknown;
}

export function useAssembledApps(options: AssembledAppOptions = {}): AssembledApps {
  let backend: TestBackend | undefined;
  let platform: FakePlatform | undefined;
  const locators: { locator: Locator; environment: Environment }[] = [];
  const previous = settings();

  beforeAll(async () => {
    backend = await startTestBackend();
    const app = await testAppSettings(backend.url);
    overrideSettings({
      baseUrl: backend.url,
      defaultTenant: 'dev',
      rsaPublicKey: app['APP_RSA_PUBLIC_KEY'],
      ...options.settings?.(backend),
    });
  });

  afterEach(async () => {
    await options.afterEach?.(backend!);
    for (const { locator, environment } of locators.splice(0)) {
      // The browser build's boxes outlive a reset of the locator, as they would not a page reload; an
      // app started later in the same file would find them closed under it.
      if (environment === 'web') await closeWebBoxes(locator);
      await locator.reset();
    }
    // The locator's reset has put the app's globals back to their defaults.
    await fetch(`${backend!.url}/__control/reset`, { method: 'POST' });
  });

  afterAll(async () => {
    overrideSettings(previous);
    await backend?.close();
  });

  const apps: AssembledApps = {
    get backend() {
      return backend!;
    },
    get platform() {
      return platform!;
    },
    async start(environment, given) {
      const own = given ?? createFakePlatform();
      platform = own;
      const locator = new Locator();
      locators.push({ locator, environment });
      GlobalVariables.launchRetried();
      await AppLaunchService.appSetup({
        locator,
        configure: (l) => configureDependencies(environment, { locator: l, platform: own }),
      });
      expect(GlobalVariables.isLaunchError).toBe(false);
      return locator;
    },
    async signedIn(environment, loginId = 'R1001', password = 'secret1') {
      const locator = await apps.start(environment);
      expect(await locator.get(AuthService).signInUser(loginId, password)).toBe('true');
      GlobalVariables.currentAppType = appTypeFor(locator.get(UserServices).getUserDetails().designation);
      return locator;
    },
    async synced(environment, loginId) {
      const locator = await apps.signedIn(environment, loginId);
      await apps.withRetries(locator.get(SyncController).sync());
      return locator;
    },
    async rep({ sync = true, online = false, at = { latitude: 12.937, longitude: 77.603 } } = {}) {
      const locator = await apps.start('app', createFakePlatform({ now: Date.now() }));
      expect(await locator.get(AuthService).signInUser('SR2001', 'secret1')).toBe('true');
      GlobalVariables.currentAppType = appTypeFor(locator.get(UserServices).getUserDetails().designation);
      if (online) GlobalVariables.isOnline = true;
      if (sync) await apps.withRetries(locator.get(SyncController).sync());
      const store = locator.get(DatabaseService).objectStore()!;
      await store.box(OfflineSyncV1Entity).removeAll();
      await store.box(OutletVisitStatusEntity).removeAll();
      platform!.geolocation.position = { ...at, accuracy: 5 };
      return locator;
    },
    async withRetries<T>(run: Promise<T>): Promise<T> {
      let done = false;
      void run.finally(() => (done = true));
      while (!done) {
        // Slow enough that a request's 10 s time-out outlasts the in-process back end answering the
        // requests a sync sends ahead at once; a 3 s pause still passes in a few milliseconds.
        platform!.clock.advance(100);
        await new Promise((resolve) => setTimeout(resolve, 1));
      }
      return run;
    },
  };
  return apps;
}

async function closeWebBoxes(locator: Locator): Promise<void> {
  if (!locator.isRegistered(DatabaseService)) return;
  const database = locator.get(DatabaseService);
  for (const name of WEB_BOX_NAMES) {
    try {
      const box = database.box(name);
      if (box.isOpen) await box.close();
    } catch {
      // A box that never opened has nothing to close.
    }
  }
}
