/**
 * The cart's benchmark: a 200-line cart with schemes and banded groups over 10,000 catalogue lines, in
 * Node for comparison and in Chromium for the goals (medians): one add, change or remove under 4 ms;
 * rebuilding the 200 stored lines under 60 ms.
 */
import { runInChromium } from './browser';
import { report, type Figures } from './report';

// The bench code lives with the cart (it imports src/); loaded by URL so this project does not compile it.
const CORE = new URL('../src/features/cart/testing/bench/cart_bench_core.ts', import.meta.url).href;
const PAGE = 'src/features/cart/testing/bench/cart_bench_page.ts';

const GOALS: Figures = { changeMs: 4, removeMs: 4, rebuildMs: 60 };

export async function run(): Promise<boolean> {
  const core = (await import(CORE)) as { runCartBench(options: object): Promise<Figures> };
  report('cart, Node', await core.runCartBench({}), {});
  return report('cart, Chromium', await runInChromium<Figures>(PAGE, 'runCartBench', {}), GOALS);
}
