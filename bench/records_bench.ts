/**
 * Programme records' benchmark, in Chromium on its IndexedDB and the app's chunked persistence. Goals: the
 * sales-rep outlet loader on 1,000 outlets with 1,000 registration entries, and the FAQ loader on five
 * pages of 1,000 entries, each under 300 ms from the answers to durable rows.
 */
import { runInChromium } from './browser';

const PAGE = 'src/features/programmes/data/bench/records_bench_page.ts';

const GOALS: Record<string, number> = {
  salesRepLoaderMs: 300,
  salesRepFirstRunMs: 300,
  faqLoaderMs: 300,
  faqFirstRunMs: 300,
};

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(PAGE, 'runRecordsBench', { repeats: 5 });
  let ok = true;
  console.log('\nprogramme records, Chromium, chunked persistence');
  for (const [key, value] of Object.entries(figures)) {
    const goal = GOALS[key];
    const verdict =
      goal === undefined ? '' : value <= goal ? `  (goal <= ${goal}: met)` : `  (goal <= ${goal}: MISSED)`;
    if (goal !== undefined && value > goal) ok = false;
    console.log(`  ${key.padEnd(26)} ${String(value).padStart(10)}${verdict}`);
  }
  return ok;
}
