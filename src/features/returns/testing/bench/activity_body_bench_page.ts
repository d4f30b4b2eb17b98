// Browser entry of the return body's benchmark: the runner loads it into a page and calls the global below.
import { runActivityBodyBench, type ActivityBodyBenchOptions } from './activity_body_bench_core';

(globalThis as { runActivityBodyBench?: (o: ActivityBodyBenchOptions) => unknown }).runActivityBodyBench = (
  options: ActivityBodyBenchOptions,
) => runActivityBodyBench(options);
