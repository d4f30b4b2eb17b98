/**
 * Order-side records' benchmark, in Chromium on its IndexedDB and the app's chunked persistence. Goals:
 * today's tracking loader on 1,000 orders of 10 lines under 400 ms; today's query over 1,500 journal rows
 * under 2 ms; grouping 20,000 inventory status items under 200 ms.
 */
import { runInChromium } from './browser';

const PAGE = 'src/features/orders/bench/order_records_bench_page.ts';

const GOALS: Record<string, number> = { trackingLoaderMs: 400, todayQueryMs: 2, statusGroupingMs: 200 };

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(PAGE, 'runOrderRecordsBench', { repeats: 5 });
  let ok = true;
  console.log('\norder-side records, Chromium, chunked persistence');
  for (const [key, value] of Object.entries(figures)) {
    const goal = GOALS[key];
    const verdict =
      goal === undefined ? '' : value <= goal ? `  (goal <= ${goal}: met)` : `  (goal <= ${goal}: MISSED)`;
    if (goal !== undefined && value > goal) ok = false;
    console.log(`  ${key.padEnd(26)} ${String(value).padStart(10)}${verdict}`);
  }
  return ok;
}
