/**
 * My Orders benchmark in Chromium over 1,000 orders. Goals: the list mounted (loading its history) to the
 * first card painted under 300 ms (slowest of 5 openings); a scroll step redrawn at p95 under 16 ms.
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/my_orders_bench.ts
 */
import { pathToFileURL } from 'node:url';
import { runInChromium } from './browser';
import { report } from './report';

const PAGE = 'src/features/order_tracking/testing/bench/my_orders_bench_page.tsx';
const GOALS: Record<string, number> = { firstPaintMaxMs: 300, scrollFrameP95Ms: 16 };

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(PAGE, 'runMyOrdersBench', {
    orders: 1000,
    openRuns: 5,
    scrollSteps: 200,
  });
  return report('My Orders, Chromium, 1,000 orders; 200 scroll steps of 400 px', figures, GOALS);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().then((ok) => (process.exitCode = ok ? 0 : 1));
}
