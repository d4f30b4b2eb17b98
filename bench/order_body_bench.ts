/**
 * The order body's benchmark: a 200-line cart turned into the order request and its JSON text, in Node for
 * comparison and in Chromium for the goal (median): under 20 ms.
 */
import { runInChromium } from './browser';
import { report, type Figures } from './report';

// The bench code lives with the placement (it imports src/); loaded by URL so this project does not compile it.
const CORE = new URL(
  '../src/features/order_placement/testing/bench/order_body_bench_core.ts',
  import.meta.url,
).href;
const PAGE = 'src/features/order_placement/testing/bench/order_body_bench_page.ts';

const GOALS: Figures = { orderBodyMs: 20 };

export async function run(): Promise<boolean> {
  const core = (await import(CORE)) as { runOrderBodyBench(options: object): Promise<Figures> };
  const node = report('order body, Node', await core.runOrderBodyBench({}), GOALS);
  const chromium = report(
    'order body, Chromium',
    await runInChromium<Figures>(PAGE, 'runOrderBodyBench', {}),
    GOALS,
  );
  return node && chromium;
}
