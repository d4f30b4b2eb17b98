/**
 * The outlet loader's benchmark, in Chromium on its IndexedDB and the app's chunked persistence. Goals:
 * 20,000 outlets in four pages converted and stored in one transaction under 3 s, and the outlet search
 * (contains, any case, 50 rows) under 15 ms median.
 */
import { runInChromium } from './browser';

const PAGE = 'src/features/outlet/data/bench/outlet_loader_bench_page.ts';

const GOALS: Record<string, number> = {
  loadMs: 3000,
  firstLoadMs: 3000,
  searchMedianMs: 15,
};

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(PAGE, 'runOutletLoaderBench', { repeats: 3 });
  let ok = true;
  console.log('\noutlet loader, Chromium, chunked persistence');
  for (const [key, value] of Object.entries(figures)) {
    const goal = GOALS[key];
    const verdict =
      goal === undefined ? '' : value <= goal ? `  (goal <= ${goal}: met)` : `  (goal <= ${goal}: MISSED)`;
    if (goal !== undefined && value > goal) ok = false;
    console.log(`  ${key.padEnd(26)} ${String(value).padStart(10)}${verdict}`);
  }
  return ok;
}
