// Browser entry of the order body's benchmark: the runner loads it into a page and calls the global below.
import { runOrderBodyBench, type OrderBodyBenchOptions } from './order_body_bench_core';

(globalThis as { runOrderBodyBench?: (o: OrderBodyBenchOptions) => unknown }).runOrderBodyBench = (
  options: OrderBodyBenchOptions,
) => runOrderBodyBench(options);
