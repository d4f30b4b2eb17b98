/*
 * Checks that a choice in the filter strips reaches the catalogue query, and that the search
 * screen gets its history and brands, all on synced data. `synced` launches an app in the wanted
 * build, signs in and runs the full sync. The filters then pass through static values:
 * `setTabFilters` fills `FilterValues`, and a `TabFilterProvider` offers the strips and takes the
 * choice. Because static values survive a locator, `afterEach` empties them together with the
 * backend's state.
 */
import 'fake-indexeddb/auto';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppLaunchService } from '../../app_launch_service';
import { GlobalVariables } from '../../core/global_variables';
import { Locator } from '../../core/di/get_it';
import { createFakePlatform } from '../../core/platform';
import { overrideSettings, settings } from '../../core/settings';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { ProductFiltersV1Entity } from '../../features/filters/data/app/product_filters_v1';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { AuthService } from '../../features/auth/auth_service';
import { CatalogueServices, CatalogueValues } from '../../features/catalogue';
import { TabFilterProvider } from '../../features/filters';
import { FilterValues } from '../../features/filters/filter_values';
import { TabFiltersService } from '../../features/filters/services/tab_filters_service';
import { tabFilterSourcesFrom } from '../../features/filters/wiring';
import { SearchScreenServices } from '../../features/search';
import { UserServices } from '../../features/user/services/user_services';
import { appTypeFor } from '../../features/splash/splash_flow';
import { configureDependencies } from '../../injection';
import { startTestBackend, testAppSettings, type TestBackend } from '../dev_backend';

/** The tab filters and the search screen's data as src/main.tsx wires them, against dev-backend. */
describe('filters and search against dev-backend in the assembled app', () => {
  let backend: TestBackend;
  let locator: Locator | null = null;
  // Read before `beforeAll` overrides the settings, so the originals can be put back at the end.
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
    GlobalVariables.currentAppType = '';
    GlobalVariables.appConfig = [];
    // A choice left here could narrow the catalogue query of the next test, so it is replaced by
    // an empty map.
    GlobalVariables.selectedFilterType = new Map();
    FilterValues.tabFilters = [];
    FilterValues.tabFiltersLabel = [];
    CatalogueValues.webCatalogueList = [];
  });

  afterAll(async () => {
    overrideSettings(previous);
    await backend.close();
  });

  async function synced(environment: 'app' | 'web'): Promise<Locator> {
    const own = new Locator();
    // Stored before the launch, so that `afterEach` can reset the app even if start-up or sign-in
    // fails.
    locator = own;
    const platform = createFakePlatform();
    GlobalVariables.isLaunchError = false;
    await AppLaunchService.appSetup({
      locator: own,
      configure: (l) => configureDependencies(environment, { locator: l, platform }),
    });
    expect(await own.get(AuthService).signInUser('R1001', 'secret1')).toBe('true');
    // The app type follows from the user's designation, which is known after sign-in, and it is
    // set before the sync begins.
    GlobalVariables.currentAppType = appTypeFor(own.get(UserServices).getUserDetails().designation);
    await own.get(SyncController).sync();
    return own;
  }

  it.each(['app', 'web'] as const)('%s build: the strips narrow the catalogue query', async (environment) => {
    const app = await synced(environment);
    // As the filter bar does when it opens.
    await app.get(DataSyncService).syncServices(['ProductFilterLoader']);
    // Only the phone build is checked through the entity store; for the browser build the filled
    // strips below have to show that filters arrived.
    if (environment === 'app') {
      expect(openStoreOf(app.get(DatabaseService)).box(ProductFiltersV1Entity).count()).toBeGreaterThan(0);
    }
    expect(await app.get(TabFiltersService).setTabFilters()).toBe(true);
    expect(FilterValues.tabFilters).toEqual(['category', 'subCategory', 'brand', 'pieceSize']);

    // Made after `setTabFilters`, once the filter names are known. The strips follow the order of
    // those names: index 0 is the category, index 2 the brand.
    const holder = new TabFilterProvider(tabFilterSourcesFrom((type) => app.get(type)));
    expect(holder.chainFilterArray[0]).toEqual(['ALL', 'Beverages', 'Foods', 'Home Care', 'Personal Care']);
    const allBrands = holder.chainFilterArray[2]!;
    // The choice goes into the map first and the strips are updated afterwards, so the update can
    // take it into account.
    holder.selectedFilters.set('category', 'Beverages');
    holder.updateChainFilterArray(1, true, true);
    // The brands offered beside "Beverages" must be fewer than before. The comparison relies on
    // the update putting a new array at index 2, since `allBrands` still refers to the old one.
    expect(holder.chainFilterArray[2]!.length).toBeLessThan(allBrands.length);

    // Only the page is passed. The chosen category reaches the query through shared state and not
    // as an argument.
    const lines = await app.get(CatalogueServices).getAll({ page: 0 });
    expect(lines.length).toBeGreaterThan(0);
    // A set removes repeats, so a single line of another category is enough to fail. The length
    // check before it rules out an empty result.
    expect(new Set(lines.map((l) => l.category))).toEqual(new Set(['Beverages']));
  });

  it('app build: searches are kept as history and the brand carousel keeps the brands the catalogue has', async () => {
    const app = await synced('app');
    const search = app.get(SearchScreenServices);
    await search.addSearchHistory('Tea');
    // The same word in another case does not add a second entry: after "Tea" and "tea" one
    // remains, in the later spelling.
    await search.addSearchHistory('tea');
    expect(await search.getDataForProductSearchBasket('searchHistory', 'Recent Searches', 5)).toEqual([
      ['tea'],
      'Recent Searches',
    ]);
    // Title, names and images come as parallel lists, so the first image belongs to "Sunrise" and
    // the second to "Lotus".
    expect(await search.loadCategoriesOrBrandsData('brandCarousel')).toEqual([
      'Shop by brand',
      ['Sunrise', 'Lotus'],
      [`${backend.url}/images/buckets/sunrise.png`, `${backend.url}/images/buckets/lotus.png`],
    ]);
    // The count shown is a multiple of ten: 110 would pass, 105 would not.
    expect(search.getTotalProductsCount() % 10).toBe(0);
    expect(search.getTotalProductsCount()).toBeGreaterThan(100);
  });
});
