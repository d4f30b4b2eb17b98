/**
 * Banner selection benchmark over 10,000 stored catalogue lines, in Node and in Chromium. Goals, in
 * Chromium (medians): a 6-entry selection under 5 ms, the kind filter over 30 "products" banners under
 * 60 ms, the distinct values of 10 buckets under 20 ms.
 */
import { runInChromium } from './browser';
import { report, type Figures } from './report';

// The bench code lives with the feature (it imports src/); loaded by URL so this project does not compile it.
const CORE = new URL('../src/features/banners/testing/banner_bench_core.ts', import.meta.url).href;
const PAGE = 'src/features/banners/bench/banner_bench_page.ts';

interface Core {
  runBannerBench(options: object): Promise<Figures>;
}

const GOALS = { sixEntrySelectionMs: 5, kindFilter30ProductsMs: 60, distinctValues10BucketsMs: 20 };

export async function run(): Promise<boolean> {
  const core = (await import(CORE)) as Core;
  report('banner selection, Node', await core.runBannerBench({}), {});
  const chromium = await runInChromium<Figures>(PAGE, 'runBannerBench', {});
  return report('banner selection, Chromium', chromium, GOALS);
}
