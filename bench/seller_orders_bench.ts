/**
 * Seller orders benchmark: an answer of 2,000 orders of 5 lines each parsed into order records and grouped
 * by status, in Chromium, the median of 21 rounds. Goal: under 50 ms.
 */
import { runInChromium } from './browser';
import { report, type Figures } from './report';

const PAGE = 'src/features/seller/bench/seller_orders_bench_page.ts';
const FIXTURE = new URL('../dev-backend/features/seller/seller_network.json', import.meta.url);

const GOALS = { parseAndGroupMs: 50 };

const states = ['CREATED', 'ACCEPTED', 'IN_PROGRESS', 'CANCELLED', 'COMPLETED'];

export async function run(): Promise<boolean> {
  const { readFile } = await import('node:fs/promises');
  const fixture = JSON.parse(await readFile(FIXTURE, 'utf8')) as { orders: Record<string, unknown>[] };
  const order = fixture.orders[0]!;
  const line = (order['order_items'] as Record<string, unknown>[])[0]!;
  const content = Array.from({ length: 2000 }, (_, i) => ({
    ...order,
    order_id: `ORD-${i}`,
    state: states[i % states.length],
    order_items: Array.from({ length: 5 }, (_, j) => ({ ...line, batch_code: `B-${j}` })),
  }));
  const figures = await runInChromium<Figures>(PAGE, 'runSellerOrdersBench', {
    body: { content },
    rounds: 21,
  });
  return report('seller orders, Chromium', figures, GOALS);
}
