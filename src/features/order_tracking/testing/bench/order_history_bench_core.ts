/**
 * The order history's benchmark, in Chromium on its IndexedDB and the app's chunked persistence: 2,000
 * fetched orders converted, stored and de-duplicated; the offline filter over 5,000 stored orders; 500 card
 * records. Figures are medians in milliseconds. Run by bench/order_history_bench.ts.
 */
import { HexColor } from '../../../../constants/colors';
import { createFakePlatform } from '../../../../core/platform';
import { ChunkedPersistence } from '../../../../db/store/chunked_persistence';
import type { IndexedDbDependencies } from '../../../../db/store/dexie_persistence';
import { ObjectStore } from '../../../../db/store/object_store';
import {
  OrderTrackingModelV1Entity,
  OrderTrackingRepositoryApp,
  toOrderTrackingModel,
} from '../../../orders';
import { SupplierUI } from '../../../suppliers';
import { OrderTrackingProvider } from '../../provider/order_tracking_provider';
import { OrderTrackingService } from '../../services/order_tracking_service';
import { toOrderTrackingCardData, type OrderMap } from '../../services/order_tracking_utils';

export interface OrderHistoryBenchOptions {
  /**
   * Passed to the persistence as it is, so a caller can supply its own IndexedDB.
   */
  deps?: IndexedDbDependencies;
  repeats?: number;
}

const FETCHED = 2000;
const STORED = 5000;
const CARDS = 500;

const round = (v: number) => Math.round(v * 100) / 100;
/**
 * Takes the middle of a sorted copy: the third of 5 values, and the upper of the two middle ones
 * for an even count.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * The same `n` and `day` give the same order, so runs can be compared. `day % 28` keeps the date
 * valid in January: day 30 gives 1 + 2, the 3rd. Order 19 repeats the reference number of order 18
 * but has its own id and order number, so only the reference marks it as a copy.
 */
function order(n: number, day: number): OrderMap {
  return {
    id: String(n),
    orderNumber: `ORD-${n}`,
    // Every tenth order is a second copy of the one before it.
    referenceNumber: `SR2001-${1_700_000_000_000 + (n % 10 === 9 ? n - 1 : n)}`,
    creationTime: `2024-01-${pad(1 + (day % 28))} ${pad(8 + (n % 12))}:${pad(n % 60)}:00`,
    outletCode: `R${n % 50}`,
    outletName: `Outlet ${n % 50}`,
    supplier: `D${n % 3}`,
    status: n % 4 === 0 ? 'BILLED' : 'PLACED',
    netAmount: 950.125 + n / 4,
    billAmount: 900 + n / 4,
    totalPieceQuantity: 30,
    normalizedQuantity: 30,
    lineCount: 5,
    discountInfo: [{ discount: 12.5 }],
    extendedAttributes: {
      salesTracking: { invoiceNumber: `INV-${n}`, invoiceDate: '2024-01-20 10:00:00', netAmount: '900.5' },
    },
    orderDetails: Array.from({ length: 5 }, (_, l) => ({
      batchCode: `SKU${l}`,
      initialAmount: 100,
      netAmount: 90,
      extendedAttributes: { salesDetailsTracking: { normalizedQuantity: '6', freeQuantity: '1' } },
    })),
  };
}

export async function runOrderHistoryBench(
  options: OrderHistoryBenchOptions = {},
): Promise<Record<string, number>> {
  const { deps = {}, repeats = 5 } = options;
  // The clock is set to noon on 31 January 2024 (months count from 0), after the orders' dates,
  // which end on the 28th.
  const platform = createFakePlatform({ now: new Date(2024, 0, 31, 12) });
  // The time in the name gives each benchmark run a store of its own, so rows from an earlier run
  // do not count.
  const store = await ObjectStore.open({
    name: `bench-history-${Date.now()}`,
    entities: [OrderTrackingModelV1Entity],
    persistence: new ChunkedPersistence(deps),
  });
  const repository = new OrderTrackingRepositoryApp(() => store, platform.clock, platform.logger);
  const config = (key: string) =>
    key === 'orderTrackingStages'
      ? '[{"id":"ALL","label":"All"}]'
      : key === 'billingInformationVisibility'
        ? 'true'
        : 'null';
  const service = new OrderTrackingService({
    config,
    alert: () => undefined,
    repository,
    logs: { updateStatusForOrderLogs: async () => {} },
    activeOutletCode: () => 'SR2001',
    user: () => ({ loginId: 'SR2001', designation: 'salesrep' }),
    suppliers: () => [SupplierUI.empty()],
    isOnline: () => true,
    now: () => platform.clock.now(),
    themeColor: () => new HexColor('#cb352e'),
    editSupported: true,
  });
  const fetched = Array.from({ length: FETCHED }, (_, n) => order(n, n));
  // The provider reads this through its `isOnline` function, so changing it later takes the same
  // provider offline.
  let online = true;
  const provider = new OrderTrackingProvider({
    service,
    repository,
    // A new deep copy for each call: changes made to the maps in one repeat cannot reach the next
    // one or the card measurement, which uses `fetched` itself.
    getOrder: async () => structuredClone(fetched),
    queuedOrders: async () => [],
    flushQueue: async () => {},
    config,
    alert: () => undefined,
    appType: () => 'SFA',
    isOnline: () => online,
    inOutlet: () => false,
    now: () => platform.clock.now(),
    trace: (_name, body) => body(),
  });

  const onlineRuns: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    // The period spans the whole month and the stage is 'ALL', so neither rules out a generated
    // order. The store is not emptied between repeats.
    await provider.getFilterOrderHistory('01-01-2024', '31-01-2024', 'ALL');
    onlineRuns.push(performance.now() - start);
  }
  // Read now, because the offline runs below replace the provider's list.
  const listed = provider.orderHistory!.length;

  // Removes what the online runs stored, so that the offline filter works on the newly saved
  // orders alone. Both steps are outside the timed part.
  await store.box(OrderTrackingModelV1Entity).removeAll();
  await repository.saveOrders(
    Array.from({ length: STORED }, (_, n) => toOrderTrackingModel(order(n, n * 3))),
  );
  // Must come after the online runs; from here on `isOnline` answers false to the provider.
  online = false;
  const offlineRuns: number[] = [];
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    // Every fourth order is billed, and with `n * 3` as the day those fall on the 1st, 5th, 9th,
    // 13th, 17th, 21st and 25th. Of the 1,250 billed orders generated, 714 lie within this period.
    await provider.getFilterOrderHistory('05-01-2024', '20-01-2024', 'BILLED');
    offlineRuns.push(performance.now() - start);
  }
  const offlineListed = provider.orderHistory!.length;

  const cardRuns: number[] = [];
  // The slice shares its maps with `fetched`. They have a `creationTime`, so the card builder
  // writes nothing to them and each repeat does the same work.
  const cardOrders = fetched.slice(0, CARDS);
  for (let i = 0; i < repeats; i++) {
    const start = performance.now();
    for (const o of cardOrders) toOrderTrackingCardData(o, config);
    cardRuns.push(performance.now() - start);
  }
  await store.close();
  // The two list lengths go out beside the times, so that a fast figure from an empty list can be
  // noticed.
  return {
    fetchedStoredDedupMs: round(median(onlineRuns)),
    offlineFilterMs: round(median(offlineRuns)),
    cardRecordsMs: round(median(cardRuns)),
    listedOnline: listed,
    listedOffline: offlineListed,
  };
}
