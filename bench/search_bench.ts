/**
 * Search and filters benchmark over 10,000 catalogue lines and 10,000 filter rows, in Node for comparison
 * and in Chromium for the goals (medians): a typed search's answer with its count after the debounce under
 * 30 ms, one that falls back to similar products under 50 ms, a chip tap recomputing the levels under 20 ms.
 */
import { runInChromium } from './browser';
import { report, type Figures } from './report';

// The bench code lives with the search screen (it imports src/); loaded by URL so this project does not compile it.
const CORE = new URL('../src/features/search/testing/search_bench_core.ts', import.meta.url).href;
const PAGE = 'src/features/search/testing/search_bench_page.ts';

interface Core {
  runSearchBench(options: object): Promise<Figures>;
}

const GOALS = { searchWithCountMs: 30, similarityFallbackMs: 50, chipTapRecomputeMs: 20 };

export async function run(): Promise<boolean> {
  const core = (await import(CORE)) as Core;
  report('search, Node', await core.runSearchBench({}), {});
  const chromium = await runInChromium<Figures>(PAGE, 'runSearchBench', {});
  return report('search, Chromium', chromium, GOALS);
}
