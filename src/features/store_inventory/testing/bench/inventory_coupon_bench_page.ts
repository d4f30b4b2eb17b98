// Browser entry of the inventory and coupon benchmark: the runner loads it into a page and calls the global below.
import { runInventoryCouponBench, type InventoryCouponBenchOptions } from './inventory_coupon_bench_core';

(
  globalThis as { runInventoryCouponBench?: (o: InventoryCouponBenchOptions) => unknown }
).runInventoryCouponBench = (options: InventoryCouponBenchOptions) => runInventoryCouponBench(options);
