/**
 * The store-inventory and coupon benchmark: 300 inventory cards' last counts looked up (goal under 20 ms)
 * and a coupon tap's 50 batch codes found in a 10,000-line catalogue (goal under 10 ms), medians, in
 * Chromium. Not in Node: the inventory holder reaches the return feature's public face, which holds screens.
 */
import { runInChromium } from './browser';
import { report, type Figures } from './report';

// The bench code lives with the inventory (it imports src/).
const PAGE = 'src/features/store_inventory/testing/bench/inventory_coupon_bench_page.ts';

const GOALS: Figures = { inventoryStatusMs: 20, couponTapMs: 10 };

export async function run(): Promise<boolean> {
  return report(
    'inventory and coupons, Chromium',
    await runInChromium<Figures>(PAGE, 'runInventoryCouponBench', {}),
    GOALS,
  );
}
