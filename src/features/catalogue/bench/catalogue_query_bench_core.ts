/**
 * The catalogue query's benchmark, the same code in Node and in Chromium: the phone build's services on an
 * in-memory store of generated lines (reads never reach persistence, so its kind does not matter). Each
 * figure is the median of its runs, in milliseconds. Run by bench/catalogue_query_bench.ts.
 */
import { GlobalVariables } from '../../../core/global_variables';
import { CatalogueV1, CatalogueV1Entity } from '../data/app/catalogue_v1';
import type { CatalogueUI } from '../models/catalogue_ui';
import { appCatalogue, configFixture, line, resetCatalogueValues } from '../testing/catalogue_fixture';

export interface CatalogueQueryBenchOptions {
  lines?: number;
  runs?: number;
}

export type CatalogueQueryBenchResult = Record<string, number>;

const categories = ['Beverages', 'biscuits', 'Atta', 'Oils', 'snacks', 'Soaps', 'Detergents', 'dairy'];
const words = [
  'Tea',
  'Coffee',
  'Cookie',
  'Flour',
  'Oil',
  'Chips',
  'Soap',
  'Powder',
  'Milk',
  'Ghee',
  'Noodles',
];
const brands = Array.from({ length: 40 }, (_, i) => `Brand${String.fromCharCode(65 + (i % 26))}${i}`);
const sizes = [50, 100, 250, 500, 1000];
const tags = ['', 'uf', 'new', 'uf,new', 'Focus'];

/** Lines of many categories, brands and tags; descriptions are made of a few product words. */
export function generateLines(count: number): CatalogueUI[] {
  let seed = 11;
  const draw = (n: number) => {
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return Math.floor(seed / 65536) % n;
  };
  return Array.from({ length: count }, (_, i) => {
    const sku = `SKU${String(i).padStart(5, '0')}`;
    const category = categories[draw(categories.length)]!;
    const brand = brands[draw(brands.length)]!;
    const size = sizes[draw(sizes.length)]!;
    const description = `${brand} ${words[draw(words.length)]} ${words[draw(words.length)]} ${size} g`;
    return line({
      skuCode: sku,
      description,
      category,
      subCategory: `${category} ${draw(4)}`,
      brand,
      pieceSize: size,
      level: [1, 2, 3, 999999][draw(4)]!,
      priority: draw(50),
      productTag: tags[draw(tags.length)]!,
      packMrp: 10 + draw(200),
      packPtr: 8 + draw(180),
      typeV1: draw(10) === 0 ? 'FreeProducts' : 'normal',
      groupIdV1: `G${draw(2000)}`,
      suggestionText: [description, sku, `M${sku}`, sku, brand, category, `${category} x`, `${size} g`, 'g']
        .join('~~')
        .toLowerCase(),
    });
  });
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 1000) / 1000;
}

async function timed(runs: number, work: (run: number) => Promise<unknown>): Promise<number> {
  const times: number[] = [];
  for (let run = 0; run < runs; run++) {
    const start = performance.now();
    await work(run);
    times.push(performance.now() - start);
  }
  return median(times);
}

export async function runCatalogueQueryBench(
  options: CatalogueQueryBenchOptions = {},
): Promise<CatalogueQueryBenchResult> {
  const count = options.lines ?? 10_000;
  const runs = options.runs ?? 41;
  const fx = await appCatalogue(generateLines(count), { config: configFixture() });
  const { services } = fx;
  try {
    // Warm the code paths once so the first run is not a compilation.
    await services.getAll({ page: 1 });

    const filteredPageMs = await timed(runs, (run) => {
      GlobalVariables.selectedFilterType = new Map([['category', categories[run % categories.length]!]]);
      return services.getAll({ page: run % 5 });
    });
    GlobalVariables.selectedFilterType = new Map();
    const unfilteredPageMs = await timed(runs, (run) => services.getAll({ page: run % 5 }));
    const explicitSortPageMs = await timed(runs, (run) =>
      services.getAll({ page: run % 5, sortType: { id: 'packMrp', type: 'descending' } }),
    );
    const searchPageAndCountMs = await timed(runs, async (run) => {
      const search = words[run % words.length]!.toLowerCase();
      await services.getAll({ search, page: run % 3 });
      await services.getProductCount(search);
    });
    // Each run a text not searched before, so its scores are computed; the catalogue's texts are kept.
    const fallbackNewTextMs = await timed(runs, (run) =>
      services.getAll({ search: `${brands[run % brands.length]} Cofee Tae ${run}` }),
    );
    const fallbackSameTextMs = await timed(runs, () => services.getAll({ search: 'BrandA0 Cofee Tae' }));
    // A write to the catalogue drops everything kept: the texts are read again.
    const box = fx.store.box(CatalogueV1Entity);
    const extra = CatalogueV1.fromMap(line({ skuCode: 'EXTRA' }).toMap());
    const afterWrite: number[] = [];
    for (let run = 0; run < Math.min(runs, 11); run++) {
      await box.put(Object.assign(new CatalogueV1(), extra, { id: 0, batchCode: `EXTRA${run}` }));
      afterWrite.push(await timed(1, () => services.getAll({ search: `Cofee Tae ${run}` })));
    }
    const fallbackAfterWriteMs = median(afterWrite);
    return {
      lines: count,
      filteredPageMs,
      unfilteredPageMs,
      explicitSortPageMs,
      searchPageAndCountMs,
      fallbackNewTextMs,
      fallbackSameTextMs,
      fallbackAfterWriteMs,
    };
  } finally {
    resetCatalogueValues();
    await fx.store.close();
  }
}
