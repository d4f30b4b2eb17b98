/**
 * The seller orders in a browser page: an answer of 2,000 orders parsed into order records and grouped by
 * status by the tracking holder.
 */
import { OrderTrackingONDCProvider } from '../orders/order_tracking_provider';
import { parseOrders } from '../orders/order_tracking_service';

interface BenchArgs {
  readonly body: unknown;
  readonly rounds: number;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return Math.round(sorted[Math.floor(sorted.length / 2)]! * 100) / 100;
}

/** The median of the rounds after the first (a shared machine's pauses would decide a maximum). */
async function runSellerOrdersBench({ body, rounds }: BenchArgs): Promise<Record<string, number>> {
  const totals: number[] = [];
  let received = 0;
  for (let round = 0; round <= rounds; round++) {
    const started = performance.now();
    const orders = parseOrders(body)?.orders ?? [];
    const tracking = new OrderTrackingONDCProvider(() => ({
      loadOrders: async () => ({ ok: true, orders }),
    }));
    await tracking.loadingSequence('tracking');
    received = tracking.filteredOrderSummaries.length;
    const done = performance.now();
    if (round > 0) totals.push(done - started);
  }
  return { parseAndGroupMs: median(totals), receivedOrders: received };
}

(globalThis as Record<string, unknown>)['runSellerOrdersBench'] = runSellerOrdersBench;
