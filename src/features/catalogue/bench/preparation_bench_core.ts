/**
 * Catalogue preparation's benchmark: the phone build's preparation of generated products with outlet
 * prices, scheme slabs, secondary products and recommendations, stored in one transaction. Each figure is
 * the median of its runs, in milliseconds. Run by bench/preparation_bench.ts.
 */
import { GlobalVariables } from '../../../core/global_variables';
import { RangeProgramV1 } from '../data/app/range_program_v1';
import { RangeProgramV1Entity } from '../data/app/range_program_v1';
import { ChunkedPersistence } from '../../../db/store/chunked_persistence';
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import {
  appPreparation,
  preparationWorld,
  product,
  recommendation,
  resetPreparationGlobals,
  secondary,
} from '../testing/preparation_fixture';

export interface PreparationBenchOptions {
  readonly products: number;
  readonly runs?: number;
  /** Store in IndexedDB (the browser) rather than in memory. */
  readonly indexedDb?: boolean;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 10) / 10;
};

export async function runPreparationBench(options: PreparationBenchOptions): Promise<Record<string, number>> {
  const count = options.products;
  const world = preparationWorld();
  const categories = ['Tea', 'Coffee', 'Snacks', 'Soap', 'Noodles', 'Detergent'];
  const prices: Record<string, unknown> = {};
  for (let i = 0; i < count; i++) {
    const code = `SKU${String(i).padStart(5, '0')}`;
    world.products.push(
      product(code, {
        category: categories[i % categories.length]!,
        brand: `Brand ${i % 40}`,
        description: `Product ${i} 100 g`,
      }),
    );
    prices[code] = { c: 100 + (i % 50), sp: 90, s: '2024-03-01T00:00:00', e: '2024-03-31T00:00:00', t: '5' };
    if (i % 3 === 0)
      world.recommendations.push(recommendation(code, { skuPriority: i % 2 ? '1.0' : '2.0', priority: i }));
    if (i % 4 === 0) world.secondary.push(secondary(code, i % 8 ? 'uf,new' : 'FreeProducts', 5));
  }
  world.settings = { ...world.settings, outletLevelPricing: 'true' };
  world.config = { showPriceIncludeTax: 'true', mergeLoyaltyPointsInCatalogue: 'true' };
  const persistence = options.indexedDb ? new ChunkedPersistence() : new MemoryPersistence();
  const f = await appPreparation(world, persistence);
  await f.priceRow('R1001', prices);
  const slabs = [];
  for (let i = 0; i < count; i += 5) {
    for (let s = 0; s < 3; s++) {
      slabs.push(
        RangeProgramV1.of({
          ...new RangeProgramV1(),
          batchCode: world.products[i]!.batchCode,
          priority: 3 - s,
        }),
      );
    }
  }
  await f.store.box(RangeProgramV1Entity).putMany(slabs);

  const times: number[] = [];
  let lines = 0;
  for (let run = 0; run < (options.runs ?? 5); run++) {
    GlobalVariables.catalogueNeedsPreparation = true;
    const start = performance.now();
    await f.preparation.prepareCatalogue();
    times.push(performance.now() - start);
    lines = f.lines().length;
  }
  resetPreparationGlobals();
  await f.store.close();
  return {
    products: count,
    lines,
    recommendations: world.recommendations.length,
    slabs: slabs.length,
    prepareAndStoreMs: median(times),
  };
}
