// Browser entry of the basket map benchmark: the runner loads it into a page and calls the global below.
import { runBasketMapBench, type BasketMapBenchOptions } from '../testing/basket_map_bench_core';

(globalThis as { runBasketMapBench?: (o: BasketMapBenchOptions) => unknown }).runBasketMapBench = (
  options: BasketMapBenchOptions,
) => runBasketMapBench(options);
