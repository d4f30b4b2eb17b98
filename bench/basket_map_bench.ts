/**
 * Basket map benchmark: the whole basket map from 10,000 catalogue lines and 20,000 recommendation rows,
 * `prepareRecommendation` of 2,000 rows, and the three sales-rep baskets over 200 planned outlets and
 * 5,000 rows, in Node and in Chromium. Goals, in Chromium (medians): the map under 300 ms, the
 * preparation under 50 ms, the three baskets under 100 ms.
 */
import { runInChromium } from './browser';
import { report, type Figures } from './report';

// The bench code lives with the feature (it imports src/); loaded by URL so this project does not compile it.
const CORE = new URL('../src/features/recommendations/testing/basket_map_bench_core.ts', import.meta.url)
  .href;
const PAGE = 'src/features/recommendations/bench/basket_map_bench_page.ts';

interface Core {
  runBasketMapBench(options: object): Promise<Figures>;
}

const GOALS = { basketMapMs: 300, prepareMs: 50, threeBasketsMs: 100 };

export async function run(): Promise<boolean> {
  const core = (await import(CORE)) as Core;
  report('basket map, Node', await core.runBasketMapBench({}), {});
  const chromium = await runInChromium<Figures>(PAGE, 'runBasketMapBench', {});
  return report('basket map, Chromium', chromium, GOALS);
}
