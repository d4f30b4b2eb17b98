/*
 * Follows recommendation rows from the sync to the published basket map, the one-click order and a
 * sales rep's baskets. RecommendationValues holds the map as static state: the services publish
 * into it, the provider and the tests read from it. Retailer cases run for both the phone and the
 * browser build, whose services read from different stores but must give the same baskets. One
 * case rebuilds the map from the unfiltered catalogue and compares, which checks the shortcut the
 * services take. The sales rep cases add their own outlets.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../core/global_variables';
import { OutletV1, OutletV1Entity } from '../../features/outlet/data/app/outlet_v1';
import { RecommendedOrdersV1Entity } from '../../features/recommendations/data/app/recommended_orders_v1';
import { DatabaseService, openStoreOf } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { CatalogueServices, CatalogueUI, CatalogueV1Entity, CatalogueValues } from '../../features/catalogue';
import { ConfigurationDictionary } from '../../features/configuration/configuration_dictionary';
import { LoadingService } from '../../features/loader/services/loading_service';
import {
  OneClickOrderProvider,
  RecommendationValues,
  RecommendedOrderServices,
} from '../../features/recommendations';
import {
  buildBasketMap,
  byKeys,
  distinctTypesByBatchCode,
  everyTypeByBatchCode,
} from '../../features/recommendations/services/basket_map_build';
import { RecommendedBasketServices } from '../../features/recommendations/services/recommended_basket_services';
import {
  RecommendedOrderServicesApp,
  RecommendedOrderServicesWeb,
} from '../../features/recommendations/services/recommended_order_services';
import { basketShape } from '../../features/recommendations/testing/recommendation_world';
import { MathUtils } from '../../utils/math_utils';
import { useAssembledApps } from '../assembled_app';
import { holderOf } from '../holders';

/**
 * Recommendations as src/main.tsx wires them, against dev-backend: the synced rows fill the basket map,
 * the one-click order lists the retailer's products, and a sales rep's baskets cover the planned outlets.
 */
describe('recommendations of the assembled app', () => {
  // These statics outlive a locator, so they are cleared after each test. Publishing an empty map
  // also replaces the baskets a previous test left behind.
  const apps = useAssembledApps({
    afterEach: () => {
      GlobalVariables.externalRecoEngineEnabled = false;
      GlobalVariables.catalogueNeedsPreparation = false;
      CatalogueValues.webCatalogueList = [];
      RecommendationValues.publishBaskets(new Map());
      RecommendationValues.crossSellProducts = [];
    },
  });
  const synced = (environment: 'app' | 'web', loginId?: string) => apps.synced(environment, loginId);

  // The browser's product box may list a product twice: each of its lines is placed.
  const basket = (key: string) => [...new Set(RecommendationValues.basket(key)?.map((p) => p.batchCode))];

  it.each(['app', 'web'] as const)(
    '%s build: the synced rows fill the basket map and the one-click order',
    async (environment) => {
      const app = await synced(environment);
      // Called directly so that the map is complete before it is read, without depending on when
      // the app itself would build it.
      await app.get(RecommendedOrderServices).aggregateBasketsMappingData();
      expect(basket('regular')).toEqual(['SKU0008', 'SKU0009', 'SKU0010']);
      expect(basket('one_click_order')).toEqual(['SKU0011']);
      // Order and further products are left open here, while the two baskets above must match
      // exactly.
      expect(basket('crosssell')).toEqual(expect.arrayContaining(['SKU0001', 'SKU0002']));
      expect(RecommendationValues.basketsMappingData.has('schemes')).toBe(true);

      const holder = holderOf(app, OneClickOrderProvider);
      // The provider is still loading when it is first obtained, so the list is read once
      // isLoading has turned false.
      await vi.waitFor(() => expect(holder.isLoading).toBe(false));
      const listed = holder.productList.map((p) => p.batchCode);
      expect(listed).toEqual(expect.arrayContaining(['SKU0008', 'SKU0009', 'SKU0010', 'SKU0011']));
      // A set as large as the list means that no product is listed twice, even where several
      // baskets or lines contain it.
      expect(new Set(listed).size).toBe(listed.length);
      expect(holder.productCount).toBeGreaterThanOrEqual(listed.length);

      // With external recommendations shown, the list is the "regular" basket.
      GlobalVariables.externalRecoEngineEnabled = true;
      // Changing the flag does not rebuild the list by itself, so the provider has to load again.
      await holder.getOneClickOrderData();
      expect(holder.productList.map((p) => p.batchCode)).toEqual(['SKU0008', 'SKU0009', 'SKU0010']);
      // Compared with the raw basket and not with the helper above, which removes repeated codes:
      // the count includes each line of a product, so it can be higher than 3.
      expect(holder.productCount).toBe(RecommendationValues.basket('regular')!.length);
    },
  );

  it.each(['app', 'web'] as const)(
    '%s build: the synced catalogue gives the baskets of every line converted',
    async (environment) => {
      const app = await synced(environment);
      const services = app.get(RecommendedOrderServices);
      await services.aggregateBasketsMappingData();
      // Every line but the free products, in the default basket order, each converted.
      const sorting = ConfigurationDictionary.catalogueConfiguration;
      // A precondition of the comparison: both settings hold the text 'null', not the value null.
      // With another sorting configured, the order by category, piece size and brand used below
      // would no longer be the expected one.
      expect([sorting.praktoCatalogueSorting, sorting.catalogueSortingType]).toEqual(['null', 'null']);
      const now = () => new Date();
      let lines: CatalogueUI[];
      let types: Map<string, string[]>;
      // The two builds keep the catalogue in different places, so the expected lines come from the
      // database on the phone and from the static list in the browser.
      if (services instanceof RecommendedOrderServicesApp) {
        lines = openStoreOf(app.get(DatabaseService))
          .box(CatalogueV1Entity)
          .query((c) => c.notEqual('typeV1', 'FreeProducts'))
          .order('category')
          .order('pieceSize')
          .order('brand')
          .find()
          .map((row) => CatalogueUI.fromMap(row.toMap(), now));
        // The phone build takes each type once per batch code, while the browser build keeps
        // repeats. The expected map has to use the helper of its own build, or repeated lines
        // would not match.
        types = distinctTypesByBatchCode(services.repository.allRows());
      } else if (services instanceof RecommendedOrderServicesWeb) {
        // filter returns a new array, so the sort further down does not reorder the shared static
        // list.
        lines = CatalogueValues.webCatalogueList
          .filter((line) => line.typeV1 !== 'FreeProducts')
          .map((line) => CatalogueUI.fromMap(line.toMap(), now))
          .sort(byKeys([(l) => l.category, (l) => l.pieceSize, (l) => l.brand]));
        // The key order repeats the phone query's category, pieceSize, brand, so both builds are
        // compared in the same basket order.
        types = everyTypeByBatchCode(services.repository.records());
      } else throw new Error('an unknown build');
      const catalogue = app.get(CatalogueServices);
      // The reference result: it goes through all the lines, including those that belong to no
      // basket, and should still equal what the service published from fewer.
      const everyLine = buildBasketMap({
        lines,
        typesByBatchCode: types,
        showExternalRecommendations: false,
        toProduct: (line, favourite) =>
          catalogue.toProductUI(line, { mergeSchemes: true, favouriteProduct: favourite }),
      });
      // Copied before 'schemes' is removed, so the published map stays whole. That basket is
      // dropped because the reference map does not build it.
      const published = new Map(RecommendationValues.basketsMappingData);
      published.delete('schemes');
      // Both sides are reduced by basketShape first, because the products were converted
      // separately and are different objects.
      expect(basketShape(published)).toEqual(basketShape(everyLine));
      // The synced catalogue has lines of no basket, and they are what the build leaves out.
      expect(lines.length).toBeGreaterThan(new Set([...published.values()].flat()).size);
    },
  );

  it('phone build: the preparation wrote the merged rows back; the full load builds the map', async () => {
    const app = await synced('app');
    const rows = openStoreOf(app.get(DatabaseService))
      .box(RecommendedOrdersV1Entity)
      .getAll()
      .filter((r) => r.outletCode === 'R1001');
    // As many distinct batch codes as rows means one row per product for this outlet, so rows for
    // the same product were merged in the database and not just in memory.
    expect(new Set(rows.map((r) => r.batchCode)).size).toBe(rows.length);
    const publishes = vi.fn();
    // Listens from here on, so what was published while the app was syncing is not counted.
    const stop = RecommendationValues.basketsMappingChanges.addListener(publishes);
    // The after-sync step of the shared loading service reaches the recommendation services.
    await app.get(LoadingService).hooks.afterSync();
    stop();
    // Two publishes are expected from a single run of the hook. A change to how often the map is
    // published during the load shows up here.
    expect(publishes).toHaveBeenCalledTimes(2);
    expect(basket('regular')).toHaveLength(3);
  });

  it('phone build: a sales rep gets the baskets of the planned outlets', async () => {
    // Synced as SR2001. The outlets stored next get pjp from i < 3, so P4004, at index 3, is the
    // one left unplanned.
    const app = await synced('app', 'SR2001');
    // The journey plan is not synced yet: its planned outlets are stored here.
    await openStoreOf(app.get(DatabaseService))
      .box(OutletV1Entity)
      .putMany(
        ['P3001', 'P3002', 'P3003', 'P4004'].map((outletCode, i) =>
          Object.assign(new OutletV1(), { outletCode, pjp: i < 3, lastModified: new Date(2024, 2, 5) }),
        ),
      );
    // The sales rep's feature list has no recommendation loader yet; it is run by name here.
    await app.get(DataSyncService).syncServices(['RecommendedOrdersService']);
    // Read from the stored rows so that the expected total below follows the served data and needs
    // no fixed amount.
    const amounts = openStoreOf(app.get(DatabaseService))
      .box(RecommendedOrdersV1Entity)
      .getAll()
      .filter((r) => r.batchCode === 'SKU0013')
      .map((r) => r.totalAmount);
    // One row per outlet that has this product. The sum below reads both entries, so a different
    // count should fail here first.
    expect(amounts).toHaveLength(2);
    const baskets = app.get(RecommendedBasketServices);
    const crossSell = baskets.aggregateRecommendationProducts('crossSell');
    // One product with both outlets and their summed amount. The sum uses decimalAdd because plain
    // addition can differ in the last digits, as 0.1 + 0.2 gives 0.30000000000000004, and Number
    // turns the result into the type of targetValue.
    expect(crossSell.map((p) => [p.batchCode, p.outletCodes, p.targetValue])).toEqual([
      ['SKU0013', ['P3001', 'P3002'], Number(MathUtils.decimalAdd(amounts[0]!, amounts[1]!))],
    ]);
    // Read after the aggregation above, which fills the cache. Equal contents mean that later
    // readers get the same products without aggregating again.
    expect(baskets.getCachedProducts('crossSell')).toEqual(crossSell);
    // A second basket on the same rows gives its own product and outlets, so the cross-sell call
    // before it has not leaked into this one.
    expect(
      baskets.aggregateRecommendationProducts('focusProduct').map((p) => [p.batchCode, p.outletCodes]),
    ).toEqual([['SKU0014', ['P3002', 'P3003']]]);
    // Turns the product's outlet codes back into stored outlets, in the order of the codes, as the
    // outlets screen needs them.
    expect(baskets.fetchOutletsForRecommendedProduct(crossSell[0]!).map((o) => o.outletCode)).toEqual([
      'P3001',
      'P3002',
    ]);
  });
});
