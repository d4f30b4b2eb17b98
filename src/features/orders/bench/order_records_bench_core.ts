/**
 * The order-side records' benchmark, run in Chromium by bench/order_records_bench.ts on the app's
 * persistence: today's tracking loader on 1,000 orders of 10 lines each (conversion, the journal's lookups
 * and the one transaction until durable), today's query over 1,500 journal rows (the day's 1,000 and 500
 * of earlier days) and over the tracking rows, and the inventory status grouping of 20,000 items.
 */
import { benchDatabase } from '../../../db/services/database/testing/bench_database';
import { latestCounts } from '../data/store_inventory/store_inventory_loader';
import { LeftOutRows } from '../../../db/loaders/left_out_rows';
import { OrderTrackingLoaderApp } from '../data/order_tracking/order_tracking_loader_app';
import type { JsonResponse } from '../../../db/loaders/answer_values';
import { OfflineSyncV1, OfflineSyncV1Entity } from '../../logs';
import { OrderTrackingModelV1Entity } from '../data/app/order_tracking_model_v1';
import { ChunkedPersistence } from '../../../db/store/chunked_persistence';
import type { IndexedDbDependencies } from '../../../db/store/dexie_persistence';
import { OrderTrackingRepositoryApp } from '../repository/order_tracking_repository';

export interface OrderRecordsBenchOptions {
  deps?: IndexedDbDependencies;
  /**
   * Number of timed runs of the loader and of the status grouping, 5 when left out. The two
   * queries are repeated QUERY_REPEATS times whatever is given here. It must be at least 1, or the
   * medians have no value to read.
   */
  repeats?: number;
}

/**
 * Keys ending in "Ms" hold milliseconds; the others hold counts, which show how much work each
 * time covers.
 */
export type OrderRecordsBenchResult = Record<string, number>;

const ORDERS = 1000;
const LINES = 10;
/**
 * Spread over 1 to 9 May by the seeding below, so none falls on the measured day and the day query
 * has rows to pass over.
 */
const EARLIER_JOURNAL_ROWS = 500;
/**
 * 1,000 orders over 50 outlets give 20 each: "R7" gets orders 7, 57, 107 and so on up to 957.
 */
const OUTLETS = 50;
const STATUS_ITEMS = 20_000;
const QUERY_REPEATS = 50;

const now = () => performance.now();
const round = (v: number) => Math.round(v * 100) / 100;
/**
 * Sorts a copy, so the caller's runs stay in run order and the first one can still be reported.
 * With an even count it takes the upper middle value: of 50 runs, index 25, the 26th smallest.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Hours run from 08 to 19, so each order is created on the given day and before its 20:00
 * modification. Order 13, for example, is created at 09:13. Every seventh order carries a longer
 * reference number, and the last line of each order is a return.
 */
function ordersAnswer(day: string): string {
  const orders = Array.from({ length: ORDERS }, (_, n) => ({
    orderNumber: `ORD-${n}`,
    creationTime: `${day} ${pad(8 + (n % 12))}:${pad(n % 60)}:00`,
    lastModifiedTime: `${day} 20:00:00`,
    referenceNumber: `SR2001-${1_700_000_000_000 + n}${n % 7 === 0 ? '-D1001-2' : ''}`,
    loginId: 'SR2001',
    outletCode: `R${n % OUTLETS}`,
    outletName: `Outlet ${n % OUTLETS}`,
    outletMobile: 9_000_000_000 + n,
    status: 'PLACED',
    billAmount: 1000 + n / 4,
    netAmount: 950 + n / 4,
    totalQuantity: LINES * 3,
    lineCount: LINES,
    extendedAttributes: { orderFeatureTag: 'MSLOrder', visitId: `V${n}` },
    discountInfo: [{ schemeId: `S${n % 9}`, value: 12.5 }],
    orderDetails: Array.from({ length: LINES }, (_, l) => ({
      batchCode: `SKU${pad(l)}${n % 100}`,
      type: l === LINES - 1 ? 'return' : 'normal',
      caseQuantity: l % 3,
      pieceQuantity: 3,
      price: 10 + l,
      mrp: 12 + l,
      extendedAttributes: { netPtr: 9.5, description: `Product ${l}` },
    })),
  }));
  return JSON.stringify({ features: orders });
}

/**
 * 40 divides 2,000, so a SKU number always meets the same outlet: 2,000 distinct pairs with ten
 * items each. The times of a pair are not in order (SKU0 starts with days 1, 13, 25, 9), so the
 * latest item cannot be found by position.
 */
function statusItems(): unknown[] {
  return Array.from({ length: STATUS_ITEMS }, (_, n) => ({
    skucode: `SKU${n % 2000}`,
    outletcode: `R${n % 40}`,
    submission_time: `2024-05-${pad(1 + (n % 28))}T${pad(n % 24)}:30:00Z`,
    stock_qty: String(n % 50),
  }));
}

export async function runOrderRecordsBench(
  options: OrderRecordsBenchOptions = {},
): Promise<OrderRecordsBenchResult> {
  const { deps = {}, repeats = 5 } = options;
  // Months count from 0, so 4 is May. This clock, the day text below and the bounds of the journal
  // query all name 10 May 2024 and have to change together.
  const clockNow = new Date(2024, 4, 10, 21, 0);
  const day = '2024-05-10';
  const { store, platform, databaseService, dataSync } = await benchDatabase({
    name: 'bench-orders',
    entities: [OrderTrackingModelV1Entity, OfflineSyncV1Entity],
    persistence: new ChunkedPersistence(deps),
    now: clockNow,
  });
  const text = ordersAnswer(day);
  const client = {
    // Parses the text anew on each call, so a run gets fresh objects and the cost of parsing
    // counts towards the loader's time.
    get: (path: string): Promise<JsonResponse> =>
      Promise.resolve({ data: JSON.parse(text) as unknown, status: 200, path }),
  };
  const loader = new OrderTrackingLoaderApp(databaseService, dataSync, client, {
    ...platform,
    orderReturn: () => 'true',
  });

  // Queued posts of earlier days share the box with the day's journal.
  await store.box(OfflineSyncV1Entity).putMany(
    Array.from({ length: EARLIER_JOURNAL_ROWS }, (_, n) =>
      OfflineSyncV1.of({
        transactionIdV1: `SR2001-old-${n}`,
        status: 'Completed',
        featureV1: 'Order',
        outletId: `R${n % OUTLETS}`,
        creationTime: new Date(2024, 4, 1 + (n % 9), 10),
      }),
    ),
  );

  const loaderRuns: number[] = [];
  // All runs share one store: the first meets only the earlier journal rows, the later ones also
  // what the runs before them saved. That is why the first time is reported apart from the median.
  for (let i = 0; i < repeats; i++) {
    const t = now();
    await loader.fetchAndSave();
    loaderRuns.push(now() - t);
  }

  const journal = store.box(OfflineSyncV1Entity);
  const start = new Date(2024, 4, 10);
  // Millisecond -1 of 11 May is 23:59:59.999 on 10 May, the last moment of the day.
  const end = new Date(2024, 4, 11, 0, 0, 0, -1);
  // The seeded rows spell the feature "Order", so the match has to ignore case; the date range is
  // what leaves them out.
  const journalDay = () =>
    journal
      .query((c) =>
        c.and(c.equal('featureV1', 'ORDER', { caseSensitive: false }), c.between('creationTime', start, end)),
      )
      .find();
  const repository = new OrderTrackingRepositoryApp(() => store, platform.clock, platform.logger);
  // Times a synchronous query. The row count comes from the last run, which is enough because
  // nothing writes between runs.
  const timeQuery = (query: () => unknown[]): [number, number] => {
    let found = 0;
    const runs: number[] = [];
    for (let i = 0; i < QUERY_REPEATS; i++) {
      const t = now();
      found = query().length;
      runs.push(now() - t);
    }
    return [median(runs), found];
  };
  const [journalDayMs, journalDayRows] = timeQuery(journalDay);
  const [trackingTodayMs, trackingTodayRows] = timeQuery(() => repository.getTodayOrders('R7'));

  const items = statusItems();
  const groupingRuns: number[] = [];
  let groups = 0;
  for (let i = 0; i < repeats; i++) {
    const t = now();
    // A new LeftOutRows for each run, so nothing gathered in one run carries into the next.
    groups = latestCounts(items, new LeftOutRows()).length;
    groupingRuns.push(now() - t);
  }
  const journalRows = journal.count();
  await store.close();

  return {
    orders: ORDERS,
    linesPerOrder: LINES,
    trackingLoaderMs: round(median(loaderRuns)),
    trackingLoaderFirstRunMs: round(loaderRuns[0]!),
    journalRows,
    journalDayRows,
    todayQueryMs: round(journalDayMs),
    trackingTodayRows,
    trackingTodayQueryMs: round(trackingTodayMs),
    statusItems: STATUS_ITEMS,
    statusGroups: groups,
    statusGroupingMs: round(median(groupingRuns)),
  };
}
