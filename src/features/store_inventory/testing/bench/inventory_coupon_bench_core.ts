/**
 * The inventory and coupon benchmark, the same code in Node and in Chromium. Figures are medians in
 * milliseconds:
 * - `inventoryStatusMs`: the status rows of 300 products at 10 outlets read once into the lookup, then
 *   the last count of each of the 300 cards on screen looked up (goal under 20 ms);
 * - `couponTapMs`: a coupon tap's products, 50 batch codes in a 10,000-line catalogue (goal under 10 ms).
 * Run by bench/inventory_coupon_bench.ts.
 */
import { FakeClock } from '../../../../core/platform/clock/fake_clock';
import { product } from '../../../cart/testing/cart_fixture';
import { couponProducts, productsByBatchCode } from '../../../coupons';
import { InventoryServiceWeb, InventoryStatus } from '../../../orders';
import { StoreInventoryProvider } from '../../provider/store_inventory_provider';

export interface InventoryCouponBenchOptions {
  runs?: number;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 1000) / 1000;
};

const code = (i: number) => `SKU${String(i).padStart(5, '0')}`;

/** Status rows held in memory: the lookup reads nothing else of the service. */
class HeldStatus extends InventoryServiceWeb {
  constructor(private readonly rows: InventoryStatus[]) {
    super();
  }
  override getAllStatus(): InventoryStatus[] {
    return this.rows;
  }
}

export async function runInventoryCouponBench(
  options: InventoryCouponBenchOptions = {},
): Promise<Record<string, number>> {
  const { runs = 50 } = options;
  const outlets = Array.from({ length: 10 }, (_, i) => `R${1001 + i}`);
  const status = outlets.flatMap((outletCode) =>
    Array.from({ length: 300 }, (_, i) =>
      InventoryStatus.of({ skuCode: code(i), outletCode, lastInvDate: '2025-01-04', lastInvQty: String(i) }),
    ),
  );
  const provider = new StoreInventoryProvider({
    service: new HeldStatus(status),
    product: () => null,
    location: async () => null,
    user: () => ({ loginId: 'SR2001', designation: 'salesrep' }),
    outlet: () => ({ channel: '', outletName: '' }),
    clock: new FakeClock(),
    entries: { kept: () => null, keep: async () => undefined, queued: () => null },
    outletCode: () => 'R1001',
    alert: () => undefined,
    log: () => undefined,
  });
  const statusTimes: number[] = [];
  let found = 0;
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    await provider.populateStatus();
    found = 0;
    for (let i = 0; i < 300; i++) if (provider.getStatusInfo(code(i), 'R1005')[1] !== '') found++;
    statusTimes.push(performance.now() - started);
  }

  const catalogue = Array.from({ length: 10_000 }, (_, i) => product(code(i)));
  const batchCodes = Array.from({ length: 50 }, (_, i) => code(i * 199));
  const tapTimes: number[] = [];
  let matched = 0;
  for (let run = 0; run < runs; run++) {
    const started = performance.now();
    matched = couponProducts(batchCodes, productsByBatchCode(catalogue)).length;
    tapTimes.push(performance.now() - started);
  }
  return {
    inventoryStatusMs: median(statusTimes),
    cardsWithStatus: found,
    couponTapMs: median(tapTimes),
    couponProducts: matched,
  };
}
