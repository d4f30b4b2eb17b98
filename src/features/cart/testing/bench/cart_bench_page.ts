// Browser entry of the cart's benchmark: the runner loads it into a page and calls the global below.
import { runCartBench, type CartBenchOptions } from './cart_bench_core';

(globalThis as { runCartBench?: (o: CartBenchOptions) => unknown }).runCartBench = (
  options: CartBenchOptions,
) => runCartBench(options);
