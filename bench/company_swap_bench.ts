/**
 * The multi-company store swap in Chromium: from the hub's store to a company's of 20,000 catalogue lines
 * until its first read (goal under 600 ms), and a sub-option tile's catalogue check over 10,000 lines (goal
 * under 5 ms).
 */
import { runInChromium } from './browser';
import { report, type Figures } from './report';

const PAGE = 'src/features/multi_company/bench/company_swap_bench_page.ts';

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Figures>(PAGE, 'runCompanySwapBench', { repeats: 5 });
  return report('company swap, Chromium', figures, { swapToFirstReadMs: 600, subOptionCheckMs: 5 });
}
