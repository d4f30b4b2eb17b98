/**
 * The order totals' benchmark: a 200-line cart, in Node for comparison and in Chromium for the goals
 * (medians): every footer total of the cart together under 2 ms, the local checkout information under 20 ms.
 */
import { runInChromium } from './browser';
import { report, type Figures } from './report';

// The bench code lives with the orders (it imports src/); loaded by URL so this project does not compile it.
const CORE = new URL('../src/features/orders/testing/bench/order_totals_bench_core.ts', import.meta.url).href;
const PAGE = 'src/features/orders/testing/bench/order_totals_bench_page.ts';

const GOALS: Figures = { footerTotalsMs: 2, localCheckoutMs: 20 };

export async function run(): Promise<boolean> {
  const core = (await import(CORE)) as { runOrderTotalsBench(options: object): Promise<Figures> };
  const node = report('order totals, Node', await core.runOrderTotalsBench({}), GOALS);
  const chromium = report(
    'order totals, Chromium',
    await runInChromium<Figures>(PAGE, 'runOrderTotalsBench', {}),
    GOALS,
  );
  return node && chromium;
}
