/**
 * The catalogue loaders' benchmark, the same code in Node (fake-indexeddb) and in Chromium: the metadata
 * loader on its answer, then the product loader on its answer, each timed by phase (fetch: the answer's
 * decoding; join: conversion and join; store: the transaction until durable), against writing the same rows
 * straight into the store. Run by bench/product_bench.ts.
 */
import { benchDatabase } from '../../../../../db/services/database/testing/bench_database';
import { ProductMetadataV1Entity, type ProductMetadataV1 } from '../../app/product_metadata_v1';
import { ProductV1, ProductV1Entity } from '../../app/product_v1';
import { SkuDescriptionV1, SkuDescriptionV1Entity } from '../../app/sku_description_v1';
import { ChunkedPersistence } from '../../../../../db/store/chunked_persistence';
import { DexiePersistence, type IndexedDbDependencies } from '../../../../../db/store/dexie_persistence';
import type { ObjectStore } from '../../../../../db/store/object_store';
import { ProductMetadataServiceApp } from '../../product_metadata/product_metadata_service_app';
import { WrittenMetadata } from '../../product_metadata/written_metadata';
import type { JsonResponse } from '../../../../../db/loaders/answer_values';
import type { CatalogueGetter } from '../catalogue_sources';
import type { ProductRules } from '../product_rules';
import { ProductServiceApp, type ProductRows } from '../product_service_app';

export interface ProductBenchOptions {
  deps?: IndexedDbDependencies;
  /** Rows kept in chunks of records (the app's persistence) or one record per row. */
  persistence?: 'chunked' | 'perRow';
  /** The body of the product answer and of the metadata answer, as JSON texts. */
  productsText: string;
  metadataText: string;
  repeats?: number;
  /** The JS heap in use now, in bytes; null where the host cannot tell. */
  heapUsed?: () => number | null;
  /** A full collection, where the host offers one. */
  gc?: () => void;
}

export interface ProductBenchResult {
  products: number;
  metadataRows: number;
  storedProducts: number;
  metadataFetchMs: number;
  metadataConvertMs: number;
  metadataStoreMs: number;
  productFetchMs: number;
  productJoinMs: number;
  productStoreMs: number;
  /** Join and store of the products: the goal's figure. */
  productJoinAndStoreMs: number;
  /** The same product and SKU description rows written straight, in one transaction. */
  straightWriteMs: number;
  ratioToStraightWrite: number;
  /** Highest heap in use during a product run, above the heap before it (sampled every 2 ms); -1 where unknown. */
  productPeakHeapMB: number;
  metadataPeakHeapMB: number;
}

const now = () => performance.now();

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

const round = (v: number) => Math.round(v * 100) / 100;

/** Answers every path with the decoded text, as the REST client would after the transfer. */
class TextGetter implements CatalogueGetter {
  constructor(private readonly bodyFor: (path: string) => string) {}

  get(path: string): Promise<JsonResponse> {
    return Promise.resolve({ data: JSON.parse(this.bodyFor(path)) as unknown, status: 200, path });
  }
}

interface Phases {
  fetch: number;
  build: number;
  store: number;
}

/** Samples the heap on a timer and at each phase end; gives the peak above the first sample. */
class HeapWatch {
  private base = 0;
  private peak = 0;
  private timer: ReturnType<typeof setInterval> | undefined;

  constructor(private readonly heapUsed: (() => number | null) | undefined) {}

  start(gc?: () => void): void {
    gc?.();
    this.base = this.heapUsed?.() ?? 0;
    this.peak = this.base;
    this.timer = setInterval(() => this.sample(), 2);
  }

  sample(): void {
    const used = this.heapUsed?.();
    if (used !== null && used !== undefined) this.peak = Math.max(this.peak, used);
  }

  stopMB(): number {
    clearInterval(this.timer);
    this.sample();
    if (this.heapUsed?.() === null || this.heapUsed === undefined) return -1;
    return round((this.peak - this.base) / (1024 * 1024));
  }
}

class TimedProducts extends ProductServiceApp {
  phases: Phases = { fetch: 0, build: 0, store: 0 };
  rows: ProductRows | undefined;
  watch: HeapWatch | undefined;

  protected override async fetchProducts(path: string, timeOut?: number): Promise<unknown[]> {
    const t = now();
    const products = await super.fetchProducts(path, timeOut);
    this.phases.fetch = now() - t;
    this.watch?.sample();
    return products;
  }

  override buildRows(store: ObjectStore, products: readonly unknown[], rules: ProductRules): ProductRows {
    const t = now();
    this.rows = super.buildRows(store, products, rules);
    this.phases.build = now() - t;
    this.watch?.sample();
    return this.rows;
  }

  override async replaceRows(store: ObjectStore, rows: ProductRows): Promise<void> {
    const t = now();
    await super.replaceRows(store, rows);
    this.phases.store = now() - t;
  }
}

class TimedMetadata extends ProductMetadataServiceApp {
  phases: Phases = { fetch: 0, build: 0, store: 0 };
  watch: HeapWatch | undefined;

  protected override async fetchItems(paths: readonly string[]): Promise<unknown[]> {
    const t = now();
    const items = await super.fetchItems(paths);
    this.phases.fetch = now() - t;
    this.watch?.sample();
    return items;
  }

  override toRows(items: readonly unknown[]): ProductMetadataV1[] {
    const t = now();
    const rows = super.toRows(items);
    this.phases.build = now() - t;
    this.watch?.sample();
    return rows;
  }

  override async replaceRows(store: ObjectStore, rows: readonly ProductMetadataV1[]): Promise<void> {
    const t = now();
    await super.replaceRows(store, rows);
    this.phases.store = now() - t;
  }
}

/** Fresh copies of stored rows, with id 0, as a loader hands them to the store. */
function freshCopies(rows: ProductRows): { products: ProductV1[]; skus: SkuDescriptionV1[] } {
  return {
    products: rows.products.map((p) => Object.assign(new ProductV1(), p, { id: 0 })),
    skus: rows.skuDescriptions.map((d) => SkuDescriptionV1.of({ ...d, id: 0 })),
  };
}

export async function runProductBench(options: ProductBenchOptions): Promise<ProductBenchResult> {
  const { deps = {}, productsText, metadataText, repeats = 3, heapUsed, gc } = options;
  const persistence =
    options.persistence === 'perRow' ? new DexiePersistence(deps) : new ChunkedPersistence(deps);
  const {
    storeName: name,
    store,
    platform,
    databaseService,
    dataSync,
  } = await benchDatabase({
    name: 'bench-products',
    entities: [ProductV1Entity, ProductMetadataV1Entity, SkuDescriptionV1Entity],
    persistence,
  });
  const env = {
    ...platform,
    configuration: { getConfigByName: () => 'null' },
    suppliers: { getSuppliers: () => Promise.resolve(['D1001']) },
    writtenMetadata: new WrittenMetadata(),
  };
  const client = new TextGetter((path) => (path.startsWith('/products') ? productsText : metadataText));
  const metadataLoader = new TimedMetadata(databaseService, dataSync, client, env);
  const productLoader = new TimedProducts(databaseService, dataSync, client, env);

  const metadataRuns: Phases[] = [];
  const productRuns: Phases[] = [];
  const straight: number[] = [];
  let productPeak = 0;
  let metadataPeak = 0;
  let metadataRows: number | undefined;
  try {
    const straightWrite = async (rows: ProductRows) => {
      const copies = freshCopies(rows);
      const productBox = store.box(ProductV1Entity);
      const skuBox = store.box(SkuDescriptionV1Entity);
      const t = now();
      await store.runInTransaction(() => {
        void skuBox.removeAll();
        void skuBox.putMany(copies.skus);
        void productBox.removeAll();
        void productBox.putMany(copies.products);
      });
      return now() - t;
    };
    // The first round warms up and fills the boxes, so every timed run replaces a full set of rows. The
    // straight write goes before the loader's in every other round: a write right after another one
    // finds the database busier, and neither should always have that place. The heap is watched in one
    // more round of its own, as sampling it costs time.
    for (let round = 0; round <= repeats + 1; round++) {
      const watching = round === repeats + 1;
      const metadataWatch = watching ? new HeapWatch(heapUsed) : undefined;
      metadataLoader.watch = metadataWatch;
      metadataWatch?.start(gc);
      await metadataLoader.fetchAndSave();
      if (metadataWatch) metadataPeak = metadataWatch.stopMB();

      const productWatch = watching ? new HeapWatch(heapUsed) : undefined;
      productLoader.watch = productWatch;
      productWatch?.start(gc);
      if (watching) {
        await productLoader.fetchAndSave();
        productPeak = productWatch!.stopMB();
        continue;
      }
      const straightFirst = round % 2 === 1 && productLoader.rows !== undefined;
      let straightMs = straightFirst ? await straightWrite(productLoader.rows!) : 0;
      await productLoader.fetchAndSave();
      if (!straightFirst) straightMs = await straightWrite(productLoader.rows!);
      if (round === 0) continue;
      metadataRuns.push({ ...metadataLoader.phases });
      productRuns.push({ ...productLoader.phases });
      straight.push(straightMs);
    }
    metadataRows = store.box(ProductMetadataV1Entity).count();
  } finally {
    await store.close();
    await persistence.deleteStore(name);
  }

  const phase = (runs: Phases[], key: keyof Phases) => round(median(runs.map((r) => r[key])));
  const joinAndStore = median(productRuns.map((r) => r.build + r.store));
  const straightMs = median(straight);
  return {
    products: (JSON.parse(productsText) as { features: unknown[] }).features.length,
    metadataRows: metadataRows ?? 0,
    storedProducts: productLoader.rows?.products.length ?? 0,
    metadataFetchMs: phase(metadataRuns, 'fetch'),
    metadataConvertMs: phase(metadataRuns, 'build'),
    metadataStoreMs: phase(metadataRuns, 'store'),
    productFetchMs: phase(productRuns, 'fetch'),
    productJoinMs: phase(productRuns, 'build'),
    productStoreMs: phase(productRuns, 'store'),
    productJoinAndStoreMs: round(joinAndStore),
    straightWriteMs: round(straightMs),
    ratioToStraightWrite: round(joinAndStore / straightMs),
    productPeakHeapMB: heapUsed ? productPeak : -1,
    metadataPeakHeapMB: heapUsed ? metadataPeak : -1,
  };
}
