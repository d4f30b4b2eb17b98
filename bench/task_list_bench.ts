/**
 * Outlet task list benchmark: one outlet's task lists built from 2,000 recommendations over 5,000 catalogue
 * lines, in Node for comparison and in Chromium for the goal (median under 30 ms).
 */
import { runInChromium } from './browser';
import { report, type Figures } from './report';

// The bench code lives with the task lists (it imports src/); loaded by URL so this project does not compile it.
const CORE = new URL('../src/features/outlet_maps/testing/task_list_bench_core.ts', import.meta.url).href;
const PAGE = 'src/features/outlet_maps/testing/task_list_bench_page.ts';

interface Core {
  runTaskListBench(options: object): Promise<Figures>;
}

export async function run(): Promise<boolean> {
  const core = (await import(CORE)) as Core;
  report('outlet task lists, Node', await core.runTaskListBench({}), {});
  const chromium = await runInChromium<Figures>(PAGE, 'runTaskListBench', {});
  return report('outlet task lists, Chromium', chromium, { taskListsMs: 30 });
}
