/**
 * Order page benchmark in Chromium over 10,000 prepared catalogue lines. Goals: "/order" opened to its first
 * 20 cards painted under 500 ms (slowest of 5 opens); a quantity tap with the footer re-rendered at p95
 * under 16 ms.
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/order_page_bench.ts
 */
import { pathToFileURL } from 'node:url';
import { runInChromium } from './browser';

const PAGE = 'src/features/order_page/bench/order_page_bench_page.tsx';
const GOALS: Record<string, number> = { openMaxMs: 500, footerTapP95Ms: 16 };

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(PAGE, 'runOrderPageBench', {
    lines: 10_000,
    openRuns: 5,
    rounds: 200,
  });
  let ok = true;
  console.log('\nOrder page, Chromium, 10,000 lines; 200 quantity taps');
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
