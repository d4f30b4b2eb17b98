// Browser entry of the invoice benchmark: the runner loads it into a page and calls the global below.
import { createRoot } from 'react-dom/client';
import { SupplierUI } from '../../../suppliers';
import { LeftOutRows } from '../../../../db/loaders/left_out_rows';
import { transactionsResponseFrom } from '../../models/invoice_models';
import { joinInvoices } from '../../services/invoice_join';
import { InvoiceList } from '../../screens/invoice_screen';
import { allFields, invoiceScreenFixture } from '../invoice_screen_fixture';

export interface InvoiceBenchOptions {
  readonly invoices: number;
  readonly transactions: number;
  readonly suppliers: number;
  readonly repeats: number;
}

/**
 * Sorts a copy and takes the element at half the length, so an even count yields the upper middle:
 * [4, 1, 3, 2] sorts to [1, 2, 3, 4], index 2, result 3. An empty list has no such element and
 * toFixed throws, which is why `repeats` must be at least 1.
 */
const median = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return Number(sorted[Math.floor(sorted.length / 2)]!.toFixed(3));
};
const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));

function inputs({ invoices, transactions, suppliers }: InvoiceBenchOptions) {
  // Supplier codes run five past the stored distributors: with 50 suppliers the codes cycle D0 to
  // D54 while D0 to D49 are stored, so the join also meets sales whose distributor is unknown.
  const sales = Array.from({ length: invoices }, (_, i) => ({
    invoiceNumber: `INV-${i}`,
    creationTime: '2024-03-05 10:15:00',
    extendedAttributes: { ADJUSTED_AMT: '1.00' },
    status: ['GENERATED', 'FAILED', 'PAID', 'RECEIVED'][i % 4],
    supplier: `D${i % (suppliers + 5)}`,
    netAmount: 100 + i / 100,
    orderSource: 'app',
    salesDetails: [
      { skuCode: 'SKU1', caseQuantity: 1.5, pieceQuantity: 2.0, netAmount: 50.0 },
      { skuCode: 'SKU2', caseQuantity: 0.5, pieceQuantity: 4.0, netAmount: 50.0 },
    ],
  }));
  // Newest first; every second invoice has attempts, the other numbers match none.
  const answer = {
    features: Array.from({ length: transactions }, (_, i) => ({
      invoiceNumber: `INV-${(i * 2) % (invoices * 2)}`,
      amount: '100.00',
      status: i % 3 === 0 ? 'SUCCESSFUL' : 'FAILED',
      serviceProvider: 'AXISUPI',
      extendedAttributes: { pgRefId: `PG-${i}`, payment_mode: 'UPI' },
      changes: [],
    })),
  };
  const stored = Array.from(
    { length: suppliers },
    (_, i) => new SupplierUI(`D${i}`, `Distributor ${i}`, '', '', 0, '', '', '', i + 1),
  );
  return { sales, answer, stored };
}

async function firstPaint(count: number): Promise<{ first: number; all: number }> {
  const f = invoiceScreenFixture({
    config: { invoiceCardFields: allFields, invoiceConfirmationPopup: 'true' },
  });
  // The paint run fixes its distributors at 50 and uses one transaction per invoice, so the
  // `suppliers` and `transactions` options change the join figure but not the two paint figures.
  const { sales, answer, stored } = inputs({
    invoices: count,
    transactions: count,
    suppliers: 50,
    repeats: 1,
  });
  // Joined before the clock starts, so the paint times hold no join work.
  const invoices = joinInvoices({
    sales,
    leftOut: new LeftOutRows(),
    transactions: transactionsResponseFrom(answer).features,
    suppliers: stored,
  });
  const host = document.createElement('div');
  host.style.width = '360px';
  host.style.height = '640px';
  host.style.overflow = 'auto';
  document.body.append(host);
  const root = createRoot(host);
  const started = performance.now();
  // React may return from render before the cards are in the document, hence the polling by frame.
  // Neither loop has a time limit: each ends when enough articles exist.
  root.render(f.tree(<InvoiceList invoices={invoices} fromOrderTracking={false} />));
  while (host.querySelector('article') === null) await frame();
  // Reading the rectangle forces layout at once, and the further frame lets the browser draw the
  // cards before `first` is taken.
  host.getBoundingClientRect();
  await frame();
  const first = performance.now() - started;
  while (host.querySelectorAll('article').length < count) await frame();
  const all = performance.now() - started;
  root.unmount();
  host.remove();
  return { first, all };
}

async function runInvoiceBench(options: InvoiceBenchOptions): Promise<Record<string, number>> {
  const { sales, answer, stored } = inputs(options);
  const joins: number[] = [];
  for (let r = 0; r < options.repeats; r++) {
    const started = performance.now();
    // Reading the answer is timed together with the join, so joinMedianMs covers both.
    const transactions = transactionsResponseFrom(answer).features;
    const invoices = joinInvoices({ sales, transactions, suppliers: stored, leftOut: new LeftOutRows() });
    joins.push(performance.now() - started);
    // A join that drops rows would look faster than it is, so a differing count stops the
    // benchmark.
    if (invoices.length !== options.invoices) throw new Error('the join lost invoices');
  }
  const paints: { first: number; all: number }[] = [];
  for (let r = 0; r < options.repeats; r++) paints.push(await firstPaint(options.invoices));
  return {
    joinMedianMs: median(joins),
    cardsFirstPaintMedianMs: median(paints.map((p) => p.first)),
    allCardsDrawnMedianMs: median(paints.map((p) => p.all)),
  };
}

(globalThis as { runInvoiceBench?: typeof runInvoiceBench }).runInvoiceBench = runInvoiceBench;
