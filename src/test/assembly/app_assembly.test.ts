/*
 * Runs the whole app against one dev-backend that lives for the file. Each test starts an app on a
 * locator of its own, signs in through the auth service, and then looks at the store and the
 * globals for the result. `startApp` leaves its locator in a shared variable, which is how
 * `afterEach` finds the app to reset. The settings must point at the back end before an app
 * starts, and the sign-in must precede the sync or the logout under test.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppLaunchService } from '../../app_launch_service';
import { GlobalVariables } from '../../core/global_variables';
import { Locator } from '../../core/di/get_it';
import { FeatureAssembly } from '../../common/feature_assembly';
// The modules that join after the start, loaded with this file as the browser has them by then: joining
// takes no test time.
import '../../later_injection';
import { overrideSettings, settings } from '../../core/settings';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { ProductMetadataV1Entity } from '../../features/catalogue/data/app/product_metadata_v1';
import { ProductV1Entity } from '../../features/catalogue/data/app/product_v1';
import { SecondaryProductV1Entity } from '../../features/catalogue/data/app/secondary_product_v1';
import { SupplierV1Entity } from '../../features/suppliers/data/app/supplier_v1';
import { OfflineSyncV1, OfflineSyncV1Entity } from '../../features/logs/data/app/offline_sync_v1';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import type { EntitySchema } from '../../db/store/schema';
import { ObjectStore } from '../../db/store/object_store';
import { ChunkedPersistence } from '../../db/store/chunked_persistence';
import { AuthService } from '../../features/auth/auth_service';
import { ConfigurationService } from '../../features/configuration/services/configuration_service';
import { EventLoggerService } from '../../features/monitoring/event_logger_service';
import { UserServices } from '../../features/user/services/user_services';
import { appTypeFor } from '../../features/splash/splash_flow';
import { createFakePlatform } from '../../core/platform';
import { startTestBackend, testAppSettings, type TestBackend } from '../dev_backend';

/**
 * The app as src/main.tsx assembles it (the production registration list on a fake platform) against
 * dev-backend: nothing here hands a service what the production wiring does not.
 */
describe('the assembled app against dev-backend', () => {
  let backend: TestBackend;
  let appSettings: Record<string, string>;
  // Read while the tests are being collected, before `beforeAll` overrides anything, so `afterAll`
  // has the earlier settings to put back.
  const previous = settings();
  let locator: Locator | null = null;

  beforeAll(async () => {
    backend = await startTestBackend();
    appSettings = await testAppSettings(backend.url);
    overrideSettings({
      baseUrl: appSettings['APP_BASE_URL'],
      defaultTenant: 'dev',
      rsaPublicKey: appSettings['APP_RSA_PUBLIC_KEY'],
    });
  });

  afterEach(async () => {
    // The optional call covers a test that failed before `startApp` had set a locator.
    await locator?.reset();
    locator = null;
    // These globals are static and would outlive the test, so the next one would begin with this
    // one's role and configuration.
    GlobalVariables.currentAppType = '';
    GlobalVariables.appConfig = [];
  });

  afterAll(async () => {
    // Restored before the close, so a back end that fails to close still leaves the earlier
    // settings in place.
    overrideSettings(previous);
    await backend.close();
  });

  /** Start-up as main.tsx runs it, on a locator of the test's own: the set-up, then the rest joins. */
  async function startApp(): Promise<Locator> {
    const own = new Locator();
    // Shared before the set-up is awaited, so an app that fails half way through its start is
    // still reset by `afterEach`.
    locator = own;
    // Cleared first, so that a true value after the set-up can only come from this launch.
    GlobalVariables.isLaunchError = false;
    const platform = createFakePlatform();
    await AppLaunchService.appSetup({ locator: own, platform });
    expect(GlobalVariables.isLaunchError).toBe(false);
    // The start modules do not include the catalogue or the suppliers, whose entities the sync
    // test counts, so the join has to finish before a test goes on.
    await own.get(FeatureAssembly).complete();
    return own;
  }

  // `appType` is the expected result of `appTypeFor`, not an input: a sales rep gets 'SFA' with or
  // without the distributor prefix in the login id.
  const accounts = [
    { role: 'retailer', loginId: 'R1001', password: 'secret1', appType: 'retailer' },
    { role: 'sales rep', loginId: 'SR2001', password: 'secret1', appType: 'SFA' },
    { role: 'sales rep by distributor', loginId: 'D7001-SR2001', password: 'secret1', appType: 'SFA' },
  ] as const;

  it.each(accounts)(
    'a $role signs in, and the sync activates the role and stores the catalogue, durable once it is over',
    async ({ loginId, password, appType }) => {
      const app = await startApp();
      // The result is the text 'true', not a boolean. A mere truthiness check would also accept
      // the text 'false'.
      expect(await app.get(AuthService).signInUser(loginId, password)).toBe('true');
      // What the splash and the loading screen do with the signed-in user.
      GlobalVariables.currentAppType = appTypeFor(app.get(UserServices).getUserDetails().designation);
      expect(GlobalVariables.currentAppType).toBe(appType);

      await app.get(SyncController).sync();

      // This compares with the four-letter text 'null', not with the null value.
      expect(app.get(ConfigurationService).getConfigByName('featureConfig')).not.toBe('null');
      const store = openStoreOf(app.get(DatabaseService));
      const catalogue: EntitySchema[] = [
        SupplierV1Entity,
        ProductMetadataV1Entity,
        ProductV1Entity,
        SecondaryProductV1Entity,
      ];
      for (const entity of catalogue) {
        // The entity's name is the failure message, so a failing run tells which box stayed empty.
        expect(store.box(entity).count(), entity.name).toBeGreaterThan(0);
      }
      // The run defers durability; once it is over, what memory holds is on disk.
      const counts = (s: ObjectStore) => catalogue.map((entity) => s.box(entity).count());
      // Counted before the close, while the store is still open to reads.
      const inMemory = counts(store);
      await store.close();
      // Same name and entities, but a new object and a new persistence, so these counts can't come
      // from the first store's memory.
      const reopened = await ObjectStore.open({
        name: store.name,
        entities: store.entities,
        persistence: new ChunkedPersistence(),
      });
      expect(counts(reopened)).toEqual(inMemory);
      // This store was opened outside the locator, so the test closes it itself.
      await reopened.close();
    },
  );

  it('a logout forgets the analytics user id, removes delivered posts and keeps every unsent one for its login', async () => {
    const app = await startApp();
    expect(await app.get(AuthService).signInUser('R1001', 'secret1')).toBe('true');
    const queue = openStoreOf(app.get(DatabaseService)).box(OfflineSyncV1Entity);
    // The feature name doubles as the path: 'order' gives the api '/order'. Every row carries the
    // login that is signed in, so only the status can decide which rows stay.
    const post = (featureV1: string, status: string) =>
      Object.assign(new OfflineSyncV1(), { featureV1, status, loginId: 'R1001', api: `/${featureV1}` });
    // One row for each status. Of the four, only 'completed' counts as delivered, so three should
    // be left.
    await queue.putMany([
      post('order', 'completed'),
      post('attendance', 'pending'),
      post('storeIn', 'failed'),
      post('survey', 'inprogress'),
    ]);

    // Set by hand, so the false expected below proves that the logout cleared it and not that it
    // was never set.
    EventLoggerService.userIdEventLogged = true;

    await app.get(AuthService).doLogout();

    expect(EventLoggerService.userIdEventLogged).toBe(false);

    // The exact list also checks that the kept rows still carry their login id and their order.
    expect(queue.getAll().map((row) => [row.featureV1, row.loginId])).toEqual([
      ['attendance', 'R1001'],
      ['storeIn', 'R1001'],
      ['survey', 'R1001'],
    ]);
  });
});
