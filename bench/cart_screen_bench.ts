/**
 * Cart screen benchmark in Chromium over a 200-line cart. Goals: opening the cart to its first card painted
 * under 300 ms (slowest of 5 openings); a plus tap on a line redrawn at p95 under 16 ms.
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/cart_screen_bench.ts
 */
import { pathToFileURL } from 'node:url';
import { runInChromium } from './browser';

const PAGE = 'src/features/cart_screen/bench/cart_screen_bench_page.tsx';
const GOALS: Record<string, number> = { openToFirstCardMaxMs: 300, plusTapP95Ms: 16 };

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(PAGE, 'runCartScreenBench', {
    lines: 200,
    openRuns: 5,
    rounds: 200,
  });
  let ok = true;
  console.log('\nCart screen, Chromium, 200 lines; 200 plus taps');
  for (const [name, goal] of Object.entries(GOALS)) {
    const value = figures[name]!;
    const met = value < goal;
    if (!met) ok = false;
    console.log(
      `  ${name.padEnd(22)} ${String(value).padStart(8)}  (goal < ${goal}: ${met ? 'met' : 'MISSED'})`,
    );
  }
  return ok;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().then((ok) => (process.exitCode = ok ? 0 : 1));
}
