/**
 * The product-activity body's benchmark: a 200-line stock return built and written as its JSON text, in Node
 * for comparison and in Chromium for the goal (median): under 50 ms.
 */
import { runInChromium } from './browser';
import { report, type Figures } from './report';

// The bench code lives with the returns (it imports src/); loaded by URL so this project does not compile it.
const CORE = new URL('../src/features/returns/testing/bench/activity_body_bench_core.ts', import.meta.url)
  .href;
const PAGE = 'src/features/returns/testing/bench/activity_body_bench_page.ts';

const GOALS: Figures = { returnBodyMs: 50 };

export async function run(): Promise<boolean> {
  const core = (await import(CORE)) as { runActivityBodyBench(options: object): Promise<Figures> };
  const node = report('return body, Node', await core.runActivityBodyBench({}), GOALS);
  const chromium = report(
    'return body, Chromium',
    await runInChromium<Figures>(PAGE, 'runActivityBodyBench', {}),
    GOALS,
  );
  return node && chromium;
}
