/*
 * Drives the product list and its card services through real start-up code and a test backend,
 * from sign-in to a recorded like. signedIn sets up the app, signs in, sets the app type and runs
 * a full sync on a fake clock. The test then takes its holders and services from that same
 * locator, so the list, the cards and the like button share one state. Settings, GlobalVariables
 * and CatalogueValues are process-wide, so the hooks put them back between tests and at the end.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLaunchService } from '../../app_launch_service';
import { GlobalVariables } from '../../core/global_variables';
import { Locator } from '../../core/di/get_it';
import { createFakePlatform } from '../../core/platform';
import { overrideSettings, settings } from '../../core/settings';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { AuthService } from '../../features/auth/auth_service';
import { CartProvider } from '../../features/cart';
import { CatalogueValues } from '../../features/catalogue';
import { FavouriteSkuProvider } from '../../features/favourites';
import { orderingServicesFrom } from '../../features/ordering_controls';
import { productCardServicesFrom, ProductListViewProvider } from '../../features/product_list';
import { onLikeButtonTap } from '../../features/product_list/cards/catalogue_card';
import { appTypeFor } from '../../features/splash/splash_flow';
import { UserServices } from '../../features/user/services/user_services';
import { configureDependencies } from '../../injection';
import { startTestBackend, testAppSettings, type TestBackend } from '../dev_backend';
import { holdersOf } from '../holders';

/** The product list and its cards' services as src/main.tsx wires them, against dev-backend. */
describe('the product list of the assembled app', () => {
  let backend: TestBackend;
  const locators: Locator[] = [];
  // Read while the suite is being collected, before beforeAll overrides the settings, so afterAll
  // has the earlier values to restore.
  const previous = settings();

  beforeAll(async () => {
    backend = await startTestBackend();
    const app = await testAppSettings(backend.url);
    overrideSettings({ baseUrl: backend.url, defaultTenant: 'dev', rsaPublicKey: app['APP_RSA_PUBLIC_KEY'] });
  });

  afterEach(async () => {
    // splice(0) hands back the locators and empties the array in one step, so a later afterEach
    // does not reset the same locator twice.
    for (const locator of locators.splice(0)) await locator.reset();
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    CatalogueValues.webCatalogueList = [];
    GlobalVariables.currentAppType = '';
  });

  afterAll(async () => {
    overrideSettings(previous);
    await backend.close();
  });

  async function signedIn() {
    const platform = createFakePlatform();
    const locator = new Locator();
    // Recorded before the setup runs, so afterEach resets this locator even when the setup or the
    // sign-in below fails.
    locators.push(locator);
    GlobalVariables.isLaunchError = false;
    await AppLaunchService.appSetup({
      locator,
      configure: (l) => configureDependencies('app', { locator: l, platform }),
    });
    expect(await locator.get(AuthService).signInUser('R1001', 'secret1')).toBe('true');
    // The app type comes from the signed-in user's designation, so this line has to follow the
    // sign-in.
    GlobalVariables.currentAppType = appTypeFor(locator.get(UserServices).getUserDetails().designation);
    // Started but not awaited, because pauses inside the sync run on the platform's fake clock and
    // need the loop below to move it.
    const sync = locator.get(SyncController).sync();
    let done = false;
    void sync.finally(() => (done = true));
    // Each turn moves the fake clock by 3000 ms, then yields for a real millisecond so that
    // network replies and promises can settle. A rejected sync also sets the flag, and the await
    // after the loop then throws its error.
    while (!done) {
      platform.clock.advance(3000);
      await new Promise((resolve) => setTimeout(resolve, 1));
    }
    await sync;
    const get = <T>(type: Parameters<typeof locator.get<T>>[0]) => locator.get(type);
    const holders = holdersOf(locator);
    return { locator, get, holders };
  }

  it('pages the prepared catalogue 20 at a time, tags the "uf" product, and a like reaches "/favoriteSku"', async () => {
    const { get, holders } = await signedIn();
    const list = holders.get(ProductListViewProvider);
    // The first page arrives without an explicit fetch here, so the length is polled until it is
    // 20.
    await vi.waitFor(() => expect(list.loadedProducts).toHaveLength(20));
    expect(list.totalCount).toBe(200);
    await list.fetchProductData(list.nextPage);
    expect(list.loadedProducts).toHaveLength(40);
    // Forty distinct batch codes across two pages of 20 show that the second page repeats no
    // product of the first.
    expect(new Set(list.loadedProducts.map((p) => p.batchCode)).size).toBe(40);

    const cards = productCardServicesFrom(get, holders, { openSortSheet: null, goNamed: () => undefined });
    // The second argument is a comma-separated list of codes: one code gives one product here, and
    // "SKU0001,SKU0002" below gives two in that order.
    const [hot] = await cards.catalogue.getFilteredProducts([], 'SKU0036');
    expect(cards.catalogue.getSecondaryLabel(hot!.feature, 0, 'AllCatalogue')).toBe('HOT SELLING');
    expect(
      (await cards.catalogue.getFilteredProducts([], 'SKU0001,SKU0002')).map((p) => p.batchCode),
    ).toEqual(['SKU0001', 'SKU0002']);

    const ordering = orderingServicesFrom(get, holders.get(CartProvider), { openSchemes: () => undefined });
    const liked = list.loadedProducts.find((p) => !p.isRecommended)!;
    const context = {
      basketName: 'AllCatalogue',
      bannerName: '',
      bannerId: '',
      screenName: 'OrderPage',
      bannerType: '',
    };
    await onLikeButtonTap(ordering, cards, liked, false, context);
    expect(holders.get(FavouriteSkuProvider).isSkuLiked(liked.batchCode)).toBe(true);
    // The request may be recorded after the tap has resolved, so the log is fetched again until
    // the expectation inside holds.
    await vi.waitFor(async () => {
      const res = await fetch(`${backend.url}/__control/requests?path=${encodeURIComponent('/favoriteSku')}`);
      const posts = (await res.json()) as {
        body: { features: { skuCode: string; activeStatus: string }[] };
      }[];
      // Looks at the first feature of each post and needs one match, so further posts to the same
      // path do not fail the test.
      expect(posts.map((p) => p.body.features[0])).toContainEqual(
        expect.objectContaining({ skuCode: liked.batchCode, activeStatus: 'active' }),
      );
    });
  });
});
