/**
 * Object store benchmark: 20,000 catalogue-like rows of 60 fields, in Node on fake-indexeddb and in
 * Chromium on its IndexedDB. Goals: the store's bulk write within 1.3x of Dexie's bulkPut, a filtered and
 * sorted page of 20 under 5 ms, opening 20,000 rows under 1 s in Chromium.
 *
 * Then the per-row and the chunked persistence in one run. Goals in Chromium: replacing 10,000 rows in at
 * most 0.35x the per-row time, opening 20,000 rows in at most 0.4x of it, a one-row put durable in 20 ms.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { runInChromium } from './browser';
import { report, type Figures } from './report';

// The bench code lives with the store (it imports src/); loaded by URL so this project does not compile it.
const CORE = new URL('../src/db/store/bench/store_bench_core.ts', import.meta.url).href;
const PERSISTENCE_CORE = new URL('../src/db/store/bench/persistence_bench_core.ts', import.meta.url).href;
const PAGE = 'src/db/store/bench/store_bench_page.ts';

interface Core {
  runStoreBench(options: object): Promise<Figures>;
}

interface PersistenceCore {
  runPersistenceBench(options: object): Promise<Figures>;
}

const GOALS = { ratioToReference: 1.3, indexedQueryMs: 5, scanQueryMs: 5 };
const PERSISTENCE_GOALS = { replaceRatio: 0.35, openRatio: 0.4, chunkedPutMs: 20 };

export async function run(): Promise<boolean> {
  const core = (await import(CORE)) as Core;
  const node = await core.runStoreBench({ deps: { indexedDB: new IDBFactory(), IDBKeyRange }, repeats: 3 });
  // fake-indexeddb is a JavaScript model of IndexedDB: its figures are for comparison, not goals.
  const nodeOk = report('store, Node + fake-indexeddb', node, {
    indexedQueryMs: GOALS.indexedQueryMs,
    scanQueryMs: GOALS.scanQueryMs,
  });
  const browser = await runInChromium<Figures>(PAGE, 'runStoreBench', { repeats: 5 });
  const browserOk = report('store, Chromium', browser, { ...GOALS, openMs: 1000 });

  const persistence = (await import(PERSISTENCE_CORE)) as PersistenceCore;
  const nodePair = await persistence.runPersistenceBench({
    deps: { indexedDB: new IDBFactory(), IDBKeyRange },
    repeats: 3,
  });
  report('per-row against chunked persistence, Node + fake-indexeddb', nodePair, {});
  const browserPair = await runInChromium<Figures>(PAGE, 'runPersistenceBench', { repeats: 5 });
  const pairOk = report('per-row against chunked persistence, Chromium', browserPair, PERSISTENCE_GOALS);
  return nodeOk && browserOk && pairOk;
}
