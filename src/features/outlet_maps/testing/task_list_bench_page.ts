// Browser entry of the task list benchmark: the runner loads it into a page and calls the global below.
import { runTaskListBench, type TaskListBenchOptions } from './task_list_bench_core';

(globalThis as { runTaskListBench?: (o: TaskListBenchOptions) => unknown }).runTaskListBench = (
  options: TaskListBenchOptions,
) => runTaskListBench(options);
