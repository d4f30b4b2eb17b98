/**
 * The scheme loader's benchmark, the same code in Node (fake-indexeddb) and in Chromium: the phone build's
 * loader on an answer of 50,000 slabs, timed by phase (convert: the slabs made from the decoded answer;
 * store: the transaction until durable), then look-ups of one batch code's slabs in priority order, as
 * the scheme service makes them. Run by bench/range_program_bench.ts.
 */
import { benchDatabase } from '../../../../../db/services/database/testing/bench_database';
import { RangeProgramV1Entity } from '../../../../catalogue';
import { ChunkedPersistence } from '../../../../../db/store/chunked_persistence';
import { type IndexedDbDependencies } from '../../../../../db/store/dexie_persistence';
import type { FeaturesGetter, JsonObject, JsonResponse } from '../../../../../db/loaders/paged_answers';
import { RangeProgramLoaderServiceApp } from '../range_program_loader_app';

export interface RangeProgramBenchOptions {
  deps?: IndexedDbDependencies;
  /** The body of the slab answer, as JSON text. */
  slabsText: string;
  repeats?: number;
  /** Look-ups timed, each of another batch code. */
  lookups?: number;
}

export interface RangeProgramBenchResult {
  slabs: number;
  storedSlabs: number;
  convertMs: number;
  storeMs: number;
  /** Conversion and store: the goal's figure. */
  convertAndStoreMs: number;
  /** One batch code's slabs, in priority order. */
  lookupMs: number;
}

const now = () => performance.now();
const round = (v: number, digits = 2) => Math.round(v * 10 ** digits) / 10 ** digits;

function median(values: number[]): number {
  const s = [...values].sort((a, b) => a - b);
  return s[Math.floor(s.length / 2)]!;
}

/** Page 0 answers the decoded slabs, as the REST client gives them after the transfer; later pages none. */
class DecodedGetter implements FeaturesGetter {
  constructor(private readonly data: unknown) {}

  get(path: string): Promise<JsonResponse> {
    const first = /[?&]page=0(&|$)/.test(path);
    return Promise.resolve({ data: first ? this.data : { features: [] }, status: 200, path });
  }
}

class TimedLoader extends RangeProgramLoaderServiceApp {
  convertMs = 0;

  protected override async fetchSlabs<T>(convert: (item: JsonObject) => T): Promise<T[]> {
    const t = now();
    const slabs = await super.fetchSlabs(convert);
    this.convertMs = now() - t;
    return slabs;
  }
}

export async function runRangeProgramBench(
  options: RangeProgramBenchOptions,
): Promise<RangeProgramBenchResult> {
  const { deps = {}, slabsText, repeats = 3, lookups = 2000 } = options;
  const persistence = new ChunkedPersistence(deps);
  const {
    storeName: name,
    store,
    platform,
    databaseService,
    dataSync,
  } = await benchDatabase({
    name: 'bench-slabs',
    entities: [RangeProgramV1Entity],
    persistence,
    now: new Date(2024, 6, 1),
  });
  const data = JSON.parse(slabsText) as { features: JsonObject[] };
  const loader = new TimedLoader(databaseService, dataSync, new DecodedGetter(data), {
    ...platform,
    configuration: { getConfigByName: () => 'null' },
    outlets: { getOutletDetails: () => null },
    appType: () => 'retailer',
  });

  const convert: number[] = [];
  const total: number[] = [];
  let lookupMs: number;
  let storedSlabs: number;
  try {
    // The first round warms up and fills the box, so every timed run replaces a full set of slabs.
    for (let round = 0; round <= repeats; round++) {
      const t = now();
      await loader.fetchAndSave();
      if (round === 0) continue;
      total.push(now() - t);
      convert.push(loader.convertMs);
    }
    const box = store.box(RangeProgramV1Entity);
    storedSlabs = box.count();
    const codes = [...new Set(data.features.map((s) => String(s['batchCode'])))];
    const picked = Array.from({ length: lookups }, (_, i) => codes[(i * 7919) % codes.length]!);
    let found = 0;
    const t = now();
    for (const code of picked) {
      found += box
        .query((c) => c.equal('batchCode', code))
        .order('priority')
        .find().length;
    }
    lookupMs = (now() - t) / lookups;
    if (found === 0) throw new Error('No slab was found by its batch code');
  } finally {
    await store.close();
    await persistence.deleteStore(name);
  }
  const convertMs = median(convert);
  const convertAndStoreMs = median(total);
  return {
    slabs: data.features.length,
    storedSlabs,
    convertMs: round(convertMs),
    storeMs: round(convertAndStoreMs - convertMs),
    convertAndStoreMs: round(convertAndStoreMs),
    lookupMs: round(lookupMs, 4),
  };
}
