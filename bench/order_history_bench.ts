/**
 * The order history's benchmark, in Chromium on its IndexedDB and the app's chunked persistence. Goals
 * (medians): 2,000 fetched orders converted, stored and de-duplicated under 300 ms; the offline filter of
 * 5,000 stored orders under 50 ms; 500 card records under 30 ms.
 */
import { runInChromium } from './browser';
import { report } from './report';

const PAGE = 'src/features/order_tracking/testing/bench/order_history_bench_page.ts';

const GOALS: Record<string, number> = { fetchedStoredDedupMs: 300, offlineFilterMs: 50, cardRecordsMs: 30 };

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(PAGE, 'runOrderHistoryBench', { repeats: 5 });
  return report('order history, Chromium, chunked persistence', figures, GOALS);
}
