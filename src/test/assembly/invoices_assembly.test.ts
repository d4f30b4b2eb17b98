/*
 * Loads the invoice list from dev-backend in both builds and checks what the provider makes of it.
 * One fetch combines sales with transactions, suppliers and credit data, and the test reads the
 * merged rows as well as the query that was sent. Filters build up in the provider between
 * fetches, so the steps of the first test depend on their order. The second test covers a refused
 * sales request and the transaction history of one invoice.
 */
import 'fake-indexeddb/auto';
import { describe, expect, it } from 'vitest';
import type { Locator } from '../../core/di/get_it';
import { formatPattern } from '../../utils/date_format';
import { InvoiceProvider, InvoiceServices } from '../../features/invoices';
import { useAssembledApps } from '../assembled_app';
import { holdersOf } from '../holders';

interface Recorded {
  path: string;
  query: Record<string, string>;
}

const dayMs = 86_400_000;
/**
 * Gives the date a number of days back in the form the date filter takes; day(0) is today, and
 * day(30) is 30 times 86,400,000 ms earlier.
 */
const day = (daysAgo: number) => formatPattern(new Date(Date.now() - daysAgo * dayMs), 'dd-MM-yyyy');

/** The invoice list as src/main.tsx wires it, against dev-backend. */
describe('invoices of the assembled app', () => {
  const apps = useAssembledApps();

  function invoicesOf(locator: Locator): InvoiceProvider {
    return holdersOf(locator).get(InvoiceProvider);
  }

  async function requests(path: string): Promise<Recorded[]> {
    const res = await fetch(
      `${apps.backend.url}/__control/requests?path=${encodeURIComponent(path)}&method=GET`,
    );
    return (await res.json()) as Recorded[];
  }

  const numbers = (provider: InvoiceProvider) => provider.invoiceList.map((i) => i.invoiceNumber);

  it.each(['app', 'web'] as const)(
    'in the %s build loads the range, joins transactions, suppliers and credit, and filters by [in] conditions',
    async (environment) => {
      const app = await apps.synced(environment);
      const provider = invoicesOf(app);
      provider.setDateFilters(day(30), day(0));
      await provider.fetchInvoiceData(provider.filters);
      expect(provider.isLoading).toBe(false);
      expect(numbers(provider)).toEqual([
        'INV-5001',
        'INV-5002',
        'INV-5003',
        'INV-5004',
        'INV-5005',
        'INV-5006',
      ]);
      // Names the first five of the six rows by position, which the check of the invoice numbers
      // above has just fixed.
      const [generated, paid, received, failed, old] = provider.invoiceList;
      expect(generated).toMatchObject({
        supplierName: 'Metro Distributors',
        isPayable: true,
        creditFreeDays: '15',
        totalCases: 2.7,
      });
      // An invoice without a transaction has no status at all, and it is payable.
      expect(generated!.status).toBeUndefined();
      expect(paid).toMatchObject({
        status: 'INPROGRESS',
        isPayable: false,
        pgRefId: 'PG-2002',
        paidAmount: 0.0,
        paymentMode: 'FINAGG',
      });
      expect(received).toMatchObject({
        status: 'SUCCESSFUL',
        paidAmount: 450,
        paymentMode: 'UPI',
        pgRefId: 'UPI-3003',
      });
      // A failed payment leaves the invoice payable again, unlike the one in progress above.
      expect(failed).toMatchObject({
        isPayable: true,
        bbpsId: 'BBPS-4404',
        transactionReferenceNumber: 'PRK-77004',
      });
      expect(old).toMatchObject({ isOldDistributor: true, isPayable: false });
      expect(provider.enrolledBank).toBe('FINAGG');
      // The first logged sales request, the one sent before any status or program filter was set.
      const [sales] = await requests('/v3/sales');
      expect(sales!.query).toMatchObject({
        size: '1000',
        sort: 'creationTime:desc',
        includeSalesDetails: 'true',
      });
      expect(await requests('/v1/payments/FINAGG/getOffers/R1001')).toHaveLength(1);

      provider.setFilters('status', 'FAILED');
      provider.setFilters('program', 'Salesman');
      await provider.fetchInvoiceData(provider.filters);
      expect(numbers(provider)).toEqual(['INV-5004']);
      const last = (await requests('/v3/sales')).at(-1)!;
      // The conditions stand at the end of the filter in the order they were set, each value in a
      // quoted list.
      expect(last.query['filter']).toMatch(
        / and status\[in\]:\["FAILED"\] and program\[in\]:\["Salesman"\]$/,
      );

      // Setting a value that is already chosen takes it out again, so this empties the status
      // list.
      provider.setFilters('status', 'FAILED');
      provider.setFilters('supplier', 'D1001');
      await provider.fetchInvoiceData(provider.filters);
      // An emptied status list adds no condition.
      expect((await requests('/v3/sales')).at(-1)!.query['filter']).not.toContain('status');
      // The program filter 'Salesman' is still active and now combines with supplier D1001, which
      // no invoice matches. After clearFilters the same supplier alone finds two.
      expect(numbers(provider)).toEqual([]);

      provider.clearFilters();
      provider.setFilters('supplier', 'D1001');
      await provider.fetchInvoiceData(provider.filters);
      expect(numbers(provider)).toEqual(['INV-5001', 'INV-5003']);
    },
  );

  it('a refused sales request shows the error; transactions of an invoice come folded', async () => {
    const app = await apps.synced('app');
    const provider = invoicesOf(app);
    await fetch(`${apps.backend.url}/__control/override`, {
      method: 'POST',
      body: JSON.stringify({ method: 'GET', path: '/v3/sales', status: 500, remaining: 4 }),
    });
    await apps.withRetries(provider.fetchInvoiceData(provider.filters));
    // After the failure the loading flag is down and the list is empty, so the screen can show its
    // error.
    expect(provider).toMatchObject({ isError: true, isLoading: false, invoiceList: [] });

    await provider.fetchTransactionHistory('INV-5002');
    // The invoice yields a single entry carrying its latest state, not one for each step.
    expect(provider.transactions.map((t) => [t.transactionReferenceNumber, t.status])).toEqual([
      ['PRK-77002', 'INPROGRESS'],
    ]);
    expect(
      app
        .get(InvoiceServices)
        .getSupplierList()
        .map((s) => s.supplierId),
    ).toEqual(['D1001', 'D1002', 'D1003']);
  });
});
