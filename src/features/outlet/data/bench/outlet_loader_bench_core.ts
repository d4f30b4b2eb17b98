/**
 * The outlet loader's benchmark, run in Chromium by bench/outlet_loader_bench.ts on the app's persistence:
 * 20,000 of a sales rep's outlets in four pages from the answers' JSON text to durable rows, and the outlet
 * search (contains, any case, 50 rows) over them once prepared.
 */
import type { JsonResponse } from '../../../../db/loaders/answer_values';
import type { IndexedDbDependencies } from '../../../../db/store/dexie_persistence';
import { OutletType } from '../../repository/outlet_repository';
import { OutletV1Entity } from '../app/outlet_v1';
import { outletPageSize } from '../outlets_loader';
import { outletBenchWorld } from './outlet_bench_world';

/**
 * `deps` goes to the store's persistence. `repeats` is 3 when left out and must be at least 1:
 * with no run there is no first load and no median to round.
 */
export interface OutletLoaderBenchOptions {
  deps?: IndexedDbDependencies;
  repeats?: number;
}

const PAGES = 4;
/**
 * 'lakshmi' differs in case from the generated names, and 'nothing like this' occurs in none of
 * them, so a search that can't stop early at 50 rows is timed too.
 */
const SEARCHES = ['lakshmi', 'P31', 'STORES 19', 'kirana 4', 'nothing like this'];

const now = () => performance.now();
const round = (v: number) => Math.round(v * 100) / 100;
/**
 * Sorts a copy, because `loads[0]` is read after the median of `loads`: sorting in place would
 * report the fastest load as the first. An even count takes the upper middle, so 100 searches give
 * the value at index 50.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

const names = ['Lakshmi Provisions', 'Ganesh Kirana', 'Sri Sai Traders', 'Balaji Stores', 'Kaveri Mart'];

/**
 * Builds the answer text of one page, counted from 0. Pages 0 to 3 are full and page 4 has an
 * empty `features` list.
 */
function page(number: number): string {
  const rows = number >= PAGES ? 0 : outletPageSize;
  return JSON.stringify({
    features: Array.from({ length: rows }, (_, i) => {
      // Numbers the rows on across pages, since the store keeps one row per outlet code. With
      // 5,000 rows a page, row 0 of page 1 has n = 5000: code P35000, name "Lakshmi Provisions
      // 5000", beat BT-0.
      const n = number * outletPageSize + i;
      return {
        outletCode: `P${30000 + n}`,
        outletName: `${names[n % names.length]!} ${n}`,
        activeStatus: 'active',
        beat: `BT-${n % 40}`,
        beatName: `Beat ${n % 40}`,
        address: `${n} Main Road, Bengaluru`,
        contactno: String(9_845_000_000 + n),
        channel: 'GT',
        subChannel: 'Kirana',
        outletType: 'Retail',
        outletClass: 'B',
        outletCategory: 'Grocery',
        contactName: `Owner ${n}`,
        marketId: `P${30000 + n}`,
        location: { lat: 12.9 + (n % 1000) / 10000, lng: 77.5 + (n % 997) / 10000 },
        latitude: 12.9 + (n % 1000) / 10000,
        longitude: 77.5 + (n % 997) / 10000,
        mapped: true,
        extendedAttributes: { supplier: ['D7001'], foodsTier: 'Silver' },
      };
    }),
  });
}

const answer = (text: string, path: string): JsonResponse => ({
  data: JSON.parse(text) as unknown,
  status: 200,
  path,
});

export async function runOutletLoaderBench(
  options: OutletLoaderBenchOptions = {},
): Promise<Record<string, number>> {
  const { deps = {}, repeats = 3 } = options;
  // The texts are made before any clock starts, so generating them is not timed. The extra entry
  // is the empty page 4.
  const pages = Array.from({ length: PAGES + 1 }, (_, n) => page(n));
  const { store, loader, services } = await outletBenchWorld(
    'bench-outlets',
    {
      // Each request decodes its page, as the REST client does.
      get: (path: string) => Promise.resolve(answer(pages[Number(/page=(\d+)/.exec(path)?.[1])]!, path)),
    },
    deps,
  );

  const loads: number[] = [];
  // The rows stay between runs, so only the first load writes into an empty store; later ones meet
  // the same codes again. That is why the first load is also reported by itself.
  for (let i = 0; i < repeats; i++) {
    const t = now();
    await loader.fetchAndSave();
    loads.push(now() - t);
  }

  const t = now();
  await services.prepareOutlets();
  const prepareMs = now() - t;

  const searches: number[] = [];
  let found = 0;
  // Twenty rounds of the five terms give 100 samples. `found` adds up over the rounds, so dividing
  // it by 20 gives the rows found in one round, at most 250.
  for (let i = 0; i < 20; i++) {
    for (const term of SEARCHES) {
      const s = now();
      found += services.getFilteredOutlet(OutletType.all, term, { limit: 50, offset: 0 }).length;
      searches.push(now() - s);
    }
  }
  const result = {
    outlets: store.box(OutletV1Entity).count(),
    loadMs: round(median(loads)),
    firstLoadMs: round(loads[0]!),
    prepareMs: round(prepareMs),
    searchMedianMs: round(median(searches)),
    searchFound: found / 20,
  };
  await store.close();
  return result;
}
