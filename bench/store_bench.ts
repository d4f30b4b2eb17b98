/**
 * Object store benchmark: 20,000 catalogue-like rows of 60 fields, in Node on fake-indexeddb and in
 * Chromium on its IndexedDB. Goals: the store's bulk write within 1.3x of Dexie's bulkPut, a filtered and
 * sorted page of 20 under 5 ms, opening 20,000 rows under 1 s in Chromium.
 */
import { IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { runInChromium } from './browser';

// The bench code lives with the store (it imports src/); loaded by URL so this project does not compile it.
const CORE = new URL('../src/db/store/bench/store_bench_core.ts', import.meta.url).href;
const PAGE = 'src/db/store/bench/store_bench_page.ts';

type Figures = Record<string, number>;

interface Core {
  runStoreBench(options: object): Promise<Figures>;
}

const GOALS = { ratioToReference: 1.3, indexedQueryMs: 5, scanQueryMs: 5 };

function report(label: string, figures: Figures, goals: Figures): boolean {
  let ok = true;
  console.log(`\n${label}`);
  for (const [key, value] of Object.entries(figures)) {
    const goal = goals[key];
    const verdict =
      goal === undefined ? '' : value <= goal ? `  (goal <= ${goal}: met)` : `  (goal <= ${goal}: MISSED)`;
    if (goal !== undefined && value > goal) ok = false;
    console.log(`  ${key.padEnd(22)} ${String(value).padStart(10)}${verdict}`);
  }
  return ok;
}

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
  return nodeOk && browserOk;
}
