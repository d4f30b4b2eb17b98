/**
 * The invoice list's benchmark in Chromium. Goals (medians of 5): 1,000 sales records joined with 1,000
 * transactions (read from their answer) and 50 distributors under 20 ms; a list of 1,000 invoice cards
 * first painted under 300 ms. The time until all 1,000 cards are drawn is printed beside them.
 *
 * Runs from bench/run.ts, or alone: npx tsx bench/invoice_join_bench.ts
 */
import { pathToFileURL } from 'node:url';
import { runInChromium } from './browser';
import { report } from './report';

const PAGE = 'src/features/invoices/testing/bench/invoice_bench_page.tsx';

const GOALS: Record<string, number> = { joinMedianMs: 20, cardsFirstPaintMedianMs: 300 };

export async function run(): Promise<boolean> {
  const figures = await runInChromium<Record<string, number>>(PAGE, 'runInvoiceBench', {
    invoices: 1000,
    transactions: 1000,
    suppliers: 50,
    repeats: 5,
  });
  return report('invoices, Chromium: 1,000 invoices x 1,000 transactions x 50 distributors', figures, GOALS);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  run().then((ok) => (process.exitCode = ok ? 0 : 1));
}
