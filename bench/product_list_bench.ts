/**
 * Product list benchmark in Chromium over 10,000 prepared catalogue lines. Goals: the all-products list's
 * first 20 cards painted under 300 ms (slowest of 5 mounts); a plus tap with 60 cards mounted redrawn at
 * p95 under 16 ms (baseline: a button that only counts); scrolling the list down for 300 frames with no
 * long task (over 50 ms) and a p99 frame of at most 33 ms (headless Chromium draws every 16.7 ms; baseline:
 * the same scroll over 10,000 plain rows).
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/product_list_bench.ts
 */
import { pathToFileURL } from 'node:url';
import { runInChromium } from './browser';

const PAGE = 'src/features/product_list/bench/product_list_bench_page.tsx';
/** Each figure with its goal (a ceiling; `below` when it must stay under it) and its baseline's figure. */
const ROWS: { name: string; goal: number; below?: boolean; baseline?: string }[] = [
  { name: 'firstPaintMaxMs', goal: 300, below: true },
  { name: 'plusTapP95Ms', goal: 16, below: true, baseline: 'counterTapP95Ms' },
  { name: 'scrollLongTasks', goal: 0, baseline: 'plainScrollLongTasks' },
  { name: 'scrollLongestTaskMs', goal: 50 },
  { name: 'scrollP99FrameMs', goal: 33, baseline: 'plainScrollP99FrameMs' },
];

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(PAGE, 'runProductListBench', {
    lines: 10_000,
    firstPaintRuns: 5,
    cards: 60,
    rounds: 200,
    scrollFrames: 300,
  });
  let ok = true;
  console.log(
    `\nProduct list, Chromium, 10,000 lines; 60 cards, 200 plus taps; 300 frames of scrolling (${figures['scrollCards']} cards drawn by its end)`,
  );
  for (const { name, goal, below, baseline } of ROWS) {
    const value = figures[name]!;
    const met = below ? value < goal : value <= goal;
    if (!met) ok = false;
    const against = baseline === undefined ? '' : `  baseline ${figures[baseline]} (${baseline})`;
    console.log(
      `  ${name.padEnd(20)} ${String(value).padStart(8)}  (goal ${below ? '<' : '<='} ${goal}: ${met ? 'met' : 'MISSED'})${against}`,
    );
  }
  return ok;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().then((ok) => (process.exitCode = ok ? 0 : 1));
}
