/*
 * Drives the invoice list's state holder through a fixture that supplies the clock, the
 * configuration and the queued answers, then checks what the holder keeps. The cases cover the
 * default range, filter toggling, overlapping loads, grouping by source and transaction reloads.
 * Where loads overlap, the test holds the answers back and releases them out of order, because
 * what counts is which load started last, not which finished last.
 */
import { describe, expect, it } from 'vitest';
import type { InvoiceListData } from '../models/invoice_models';
import { invoice, invoiceScreenFixture } from '../testing/invoice_screen_fixture';
import { transactionsRefreshedText } from './invoice_provider';

describe('InvoiceProvider', () => {
  it('starts three calendar months back, the day clamped', () => {
    // Month index 4 is May, and three months back is February, which has 29 days in 2024, so day
    // 31 becomes 29 instead of spilling into March.
    const { provider } = invoiceScreenFixture({ now: new Date(2024, 4, 31, 9) });
    expect(provider.dateFilter).toEqual({ fromDate: '29-02-2024', toDate: '31-05-2024' });
  });

  it('toggles list filters, keeps an emptied list, and a seller filter holds one code or none', () => {
    const { provider } = invoiceScreenFixture();
    provider.setFilters('status', 'FAILED');
    provider.setFilters('status', 'SUCCESSFUL');
    // The second FAILED takes the first one out again, leaving SUCCESSFUL alone, while D2 below
    // replaces D1.
    provider.setFilters('status', 'FAILED');
    provider.setFilters('supplier', 'D1');
    provider.setFilters('supplier', 'D2');
    expect([...provider.filters]).toEqual([
      ['status', ['SUCCESSFUL']],
      ['supplier', ['D2']],
    ]);
    // Toggling off the last status leaves its key with an empty list, whereas an empty supplier
    // code deletes the key.
    provider.setFilters('status', 'SUCCESSFUL');
    provider.setFilters('supplier', '');
    expect([...provider.filters]).toEqual([['status', []]]);
  });

  it('the latest load sets the list and clears the flag; an earlier one finishing last changes nothing', async () => {
    let release!: (data: InvoiceListData) => void;
    const f = invoiceScreenFixture();
    const services = f.provider.invoiceServices as unknown as {
      getInvoiceList: () => Promise<InvoiceListData>;
    };
    // Each call overwrites `release`, so the first load's resolver has to be saved before the
    // second load starts.
    services.getInvoiceList = () => new Promise((resolve) => (release = resolve));
    const first = f.provider.fetchInvoiceData(f.provider.filters);
    const releaseFirst = release;
    const second = f.provider.fetchInvoiceData(f.provider.filters);
    release({ invoiceList: [invoice({ invoiceNumber: 'NEW' })], isError: false, enrolledBank: 'FINAGG' });
    await second;
    expect(f.provider.isLoading).toBe(false);
    // This answer belongs to load 1 while the sequence stands at 2, so it is dropped whole: list,
    // error flag and bank stay as the second load set them.
    releaseFirst({ invoiceList: [invoice({ invoiceNumber: 'OLD' })], isError: true });
    await first;
    expect(f.provider.invoiceList.map((i) => i.invoiceNumber)).toEqual(['NEW']);
    expect(f.provider).toMatchObject({ isError: false, enrolledBank: 'FINAGG' });
  });

  it('with sources shown, groups by source label and shows the selected group; "All" holds every invoice', async () => {
    const list = [
      invoice({ invoiceNumber: '1', orderSource: 'app' }),
      invoice({ invoiceNumber: '2', orderSource: 'salesman' }),
      invoice({ invoiceNumber: '3' }),
    ];
    const f = invoiceScreenFixture({
      config: { showInvoiceSourceFilter: 'true', orderSourceVisibility: 'true' },
      lists: [{ invoiceList: list, isError: false }],
    });
    f.provider.setSelectedInvoiceSource('App');
    await f.provider.fetchInvoiceData(f.provider.filters);
    expect(f.provider.invoiceList.map((i) => i.invoiceNumber)).toEqual(['1']);
    // Keys follow insertion order: invoice 1 adds App and then All, invoice 2 adds Salesman.
    // Invoice 3 has no source and goes under All only.
    expect([...f.provider.invoicesMap.keys()]).toEqual(['App', 'All', 'Salesman']);
    f.provider.setInvoiceList('All');
    expect(f.provider.invoiceList).toHaveLength(3);
    // A label without a group gives an empty list, not the full one.
    f.provider.setInvoiceList('Ecommerce');
    expect(f.provider.invoiceList).toEqual([]);

    // Without `orderSourceVisibility` no source yields a label text, so the same three invoices
    // end up under All alone.
    const hidden = invoiceScreenFixture({ config: { showInvoiceSourceFilter: 'true' } });
    expect([...hidden.provider.getInvoicesMap({ invoiceList: list, isError: false }).keys()]).toEqual([
      'All',
    ]);
  });

  it('a refreshed transaction load toasts; one that fails to read ends with an error and no toast', async () => {
    // The first load answers with an empty list, which still counts as a success; the second
    // rejects.
    const f = invoiceScreenFixture({ transactions: [[], new TypeError('bad answer')] });
    await f.provider.fetchTransactionHistory('INV-1', true);
    expect(f.toasts).toEqual([transactionsRefreshedText]);
    await f.provider.fetchTransactionHistory('INV-1', true);
    expect(f.provider).toMatchObject({
      isTransactionLoading: false,
      transactionError: true,
      transactions: [],
    });
    expect(f.toasts).toHaveLength(1);
  });

  it('keeps the PAN check answer for the payment flow', () => {
    const { provider } = invoiceScreenFixture();
    provider.setVerifyPanResponse({ status: 'SUCCESS', statusDescription: 'ok', analyticId: null });
    expect(provider.panResponse?.status).toBe('SUCCESS');
  });
});
