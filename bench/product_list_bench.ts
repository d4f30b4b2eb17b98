/**
 * Product list benchmark in Chromium over 10,000 prepared catalogue lines. Goals: the all-products list's
 * first 20 cards painted under 300 ms (slowest of 5 mounts); a plus tap with 60 cards mounted redrawn at
 * p95 under 16 ms.
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/product_list_bench.ts
 */
import { pathToFileURL } from 'node:url';
import { runInChromium } from './browser';

const PAGE = 'src/features/product_list/bench/product_list_bench_page.tsx';
const GOALS: Record<string, number> = { firstPaintMaxMs: 300, plusTapP95Ms: 16 };

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(PAGE, 'runProductListBench', {
    lines: 10_000,
    firstPaintRuns: 5,
    cards: 60,
    rounds: 200,
  });
  let ok = true;
  console.log('\nProduct list, Chromium, 10,000 lines; 60 cards, 200 plus taps');
  for (const [name, goal] of Object.entries(GOALS)) {
    const value = figures[name]!;
    const met = value < goal;
    if (!met) ok = false;
    console.log(
      `  ${name.padEnd(16)} ${String(value).padStart(8)}  (goal < ${goal}: ${met ? 'met' : 'MISSED'})`,
    );
  }
  return ok;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().then((ok) => (process.exitCode = ok ? 0 : 1));
}
