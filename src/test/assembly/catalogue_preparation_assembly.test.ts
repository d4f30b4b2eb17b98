/*
 * Follows recommendations from the back end into the store and on into the prepared catalogue, in
 * three runs: the phone build with the ordinary list, the phone build with the engine, and the
 * browser build. Each run signs in, changes what it needs, syncs and then reads the stored rows
 * directly. The phone build's store outlasts a locator, so a loader that has to run again first
 * gets its sync record deleted.
 */
import 'fake-indexeddb/auto';
import { readFileSync } from 'node:fs';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLaunchService } from '../../app_launch_service';
import { GlobalVariables } from '../../core/global_variables';
import { Locator } from '../../core/di/get_it';
import { createFakePlatform, type FakePlatform } from '../../core/platform';
import { overrideSettings, settings } from '../../core/settings';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { ApplicationDataV1Entity } from '../../features/configuration/data/app/application_data_v1';
import { CatalogueV1Entity } from '../../features/catalogue/data/app/catalogue_v1';
import { FavouriteProductV1Entity } from '../../features/favourites/data/app/favourite_product_v1';
import { RecommendedOrdersV1Entity } from '../../features/recommendations/data/app/recommended_orders_v1';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { AuthService } from '../../features/auth/auth_service';
import { CataloguePreparation, CatalogueValues } from '../../features/catalogue';
import { ConfigurationService } from '../../features/configuration/services/configuration_service';
import { FavouriteSkus, FavouriteProductUI } from '../../features/favourites';
import { UserServices } from '../../features/user/services/user_services';
import { appTypeFor } from '../../features/splash/splash_flow';
import { configureDependencies } from '../../injection';
import { WrittenMetadata } from '../../features/catalogue/data/product_metadata/written_metadata';
import { WrittenProducts } from '../../features/catalogue/data/product/written_products';
import { devBackendModule, startTestBackend, testAppSettings, type TestBackend } from '../dev_backend';

/**
 * Recommendations, catalogue preparation and favourites as src/main.tsx wires them, against dev-backend:
 * the full sync stores the outlet's recommendations and prepares its catalogue in both builds, the engine
 * path serves the outlets its file names, and a failed engine run keeps what was stored.
 */
describe('catalogue preparation synced from dev-backend by the assembled app', () => {
  let backend: TestBackend;
  let locator: Locator | null = null;
  let platform: FakePlatform;
  let host = '';
  const previous = settings();

  beforeAll(async () => {
    backend = await startTestBackend();
    // host includes the port. It is used both to build the engine's https addresses and to
    // recognise them in the fetch wrapper.
    host = new URL(backend.url).host;
    const app = await testAppSettings(backend.url);
    // The two host lists name the loopback address without a port, unlike host above.
    overrideSettings({
      baseUrl: backend.url,
      defaultTenant: 'dev',
      rsaPublicKey: app['APP_RSA_PUBLIC_KEY'],
      microsoftTokenHosts: ['127.0.0.1'],
      recoEngineHosts: ['127.0.0.1'],
    });
  });

  afterEach(async () => {
    // The favourites are reset through the back end's own module, which works on the state object
    // directly, in addition to the control route called below.
    const routes = await devBackendModule<{ resetFavourites(state: unknown): void }>(
      'features/recommendations/recommendation_routes',
    );
    routes.resetFavourites(backend.state);
    await fetch(`${backend.url}/__control/reset`, { method: 'POST' });
    await locator?.reset();
    locator = null;
    // These statics are shared by the tests of this file, and a run of the engine leaves its mode
    // switched on. Without this the browser run would start with the phone runs' values.
    GlobalVariables.currentAppType = '';
    GlobalVariables.appConfig = [];
    GlobalVariables.externalRecoEngineEnabled = false;
    GlobalVariables.catalogueNeedsPreparation = false;
    CatalogueValues.webCatalogueList = [];
  });

  afterAll(async () => {
    overrideSettings(previous);
    await backend.close();
  });

  // Stops after the sign-in and leaves the sync to the test, because the tests place spies or
  // change the configuration between the two.
  async function signedIn(environment: 'app' | 'web'): Promise<Locator> {
    const own = new Locator();
    // Kept from the start, so that afterEach can reset an app whose setup failed halfway.
    locator = own;
    platform = createFakePlatform();
    GlobalVariables.isLaunchError = false;
    await AppLaunchService.appSetup({
      locator: own,
      configure: (l) => configureDependencies(environment, { locator: l, platform }),
    });
    expect(await own.get(AuthService).signInUser('R1001', 'secret1')).toBe('true');
    // Needs the signed-in user's details, so it cannot move above the sign-in.
    GlobalVariables.currentAppType = appTypeFor(own.get(UserServices).getUserDetails().designation);
    return own;
  }

  /** Makes dev-backend serve its client configuration with more app configuration values. */
  async function configureWith(values: Record<string, string>): Promise<void> {
    // The file is read anew on each call, so the changes below touch only this copy.
    const config = JSON.parse(
      readFileSync(new URL('../../../dev-backend/shared/config/client_config.json', import.meta.url), 'utf8'),
    ) as { features: { domainType: string; domainValues: unknown[] }[] };
    const app = config.features.find((f) => f.domainType === 'app_configuration')!;
    for (const [name, value] of Object.entries(values)) {
      // An entry of the same name is removed before the new one is added, so each name occurs
      // once: a=1, b=2 with a new a=3 becomes b=2, a=3.
      app.domainValues = app.domainValues.filter((entry) => (entry as { name: string }).name !== name);
      app.domainValues.push({ name, value });
    }
    // The override replaces the whole answer, so the complete configuration is sent and not just
    // the changed values. An app that has already loaded its configuration must fetch it again to
    // see them.
    await fetch(`${backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/metadata/clientconfig', status: 200, body: config }),
    });
  }

  /** The engine's stand-ins answer https on the loopback host: the test carries that https over plain http. */
  function engineOverHttp(): void {
    // The real fetch is kept before the spy takes its place; calling globalThis.fetch inside the
    // wrapper would make it call itself without end.
    const fetchOf = globalThis.fetch;
    vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      // fetch accepts a string, a URL or a Request, so the address is brought to text before it is
      // compared.
      const url = String(input instanceof Request ? input.url : input);
      return fetchOf(
        url.startsWith(`https://${host}/`) ? `http://${url.slice('https://'.length)}` : url,
        init,
      );
    });
  }

  // Picks the recommended lines, leaves out those of type 'FreeProducts' and pairs each code with
  // its level, in catalogue order.
  const lineCodes = (app: Locator) =>
    app
      .get(CataloguePreparation)
      .getPreparedCatalogue()
      .filter((line) => line.isRecommended && line.typeV1 !== 'FreeProducts')
      .map((line) => [line.batchCode, line.level]);

  it('phone build: the sync stores the outlet recommendations and prepares them into the catalogue', async () => {
    const app = await signedIn('app');
    // Each loader's rows reach the next reader of the sync as written, not read back from the store.
    const heldMetadata = vi.spyOn(app.get(WrittenMetadata), 'take');
    // Both spies are set before the sync, which is when take() is called. They still run the real
    // method, so the sync behaves as usual.
    const heldProducts = vi.spyOn(app.get(WrittenProducts), 'take');
    await app.get(SyncController).sync();
    for (const held of [heldMetadata, heldProducts]) {
      expect(held).toHaveBeenCalledOnce();
      // The match needs at least one element that is neither null nor undefined, so an empty
      // hand-over would fail.
      expect(held.mock.results[0]!.value).toEqual(expect.arrayContaining([expect.anything()]));
    }
    // The product and the product-details loaders both read the whole list; the back end answers it once.
    const lists = backend.state.requests.filter((r) => r.method === 'GET' && r.path === '/products');
    expect(lists).toHaveLength(1);
    const store = openStoreOf(app.get(DatabaseService));
    const rows = store.box(RecommendedOrdersV1Entity).getAll();
    // The ended line is dropped; the other outlet's line is kept as the back end gives it.
    expect(rows.map((r) => r.batchCode)).not.toContain('SKU0006');
    // One row fewer than the 24 that the browser build keeps in its box.
    expect(rows).toHaveLength(23);
    const catalogue = store.box(CatalogueV1Entity).getAll();
    expect(catalogue.length).toBeGreaterThan(100);
    // As many distinct codes as rows: the prepared phone catalogue holds each batch code once.
    expect(new Set(catalogue.map((l) => l.batchCode)).size).toBe(catalogue.length);
    // Which lines are recommended, at which level; their order is the catalogue's.
    expect(lineCodes(app).sort(([a], [b]) => String(a).localeCompare(String(b)))).toEqual([
      ['SKU0001', 1],
      ['SKU0002', 1],
      ['SKU0003', 2],
      ['SKU0004', 999999],
      ['SKU0005', 999999],
      ['SKU0007', 999999],
      ['SKU0008', 5],
      ['SKU0009', 999999],
      ['SKU0010', 999999],
      ['SKU0011', 999999],
      ['SKU0012', 999999],
    ]);

    // Overlapping preparations leave each line once.
    GlobalVariables.catalogueNeedsPreparation = true;
    const preparation = app.get(CataloguePreparation);
    // Both calls are started before either has finished. If each wrote its own full set of lines,
    // the count would be above that of the first preparation.
    await Promise.all([preparation.prepareCatalogue(), preparation.prepareCatalogue()]);
    expect(store.box(CatalogueV1Entity).count()).toBe(catalogue.length);

    // Favourites of the outlet are loaded; a like reaches the back end.
    await app.get(DataSyncService).deleteSyncInfo('FavouriteProductService');
    await app.get(DataSyncService).syncServices(['FavouriteProductService']);
    // The unique id is the outlet code followed by the SKU code: R1001 and SKU0003 give
    // 'R1001SKU0003'.
    expect(
      store
        .box(FavouriteProductV1Entity)
        .getAll()
        .map((r) => r.uniqueId),
    ).toEqual(['R1001SKU0003', 'R1001SKU0020']);
    await app.get(FavouriteSkus).addToFav(FavouriteProductUI.of('SKU0009', 'R1001'));
    // The like may reach the back end after addToFav() has returned, so the request log is asked
    // repeatedly until it shows exactly one request, answered with 201.
    await vi.waitFor(async () => {
      const res = await fetch(`${backend.url}/__control/requests?path=${encodeURIComponent('/favoriteSku')}`);
      expect(((await res.json()) as { status: number }[]).map((r) => r.status)).toEqual([201]);
    });
  });

  it('phone build: the engine serves a listed outlet; a failing engine run keeps its rows and mode', async () => {
    // Placed before the app is built, so that the https calls made later go through the wrapper.
    engineOverHttp();
    const app = await signedIn('app');
    // The values are text throughout, as in the served file: the flag is 'true' and the tag
    // configuration is a JSON text. Its basketId 'b1' comes back below as the recommendationType
    // of two rows.
    await configureWith({
      callExternalApiForRecommendation: 'true',
      mumbaiOutletsFileUrl: `https://${host}/reco/outlets.json`,
      recoEngineUrl: `https://${host}/reco/engine`,
      recommendation_tag_configuration: JSON.stringify([
        { basketId: 'b1', basketLabel: 'Must buy', tagPriority: 1 },
      ]),
    });
    // The sign-in came before the override, so the configuration's sync record is removed and the
    // configuration fetched once more; otherwise the engine's addresses might not be known when
    // the sync starts.
    await app.get(DataSyncService).deleteSyncInfo('ConfigurationLoader');
    await app.get(ConfigurationService).getClientConfig();
    // The store outlives the locator of the earlier test, and with it the bookkeeping of its run.
    await app.get(DataSyncService).deleteSyncInfo('RecommendedOrdersService');
    await app.get(SyncController).sync();
    const store = openStoreOf(app.get(DatabaseService));
    // A function, so that the rows are read from the store again after the second engine run.
    const rows = () =>
      store
        .box(RecommendedOrdersV1Entity)
        .getAll()
        .map((r) => [r.batchCode, r.recommendationType]);
    // The match is exact, so rows kept in the store from an earlier run must have been replaced
    // and not added to.
    expect(rows()).toEqual([
      ['SKU0010', 'b1'],
      ['SKU0011', 'b1'],
      ['SKU0012', 'full'],
    ]);
    expect(GlobalVariables.externalRecoEngineEnabled).toBe(true);
    const appData = () =>
      store
        .box(ApplicationDataV1Entity)
        .getAll()
        .map((r) => [r.name, r.value]);
    // The mode and the engine's id are stored as name and value texts among other application
    // data, which this match leaves open.
    expect(appData()).toEqual(
      expect.arrayContaining([
        ['useExternalRecoEngine', 'true'],
        ['recommendation_id', 'ENGINE-42'],
      ]),
    );

    // The engine now answers with status 200 but without a single recommendation, which has to
    // count as a failed run. The id 'X' serves as a marker: had anything of this answer been
    // stored, it would stand in place of 'ENGINE-42'.
    await fetch(`${backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({
        method: 'POST',
        path: '/reco/engine',
        status: 200,
        body: { recommendation_id: 'X', full: [] },
      }),
    });
    const dataSync = app.get(DataSyncService);
    await dataSync.deleteSyncInfo('RecommendedOrdersService');
    // Runs this one loader again instead of a full sync, so the checks below concern the engine's
    // answer alone.
    await dataSync.syncServices(['RecommendedOrdersService']);
    expect(rows()).toHaveLength(3);
    expect(appData()).toEqual(expect.arrayContaining([['recommendation_id', 'ENGINE-42']]));
    // The failed run must not switch the engine mode off either, since the rows still stored came
    // from the engine.
    expect(GlobalVariables.externalRecoEngineEnabled).toBe(true);
    expect(app.get(ConfigurationService).getConfigByName('recoEngineUrl')).toContain('/reco/engine');
  });

  it('browser build: the sync fills "recommendedOrderBox" and the prepared list', async () => {
    const app = await signedIn('web');
    await app.get(SyncController).sync();
    // This build keeps its recommendations in a named box. Its 24 rows include the SKU0006 line
    // that the phone build drops, which is why SKU0006 appears among the levels below.
    expect(app.get(DatabaseService).box('recommendedOrderBox').length).toBe(24);
    // The browser build prepares its catalogue into a static list. The levels read from it differ
    // from the phone build's in places: SKU0004 stands at 1 here and at 999999 there.
    expect(CatalogueValues.webCatalogueList.length).toBeGreaterThan(100);
    // Lines of every outlet, the last per batch code; "1" counts as "1.0". (The product box may list a
    // product more than once; each of its lines carries the same recommendation.)
    expect(Object.fromEntries(lineCodes(app))).toEqual({
      SKU0001: 1,
      SKU0002: 1,
      SKU0003: 2,
      SKU0004: 1,
      SKU0005: 999999,
      SKU0006: 2,
      SKU0007: 999999,
      SKU0008: 5,
      SKU0009: 999999,
      SKU0010: 999999,
      SKU0011: 999999,
      SKU0012: 999999,
      SKU0013: 1,
      SKU0014: 999999,
      SKU0015: 2,
      SKU0016: 2,
      SKU0017: 999999,
      SKU0018: 1,
    });
  });
});
