/**
 * The basket map benchmark, the same code in Node and in Chromium: the whole basket map from 10,000
 * catalogue lines and 20,000 recommendation rows (product records built by the catalogue services),
 * `prepareRecommendation` of an outlet's 2,000 rows with its write-back, and the three sales-rep baskets
 * over 200 planned outlets and 5,000 rows. Run by bench/basket_map_bench.ts; kept with the fixtures it builds on.
 */
import { CatalogueV1, CatalogueV1Entity } from '../../catalogue';
import { OutletV1, OutletV1Entity } from '../../outlet';
import { ProductV1, ProductV1Entity } from '../../catalogue';
import { RecommendedOrdersV1, RecommendedOrdersV1Entity } from '../data/app/recommended_orders_v1';
import { HeldStore } from '../../../db/services/database/testing/held_store';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { appCatalogue, configFixture, fixtureLines } from '../../catalogue/testing/catalogue_fixture';
import { RecommendedOrdersRepositoryApp } from '../repository/recommended_orders_repository';
import {
  RecommendedBasketServices,
  StoredPlannedOutlets,
  storedProducts,
} from '../services/recommended_basket_services';
import { RecommendedOrderServicesApp } from '../services/recommended_order_services';

/**
 * Every size is optional and takes its default in `runBasketMapBench`. `lines` has to be at least
 * 2,000 when the other defaults stand, because the sales-rep rows pick their batch codes from the
 * first 2,000 lines.
 */
export interface BasketMapBenchOptions {
  readonly lines?: number;
  readonly rows?: number;
  readonly outletRows?: number;
  readonly outlets?: number;
  readonly basketRows?: number;
  readonly runs?: number;
}

export type BasketMapBenchResult = Record<string, number>;

/**
 * Sorts a copy, takes the middle value and rounds it to a tenth: 3.14, 1 and 2.26 give 2.3. An
 * even count takes the higher of the two middle values, and no values at all give NaN, so `runs`
 * must be at least 1.
 */
const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 10) / 10;
};

/**
 * `before` is awaited ahead of the clock's start, so putting rows back costs nothing in the
 * figure. The body's result is awaited too, which lets one helper time both synchronous and
 * asynchronous work.
 */
async function timed(runs: number, before: () => Promise<void>, body: () => unknown): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    await before();
    const start = performance.now();
    await body();
    times.push(performance.now() - start);
  }
  return median(times);
}

/**
 * Both lists hold five values and are picked by the same index, so a type keeps its priority:
 * 'regular' goes with '1.0', 'Hot Seller' with the empty one.
 */
const types = ['regular', 'one_click_order', 'uf', 'Hot Seller', 'extra'];
const priorities = ['1.0', '2.0', '3.0', '', '1'];

/**
 * The row follows from its index alone, so each run and each platform gets the same data. Index 9
 * gives type 'extra', priority '1', 3 pieces and an amount of 102.5.
 */
function row(i: number, batchCode: string, outletCode: string): RecommendedOrdersV1 {
  // The empty map supplies a default for the fields not listed here.
  return RecommendedOrdersV1.of({
    ...RecommendedOrdersV1.fromMap({}),
    batchCode,
    skuCode: batchCode,
    outletCode,
    recommendationType: types[i % types.length]!,
    skuPriority: priorities[i % priorities.length]!,
    pieceQuantity: (i % 7) + 1,
    totalAmount: ((i % 13) + 1) * 10.25,
    priority: i % 50,
    activeStatusV1: 'active',
  });
}

export async function runBasketMapBench(options: BasketMapBenchOptions = {}): Promise<BasketMapBenchResult> {
  const {
    lines = 10_000,
    rows = 20_000,
    outletRows = 2_000,
    outlets = 200,
    basketRows = 5_000,
    runs = 7,
  } = options;
  const store = await ObjectStore.open({
    name: 'basket-map-bench',
    entities: [CatalogueV1Entity, ProductV1Entity, RecommendedOrdersV1Entity, OutletV1Entity],
    persistence: new MemoryPersistence(),
  });
  const databaseService = new HeldStore(store);
  const config = configFixture();
  // Every third line loses its recommendation type, so it joins a basket only by its level or
  // product tag.
  const catalogueLines = fixtureLines(lines).map((line, i) => {
    line.recommendationType = i % 3 === 0 ? '' : 'regular';
    line.suggestedQty = i % 4;
    return line;
  });
  await store.box(CatalogueV1Entity).putMany(catalogueLines.map((l) => CatalogueV1.fromMap(l.toMap())));
  // The catalogue services build the product records; the lines they read are in the bench's own store.
  const { services: catalogue, clock } = await appCatalogue([], { config });
  const repository = new RecommendedOrdersRepositoryApp(databaseService);
  const services = new RecommendedOrderServicesApp({
    repository,
    configuration: config,
    catalogue: () => catalogue,
    // The scheme step does nothing here, so the map's figure covers the build and its two
    // publishes but no scheme work.
    offers: () => ({ aggregateBasketsOfferMappingData: async () => undefined }),
    activeOutletCode: () => 'OUT1',
    // The text 'null' matches neither sorting setting, which leaves the basket query to its later
    // branches.
    catalogueSorting: () => ({ praktoCatalogueSorting: 'null', catalogueSortingType: 'null' }),
    now: () => clock.now(),
  });
  const codes = catalogueLines.map((l) => l.batchCode);
  const box = store.box(RecommendedOrdersV1Entity);

  // The map: rows of many outlets over every line.
  await box.putMany(Array.from({ length: rows }, (_, i) => row(i, codes[i % codes.length]!, `M${i % 500}`)));
  // Each run is awaited before the next starts, so no two requests share a build and one run is
  // one whole build.
  const basketMapMs = await timed(
    runs,
    async () => undefined,
    () => services.aggregateBasketsMappingData(),
  );

  // One outlet's 2,000 rows, put back before each run (the write-back merges them).
  await box.removeAll();
  // The rows spread over 800 batch codes, so the merge has duplicates to work on: by default the
  // first 400 codes get three rows and the others two.
  const outletSet = Array.from({ length: outletRows }, (_, i) => row(i, codes[i % 800]!, 'OUT1'));
  const prepareMs = await timed(
    runs,
    async () => {
      await box.removeAll();
      // Copies with the id set back to 0 go in, so nothing the store or the merge does to a stored
      // row reaches `outletSet` and the next run.
      await box.putMany(outletSet.map((r) => Object.assign(new RecommendedOrdersV1(), r, { id: 0 })));
    },
    () => services.prepareRecommendation('OUT1'),
  );

  // The sales-rep baskets.
  await box.removeAll();
  // A step of 7 shares no factor with 2,000, so 5,000 rows reach all 2,000 codes while each of the
  // 200 outlets gets 25 rows.
  await box.putMany(
    Array.from({ length: basketRows }, (_, i) => row(i, codes[(i * 7) % 2_000]!, `P${i % outlets}`)),
  );
  await store
    .box(OutletV1Entity)
    .putMany(
      Array.from({ length: outlets }, (_, i) =>
        Object.assign(new OutletV1(), { outletCode: `P${i}`, pjp: true, lastModified: new Date(0) }),
      ),
    );
  await store.box(ProductV1Entity).putMany(
    codes.map((batchCode) =>
      Object.assign(new ProductV1(), {
        batchCode,
        description: batchCode,
        images: [`${batchCode}.png`],
        lastModified: new Date(0),
      }),
    ),
  );
  const baskets = new RecommendedBasketServices({
    repository,
    plannedOutlets: new StoredPlannedOutlets(databaseService),
    products: storedProducts(databaseService),
    configuration: config,
    log: () => undefined,
  });
  // The figure is the time of the three baskets together, not of one.
  const threeBasketsMs = await timed(
    runs,
    async () => undefined,
    () => {
      for (const name of ['crossSell', 'focusProduct', 'recover'])
        baskets.aggregateRecommendationProducts(name);
    },
  );
  await store.close();
  return { lines, rows, basketMapMs, outletRows, prepareMs, outlets, basketRows, threeBasketsMs };
}
