/**
 * Catalogue preparation's benchmark: 10,000 products with outlet prices, scheme slabs, secondary products
 * and recommendations prepared and stored, in Node (in memory) for comparison and in Chromium (IndexedDB)
 * for the goal: the median preparation under 1 s. The visit rows time the preparation for another outlet after
 * one for R1001, as the sales rep's Visit Now runs it.
 */
import { runInChromium } from './browser';

// The bench code lives with the catalogue (it imports src/); loaded by URL so this project does not compile it.
const CORE = new URL('../src/features/catalogue/bench/preparation_bench_core.ts', import.meta.url).href;
const PAGE = 'src/features/catalogue/bench/preparation_bench_page.ts';

type Figures = Record<string, number>;

const GOAL_MS = 1000;

function report(label: string, figures: Figures, goal?: number): boolean {
  console.log(`\n${label}`);
  for (const [key, value] of Object.entries(figures)) {
    const verdict =
      goal !== undefined && key === 'prepareAndStoreMs'
        ? value <= goal
          ? `  (goal <= ${goal}: met)`
          : `  (goal <= ${goal}: MISSED)`
        : '';
    console.log(`  ${key.padEnd(20)} ${String(value).padStart(10)}${verdict}`);
  }
  return goal === undefined || (figures['prepareAndStoreMs'] ?? Infinity) <= goal;
}

export async function run(): Promise<boolean> {
  const core = (await import(CORE)) as { runPreparationBench(options: object): Promise<Figures> };
  report('catalogue preparation, Node', await core.runPreparationBench({ products: 10_000 }));
  report(
    'a visit of another outlet, Node',
    await core.runPreparationBench({ products: 10_000, visit: true }),
  );
  const chromium = await runInChromium<Figures>(PAGE, 'runPreparationBench', {
    products: 10_000,
    indexedDb: true,
  });
  const met = report('catalogue preparation, Chromium', chromium, GOAL_MS);
  const visit = await runInChromium<Figures>(PAGE, 'runPreparationBench', {
    products: 10_000,
    indexedDb: true,
    visit: true,
  });
  report('a visit of another outlet, Chromium', visit);
  return met;
}
