/**
 * Checkout benchmark in Chromium over a 200-line cart. Goal: opening checkout to its order summary painted
 * under 300 ms (slowest of 5 openings); the time until every line's card is painted is printed beside it.
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/checkout_bench.ts
 */
import { pathToFileURL } from 'node:url';
import { runInChromium } from './browser';
import { report, type Figures } from './report';

const PAGE = 'src/features/checkout/bench/checkout_bench_page.tsx';
const GOALS: Figures = { openToSummaryMaxMs: 300 };

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Figures>(PAGE, 'runCheckoutBench', { lines: 200, runs: 5 });
  return report('Checkout, Chromium, 200 lines', figures, GOALS);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().then((ok) => (process.exitCode = ok ? 0 : 1));
}
