/**
 * The banner selection benchmark, the same code in Node and in Chromium, over 10,000 stored catalogue
 * lines: a 6-entry selection, the kind filter over 30 "products" banners, and the distinct values of 10
 * buckets. Warm figures reuse the per-version indexes; "afterSync" figures are the first call after the
 * catalogue changed. Run by bench/banner_selection_bench.ts.
 */
import { CatalogueV1, CatalogueV1Entity } from '../../catalogue';
import { appCatalogue, line } from '../../catalogue/testing/catalogue_fixture';
import { BannerUI } from '../models/banner_ui';
import { BannerServiceApp } from '../services/banner_service_app';
import { BucketServiceApp } from '../services/bucket_service_app';

export interface BannerBenchOptions {
  readonly lines?: number;
  readonly runs?: number;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 100) / 100;
};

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

const categories = Array.from({ length: 12 }, (_, i) => `Category ${i}`);
const brands = Array.from({ length: 40 }, (_, i) => `Brand ${i}`);
const sizes = [50, 100, 200, 250, 500, 1000];

function catalogueLine(i: number) {
  const category = categories[i % categories.length]!;
  return line({
    skuCode: `SKU${String(i).padStart(5, '0')}`,
    marketSkuCode: `M${i}`,
    category,
    subCategoryCode: `${category}-${i % 5}`,
    brand: brands[(i * 7) % brands.length]!,
    pieceSize: sizes[i % sizes.length]!,
    priority: i % 13,
    level: [1, 2, 3, 999999][i % 4]!,
    smartBuy: `Group ${i % 6}`,
  });
}

const banner = (components: Record<string, string[]>) =>
  new BannerUI({ mediaName: 'image with products', elementComponents: JSON.stringify(components) });

export async function runBannerBench({ lines = 10_000, runs = 31 }: BannerBenchOptions = {}): Promise<
  Record<string, number>
> {
  const rows = Array.from({ length: lines }, (_, i) => catalogueLine(i));
  const app = await appCatalogue(rows);
  const service = new BannerServiceApp({
    databaseService: app.databaseService,
    catalogue: { toProductUI: (l, o) => app.services.toProductUI(l, o) },
    alerts: { alert: () => undefined },
    analytics: { logEvent: () => undefined },
    openLink: () => undefined,
    showVideo: () => undefined,
    now: () => new Date(2024, 0, 1),
  });
  const buckets = new BucketServiceApp(app.databaseService);
  const box = app.store.box(CatalogueV1Entity);
  // A sync rewrites a line: the catalogue's version moves and every index is dropped.
  const sync = async () => {
    await box.put(CatalogueV1.fromMap(catalogueLine(0).toMap()));
  };
  const noop = async () => undefined;

  // A category narrowed to a sub-category, two brands, SKUs of another brand and a second sub-category.
  const six = banner({
    cat_mediaNameone: ['Category 1'],
    subCat_mediaNameone: ['Category 1-1'],
    brand_mediaNameone: ['Brand 3'],
    skuCode_mediaNameone: ['M21', 'M45'],
    brand_mediaNametwo: ['Brand 12'],
    subCat_mediaNametwo: ['Category 7-2'],
  });
  const thirty = Array.from({ length: 30 }, (_, i) =>
    banner({ cat_mediaNameone: [categories[i % 12]!], brand_mediaNameone: [brands[i]!] }),
  );
  const bucketEntries = Array.from({ length: 10 }, (_, i) => ({
    design: i % 2 === 0 ? 'grid' : 'carousel',
    entry: {
      primarySource: ['category', 'brand', 'pack size', 'smart buy', 'category'][i % 5]!,
      secondarySource: 'brand',
      primarySourceOptions: [...categories, ...brands].slice(0, 20).map((name) => ({
        name,
        activeStatus: 'true',
        secondarySourceOptions: brands.slice(0, 8).map((b) => ({ name: b })),
      })),
    },
  }));
  const tenBuckets = () => {
    for (const { design, entry } of bucketEntries) buckets.filterBucketData(design, entry);
  };

  service.getDataFromBannerObj(six);
  const figures = {
    sixEntrySelectionMs: await timed(runs, noop, () => service.getDataFromBannerObj(six)),
    sixEntrySelectionAfterSyncMs: await timed(runs, sync, () => service.getDataFromBannerObj(six)),
    kindFilter30ProductsMs: await timed(runs, noop, () =>
      service.multiPurposeBannerFilter(thirty, 'Communication Banner'),
    ),
    kindFilter30ProductsAfterSyncMs: await timed(runs, sync, () =>
      service.multiPurposeBannerFilter(thirty, 'Communication Banner'),
    ),
    distinctValues10BucketsMs: await timed(runs, noop, tenBuckets),
    distinctValues10BucketsAfterSyncMs: await timed(runs, sync, tenBuckets),
    selectedProducts: service.getDataFromBannerObj(six).length,
    toProductUIOfThoseMs: await timed(runs, noop, () => {
      for (const l of service.matchedCatalogue) app.services.toProductUI(l);
    }),
  };
  await app.store.close();
  return figures;
}
