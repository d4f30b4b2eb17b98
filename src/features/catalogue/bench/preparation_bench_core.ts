/**
 * Catalogue preparation's benchmark: the phone build's preparation of generated products with outlet
 * prices, scheme slabs, secondary products and recommendations, stored in one transaction. Each figure is
 * the median of its runs, in milliseconds. Run by bench/preparation_bench.ts.
 */
import { GlobalVariables } from '../../../core/global_variables';
import { CatalogueV1Entity } from '../data/app/catalogue_v1';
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
  /** Time a visit of R2002 after a preparation for R1001 instead, as the sales rep's Visit Now runs it. */
  readonly visit?: boolean;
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
  if (options.visit) {
    // Two outlets of the same channel, each with its own few recommendations and, for one product in
    // twenty, its own price; R2002 has a few more secondary products.
    const otherPrices: Record<string, unknown> = {};
    world.recommendations = [];
    world.outletRecommendations['R2002'] = [];
    world.products.forEach((p, i) => {
      otherPrices[p.batchCode] = i % 20 ? prices[p.batchCode] : { c: 140, t: '5' };
      const own =
        i % 50 === 0 ? world.recommendations : i % 50 === 25 ? world.outletRecommendations['R2002'] : null;
      own?.push(recommendation(p.batchCode, { skuPriority: i % 2 ? '1.0' : '2.0', priority: i }));
    });
    world.secondary = world.secondary.flatMap((s) => [
      s,
      secondary(s.batchCode, s.feature, s.quantity, 'MT'),
    ]);
    for (let i = 2; i < count; i += 100)
      world.secondary.push(secondary(world.products[i]!.batchCode, 'uf', 0, 'MT'));
    world.outletIncentives = { R1001: [{ type: 'focus', availablePoints: 5 }], R2002: [] };
    world.outlets = {
      R1001: { channel: 'GT', clientBe: '', acoholCheck: '' },
      R2002: { channel: 'MT', clientBe: '', acoholCheck: '' },
    };
    await f.priceRow('R2002', otherPrices);
    GlobalVariables.currentAppType = 'SFA';
  }
  const written: number[] = [];
  for (let run = 0; run < (options.runs ?? 5); run++) {
    if (options.visit) {
      GlobalVariables.catalogueNeedsPreparation = true;
      await f.preparation.prepareCatalogue({ outletcode: 'R1001' });
    }
    const outletcode = options.visit ? 'R2002' : undefined;
    // A minute on per run: the lines a run writes are those of its time.
    const now = new Date(f.clock.now().getTime() + 60_000);
    f.clock.setNow(now);
    if (!options.visit) {
      // A preparation from nothing, as after a first sync: no stored line, nothing kept from a run before.
      await f.store.box(CatalogueV1Entity).removeAll();
      world.products = [...world.products];
    }
    GlobalVariables.catalogueNeedsPreparation = true;
    const start = performance.now();
    await f.preparation.prepareCatalogue({ outletcode });
    times.push(performance.now() - start);
    const stored = f.lines();
    lines = stored.length;
    written.push(stored.filter((line) => line.lastModified.getTime() === now.getTime()).length);
  }
  resetPreparationGlobals();
  await f.store.close();
  return {
    products: count,
    lines,
    recommendations: world.recommendations.length,
    slabs: slabs.length,
    writtenLines: median(written),
    [options.visit ? 'visitMs' : 'prepareAndStoreMs']: median(times),
  };
}
