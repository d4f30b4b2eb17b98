/**
 * The notification refresh's benchmark: an answer of 2,000 notifications merged over 1,500 stored, in Node
 * (memory store) for comparison and in Chromium on IndexedDB for the goal (median): under 300 ms.
 */
import { runInChromium } from './browser';
import { report, type Figures } from './report';

// The bench code lives with the feature (it imports src/); loaded by URL so this project does not compile it.
const CORE = new URL('../src/features/notifications/bench/notifications_bench_core.ts', import.meta.url).href;
const PAGE = 'src/features/notifications/bench/notifications_bench_page.ts';

const GOALS: Figures = { mergeMs: 300 };

export async function run(): Promise<boolean> {
  const core = (await import(CORE)) as { runNotificationsBench(options: object): Promise<Figures> };
  report('notification merge, Node (memory store)', await core.runNotificationsBench({}), {});
  return report(
    'notification merge, Chromium (IndexedDB)',
    await runInChromium<Figures>(PAGE, 'runNotificationsBench', { indexedDb: true }),
    GOALS,
  );
}
