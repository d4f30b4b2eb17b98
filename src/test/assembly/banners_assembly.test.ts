/*
 * Checks banner lookup by language, template loads, product selection and bucket pruning on the
 * services of a fully synced app. One test backend serves each build's cases, and its address
 * enters the settings before an app is set up. synced() then builds the app, signs in and drives
 * the sync by moving the fake clock, and the test reads the banner and bucket services from the
 * locator it returns.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppLaunchService } from '../../app_launch_service';
import { GlobalVariables } from '../../core/global_variables';
import { Locator } from '../../core/di/get_it';
import { createFakePlatform, type FakePlatform } from '../../core/platform';
import { overrideSettings, settings } from '../../core/settings';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { AuthService } from '../../features/auth/auth_service';
import { BannerService, BucketService, type BucketEntry } from '../../features/banners';
import { CatalogueValues } from '../../features/catalogue';
import { ConfigurationService } from '../../features/configuration/services/configuration_service';
import { appTypeFor } from '../../features/splash/splash_flow';
import { UserServices } from '../../features/user/services/user_services';
import { configureDependencies } from '../../injection';
import { startTestBackend, testAppSettings, type TestBackend } from '../dev_backend';

/** Banner data and bucket pruning as src/main.tsx wires them, over what the full sync stored from dev-backend. */
describe.each(['app', 'web'] as const)('banners of the assembled app (%s build)', (environment) => {
  let backend: TestBackend;
  let locator: Locator | null = null;
  let platform: FakePlatform;
  // Read while the tests are being collected, before beforeAll overrides anything, so afterAll can
  // put the earlier settings back.
  const previous = settings();

  beforeAll(async () => {
    backend = await startTestBackend();
    const app = await testAppSettings(backend.url);
    overrideSettings({ baseUrl: backend.url, defaultTenant: 'dev', rsaPublicKey: app['APP_RSA_PUBLIC_KEY'] });
  });

  afterEach(async () => {
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    await locator?.reset();
    locator = null;
    // These statics do not belong to the locator, so its reset leaves them and they are emptied by
    // hand.
    CatalogueValues.webCatalogueList = [];
    GlobalVariables.currentAppType = '';
    GlobalVariables.appConfig = [];
  });

  afterAll(async () => {
    overrideSettings(previous);
    await backend.close();
  });

  async function synced(): Promise<Locator> {
    const own = new Locator();
    // Stored before the setup begins, so afterEach resets the locator even when the setup or the
    // sign-in fails.
    locator = own;
    platform = createFakePlatform();
    GlobalVariables.isLaunchError = false;
    await AppLaunchService.appSetup({
      locator: own,
      configure: (l) => configureDependencies(environment, { locator: l, platform }),
    });
    expect(await own.get(AuthService).signInUser('R1001', 'secret1')).toBe('true');
    // The app type comes from the signed-in user's designation, so this has to follow the sign-in,
    // and it is set before the sync starts.
    GlobalVariables.currentAppType = appTypeFor(own.get(UserServices).getUserDetails().designation);
    // The sync is started without awaiting it, because the loop below has to move the fake clock
    // while it runs.
    const sync = own.get(SyncController).sync();
    let done = false;
    // The flag is set on success and on failure, so the loop ends either way; awaiting the sync
    // afterwards reports a failure.
    void sync.finally(() => (done = true));
    while (!done) {
      platform.clock.advance(3000);
      // A real timer of 1 ms between the 3000 ms jumps of the fake clock gives network answers a
      // turn to arrive.
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    await sync;
    return own;
  }

  it('gives children by language, filters kinds, selects products and prunes buckets', async () => {
    const app = await synced();
    const banners = app.get(BannerService);
    const ids = (list: readonly { bannerId: string }[]) => list.map((b) => b.bannerId);

    expect(ids(banners.getBannerTemplateFromBannerId('BNR010', 'hi'))).toEqual(['BNR010-hi']);
    expect(ids(banners.getBannerTemplateFromBannerId('BNR010', 'ta'))).toEqual(['BNR010-ta']);
    // No child for 'kn' comes back; the English pair takes its place, whereas 'hi' and 'ta' each
    // gave their own single child.
    const english = banners.getBannerTemplateFromBannerId('BNR010', 'kn');
    expect(ids(english)).toEqual(['BNR010-en', 'BNR010-video']);
    expect(ids(await banners.multiPurposeBannerFilter(english, 'Communication Banner'))).toEqual(
      ids(english),
    );

    // Beverages, narrowed to its tea sub-category (sent as a JSON text of JSON).
    const teas = banners.getDataFromBannerObj(english[0]!, true);
    expect(teas.length).toBeGreaterThan(0);
    expect(new Set(teas.map((p) => p.category))).toEqual(new Set(['Beverages']));
    const custom = banners.fetchByBannerId('BNR011-1')!;
    // The brand's place is taken by the one SKU (the web list may hold a line more than once).
    expect(new Set(banners.getDataFromBannerObj(custom).map((p) => p.batchCode))).toEqual(
      new Set(['SKU0001']),
    );
    expect(ids(await banners.getBannerData('template30'))).toEqual(['BNR011-1', 'BNR011-2']);
    // A template without banners gives an empty list, neither null nor a rejection.
    expect(await banners.getBannerData('template28')).toEqual([]);
    expect(ids(await banners.getBannerData('template27'))).toEqual(['BNR013-1']);

    const config = JSON.parse(
      app.get(ConfigurationService).getConfigByName('bucketConfiguration'),
    ) as BucketEntry[];
    const buckets = app.get(BucketService);
    // The two names are taken by position, so the configuration must list the grid first and the
    // carousel second.
    const [grid, carousel] = config.map((entry) =>
      buckets.filterBucketData(String(entry['bucketDesign']), entry),
    );
    // The array match is exact: one category with one brand under it is left after pruning.
    // objectContaining leaves the other fields of each option open.
    expect(grid!['primarySourceOptions']).toEqual([
      expect.objectContaining({
        name: 'Beverages',
        secondarySourceOptions: [expect.objectContaining({ name: 'Sunrise' })],
      }),
    ]);
    expect((carousel!['primarySourceOptions'] as { name: string }[]).map((o) => o.name)).toEqual([
      '100',
      '250',
    ]);
  });
});
