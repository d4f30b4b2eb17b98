/**
 * The return body's benchmark, the same code in Node and in Chromium: the body of 200 stored return lines
 * built and written as JSON text, with a position the fake phone answers at once. Figures are medians in
 * milliseconds. Run by bench/activity_body_bench.ts.
 */
import { FakeClock } from '../../../../core/platform/clock/fake_clock';
import { ReturnInventoryService, ReturnModelV1 } from '../../../orders';
import type { ActivityProduct } from '../../activity/product_activity';
import { OrderReturnProvider } from '../../provider/order_return_provider';

export interface ActivityBodyBenchOptions {
  lines?: number;
  runs?: number;
}

const median = (values: number[]): number => {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 1000) / 1000;
};

/** Stored lines in memory: the body reads nothing else of the service. */
class HeldLines extends ReturnInventoryService {
  override readonly storesReturns = true;
  constructor(private readonly rows: ReturnModelV1[]) {
    super();
  }
  override getAll(): ReturnModelV1[] {
    return this.rows;
  }
  override async addReturn(): Promise<void> {}
  override getValuesBysku(): ReturnModelV1 | null {
    return null;
  }
  override getSKUs(): number {
    return this.rows.length;
  }
  override getSum(): number {
    return 0;
  }
  override async deleteCart(): Promise<void> {}
  override async deleteAll(): Promise<void> {}
  override async submit(): Promise<'sent'> {
    return 'sent';
  }
}

export async function runActivityBodyBench(
  options: ActivityBodyBenchOptions = {},
): Promise<Record<string, number>> {
  const { lines = 200, runs = 100 } = options;
  const products = new Map<string, ActivityProduct>();
  const rows = Array.from({ length: lines }, (_, i) => {
    const skuCode = `SKU${String(i).padStart(5, '0')}`;
    products.set(skuCode, {
      description: `Product ${i} 100g`,
      packMrp: 10.5 + i / 100,
      images: [`https://img.example/${i}.png`],
      brand: `BRAND${i % 7}`,
      category: `CATEGORY${i % 5}`,
      batchCode: skuCode,
    });
    return ReturnModelV1.of({
      skuCode,
      outletCode: 'R1001',
      reasonIdV1: '1',
      reasonV1: 'Saleable',
      csQty: String(i % 3),
      pcQty: String(1 + (i % 4)),
      invoiceV1: `INV${i}`,
      mrpV1: String(40 + i),
    });
  });
  const clock = new FakeClock();
  const provider = new OrderReturnProvider({
    service: new HeldLines(rows),
    product: (code) => products.get(code) ?? null,
    location: async () => ({ latitude: '28.6139', longitude: '77.209' }),
    user: () => ({ loginId: 'R1001', designation: 'retailer' }),
    outlet: () => ({ channel: 'GROCERY', outletName: 'Sharma Stores' }),
    clock,
    entries: { kept: () => null, keep: async () => undefined, queued: () => null },
    outletCode: () => 'R1001',
    alert: () => undefined,
    log: () => undefined,
  });
  const times: number[] = [];
  let length = 0;
  for (let run = 0; run < runs; run++) {
    // Each run asks the phone again, as a save after a pause would.
    clock.advance(60_000);
    const started = performance.now();
    length = (await provider.getRequestBody()).length;
    times.push(performance.now() - started);
  }
  return { returnBodyMs: median(times), bodyKb: Math.round(length / 102.4) / 10 };
}
