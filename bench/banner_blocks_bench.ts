/**
 * Banner blocks benchmark in Chromium: 12 carousel blocks of 5 banners each. Goals: mounting them until every
 * carousel is laid out under 150 ms (median of 15 mounts); a page change redrawn at p95 under 8 ms.
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/banner_blocks_bench.ts
 */
import { pathToFileURL } from 'node:url';
import { runInChromium } from './browser';

const PAGE = 'src/features/banners/bench/banner_blocks_bench_page.tsx';
const GOALS: Record<string, number> = { mountMedianMs: 150, pageChangeP95Ms: 8 };

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(PAGE, 'runBannerBlocksBench', {
    blocks: 12,
    bannersPerBlock: 5,
    mountRuns: 15,
    pageChanges: 200,
  });
  let ok = true;
  console.log('\nBanner blocks, Chromium, 12 blocks of 5 banners; 200 page changes');
  for (const [name, goal] of Object.entries(GOALS)) {
    const value = figures[name]!;
    const met = value < goal;
    if (!met) ok = false;
    console.log(
      `  ${name.padEnd(18)} ${String(value).padStart(8)}  (goal < ${goal}: ${met ? 'met' : 'MISSED'})`,
    );
  }
  return ok;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().then((ok) => (process.exitCode = ok ? 0 : 1));
}
