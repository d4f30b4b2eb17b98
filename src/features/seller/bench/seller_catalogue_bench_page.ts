/**
 * The seller catalogue in a browser page: 100 templates and 5,000 store products in the browser build's
 * object store of the seller entities, merged and counted by the catalogue service.
 */
import { createFakePlatform } from '../../../core/platform';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { CatalogueServicesONDC } from '../catalogue/catalogue_services_ondc';
import { ProductCatalogueRepository } from '../catalogue/product_catalogue_repository';
import { StoreProductsReadBack } from '../catalogue/lost_answers';
import { TakenAnswers } from '../catalogue/taken_answers';
import { StoreRepository } from '../create_store/store_repository';
import { MarketProductV1, MarketProductV1Entity } from '../data/market_product_v1';
import { SellerDatabaseWeb } from '../data/seller_database';
import { StoreProductV1, StoreProductV1Entity } from '../data/store_product_v1';
import type { NetworkServiceONDC } from '../../../core/network_ondc/network_service_ondc';

interface BenchArgs {
  readonly templates: Record<string, unknown>[];
  readonly storeProducts: Record<string, unknown>[];
  /**
   * Measured rounds. One unmeasured round runs before them, so 5 here means six passes through the
   * loop and five samples for each figure.
   */
  readonly rounds: number;
}

/**
 * Sorts a copy, so the caller's samples keep their order. An even count gives the upper of the two
 * middle values: 4, 1, 3, 2 sorts to 1, 2, 3, 4 and index 2 gives 3. No samples give NaN, so at
 * least one measured round is needed.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 100) / 100;
}

/**
 * The median of the rounds after the first (a shared machine's pauses would decide a maximum). Each round
 * changes a stored row first, so the merge is computed anew every time.
 */
async function runSellerCatalogueBench({
  templates,
  storeProducts,
  rounds,
}: BenchArgs): Promise<Record<string, number>> {
  const platform = createFakePlatform();
  const database = new SellerDatabaseWeb(new MemoryPersistence());
  const store = await database.store();
  await store.box(MarketProductV1Entity).putMany(templates.map((t) => MarketProductV1.toMarketProduct(t)));
  await store.box(StoreProductV1Entity).putMany(storeProducts.map((p) => StoreProductV1.toStoreProduct(p)));
  // The network service is null, so the calls made below must be answered from the database alone.
  const services = new CatalogueServicesONDC(
    null as unknown as NetworkServiceONDC,
    new ProductCatalogueRepository(database, platform.logger),
    new StoreRepository(database, ''),
    platform.logger,
    new TakenAnswers({ alert: async () => undefined }, async () => undefined),
    new StoreProductsReadBack(
      async () => undefined,
      new ProductCatalogueRepository(database, platform.logger),
    ),
  );
  // The loop changes this row, so the store products must include one under id 1; the assertion
  // checks nothing at run time.
  const first = store.box(StoreProductV1Entity).get(1)!;
  const mergeMs: number[] = [];
  const countsMs: number[] = [];
  let merged = 0;
  for (let round = 0; round <= rounds; round++) {
    // The flip and its write are awaited before the clock starts, which keeps their cost out of
    // the merge time.
    first.inStock = !first.inStock;
    await store.box(StoreProductV1Entity).put(first);
    const started = performance.now();
    // Filtering is timed with the merge. The count is overwritten in each round, so the last
    // round's is returned.
    merged = (await services.getAllProducts()).filter((p) => p.addedToStore).length;
    const mergedAt = performance.now();
    // No row changes between the merge and these two counts, and both share one figure.
    await services.getStoreProductsCount();
    await services.getOutOfStockProductsCount();
    const countedAt = performance.now();
    if (round === 0) continue;
    mergeMs.push(mergedAt - started);
    countsMs.push(countedAt - mergedAt);
  }
  await database.dispose();
  return {
    mergeMs: median(mergeMs),
    countsMs: median(countsMs),
    addedTemplates: merged,
  };
}

(globalThis as Record<string, unknown>)['runSellerCatalogueBench'] = runSellerCatalogueBench;
