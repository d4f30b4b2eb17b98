// Browser entry of the order totals' benchmark: the runner loads it into a page and calls the global below.
import { runOrderTotalsBench, type OrderTotalsBenchOptions } from './order_totals_bench_core';

(globalThis as { runOrderTotalsBench?: (o: OrderTotalsBenchOptions) => unknown }).runOrderTotalsBench = (
  options: OrderTotalsBenchOptions,
) => runOrderTotalsBench(options);
