/**
 * Chained filter benchmark: the sales rep's drop-down filters over 5,000 catalogue lines and 2,000
 * product-filter rows, in Chromium, the median of 21 rounds. Goals: construction (the one read of both
 * sources and every level's values) under 50 ms, one chain step (a pick and the levels below it) under 5 ms.
 */
import { runInChromium } from './browser';
import { report, type Figures } from './report';

const PAGE = 'src/features/filters/bench/chain_filter_bench_page.ts';

const GOALS = { constructionMs: 50, chainStepMs: 5 };

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Figures>(PAGE, 'runChainFilterBench', {
    lines: 5000,
    rows: 2000,
    rounds: 21,
  });
  return report('chained filters, Chromium', figures, GOALS);
}
