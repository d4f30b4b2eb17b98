// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { Transaction } from '../models/invoice_models';
import { invoice, invoiceScreenFixture } from '../testing/invoice_screen_fixture';
import { InvoiceDetails } from './invoice_details_screen';
import { InvoiceSummary, InvoiceSummaryTableCard } from './invoice_summary';
import { InvoiceViewServicesProvider } from './invoice_view_services';
import { convertDate } from '../widgets/invoice_texts';

afterEach(cleanup);

/**
 * The text of each direct child of the named section, one string per row. Label and value run
 * together without a space, as in `statusFAILED`, and adding a wrapper around the rows would
 * change the result.
 */
const rows = (region: string) =>
  [...screen.getByRole('region', { name: region }).children].map((row) => row.textContent);

/**
 * A transaction without a status; `extra` is spread last, so a test's values win. The amount has
 * three decimals to make the rounding visible.
 */
const tx = (extra: Partial<Transaction>): Transaction => ({
  invoiceNumber: 'INV-1',
  amount: 312.995,
  lastModifiedTime: '2024-03-05 14:07:33',
  transactionReferenceNumber: 'PRK-1',
  ...extra,
});

describe('invoice summary', () => {
  it('shows the payment facts: shortest amounts, the status badge, absent references hidden, the mobile number', async () => {
    const f = invoiceScreenFixture();
    f.show(
      <InvoiceSummary
        invoice={invoice({ netAmount: 1234.5, paidAmount: 0.0, status: 'FAILED', bbpsId: 'BBPS-1' })}
      />,
    );
    await act(async () => {});
    // The amount keeps its shortest form, 1234.5 and not 1234.50.
    expect(rows('invoice facts')).toEqual([
      'invoice_date05-03-2024',
      'invoice_numberINV-1',
      'invoice_amount₹ 1234.5',
      'credit_adjustment₹ 0.00',
    ]);
    // The full list fixes the order and shows that references without a value leave no empty row:
    // of the four possible ones `BBPS ID` alone is here. A paid amount of zero reads ₹ 0.0, unlike
    // an absent amount, which reads ₹ 0.00.
    expect(rows('payment facts')).toEqual([
      'outstanding₹ 1234.5',
      'paid₹ 0.0',
      'statusFAILED',
      'payment_modeno_payment_mode_selected',
      'seller_codeD1',
      'seller_nameMetro',
      'BBPS IDBBPS-1',
      'Mobile Number9876543210',
    ]);
    expect(screen.queryByText('Powered By')).toBeNull();
    expect(f.events).toEqual([['invoice_summary', {}]]);
  });

  it('a UPI payment mode in any case shows the partner marks; an absent amount shows ₹ 0.00', async () => {
    // `axisUpi` is mixed case and has "upi" at its end, so it passes only if the check ignores
    // case and looks inside the text.
    invoiceScreenFixture().show(
      <InvoiceSummary invoice={invoice({ netAmount: undefined, paymentMode: 'axisUpi' })} />,
    );
    await act(async () => {});
    expect(rows('invoice facts')[2]).toBe('invoice_amount₹ 0.00');
    expect(screen.getByText(/Powered By/)).toBeTruthy();
  });

  it('the transactions tab loads on opening; FAILED shows its reason, INPROGRESS a check that refreshes', async () => {
    // Two answers in order: the first for opening the tab, the second for the click on
    // `check_status`.
    const f = invoiceScreenFixture({
      transactions: [
        [
          tx({ status: 'FAILED', statusDescription: 'Declined', invoiceDate: '2024-03-01 10:00:00' }),
          tx({ status: 'INPROGRESS' }),
        ],
        [tx({ status: 'SUCCESSFUL' })],
      ],
    });
    f.show(<InvoiceSummary invoice={invoice()} />);
    // The history component mounts with this click, and mounting is what starts the load.
    fireEvent.click(screen.getByRole('tab', { name: 'transactions' }));
    await act(async () => {});
    const [failed, pending] = screen.getAllByRole('article');
    expect(failed!.textContent).toContain('invoice_date: 01-03-2024');
    // 312.995 is rounded up to 313.00 here, whereas the invoice card in the list cuts its amount.
    expect(failed!.textContent).toContain('313.00');
    expect(failed!.textContent).toContain('05-03-2024 14:07');
    expect(failed!.textContent).toContain('reason: Declined');
    expect(pending!.textContent).toContain('note: Wait for the bank');
    // The button loads the history again. The second answer replaces both cards, and its
    // SUCCESSFUL status brings no button.
    fireEvent.click(screen.getByRole('button', { name: 'check_status' }));
    await act(async () => {});
    expect(screen.getAllByRole('article')).toHaveLength(1);
    expect(screen.queryByRole('button', { name: 'check_status' })).toBeNull();
    // One toast after two loads: the refresh announces itself, the load on opening doesn't.
    expect(f.toasts).toEqual(['Transaction history refreshed']);
    // The refresh adds no second `transactions` event, as the history stayed mounted and its
    // opening step didn't run again.
    expect(f.events.map(([name]) => name)).toEqual(['invoice_summary', 'transactions']);
  });

  it('no transactions shows the no-data card', async () => {
    invoiceScreenFixture().show(<InvoiceSummary invoice={invoice()} />);
    fireEvent.click(screen.getByRole('tab', { name: 'transactions' }));
    await act(async () => {});
    expect(screen.getByText('no_transactions')).toBeTruthy();
  });

  it.each([
    [{ skuCode: 'SKU1' }, ['-', '0.0', '-', '0.0'], '0.0'],
    [
      {
        skuCode: 'SKU1',
        orderNormalizedQuantity: 12.7,
        normalizedQuantity: 12,
        orderNetAmount: 10.456,
        netAmount: 9.5,
      },
      ['12', '12', '10.46', '9.50'],
      '9.50',
    ],
  ])('a sales line %j compares ordered and billed', (line, cells, total) => {
    // The four cells are ordered and billed quantity, then ordered and billed amount. An absent
    // ordered value reads `-`, an absent billed one `0.0`. Quantities are cut, 12.7 to 12; amounts
    // are rounded, 10.456 to 10.46.
    const f = invoiceScreenFixture();
    f.show(
      <InvoiceViewServicesProvider services={f.services}>
        <InvoiceSummaryTableCard line={line} />
      </InvoiceViewServicesProvider>,
    );
    const text = screen.getByRole('article').textContent!;
    // The line holds no name, just `SKU1`; the description is looked up by that code.
    expect(text).toContain('Sunrise Tea 100 g');
    expect(text).toContain(`PCS${cells[0]}${cells[1]}${cells[2]}${cells[3]}`);
    // `endsWith` pins the total to the foot of the card, as the same figure also stands in the
    // billed cell above.
    expect(text.endsWith(`TOTAL AMOUNT${total}`)).toBe(true);
  });

  it('convertDate keeps the day first and hours and minutes', () => {
    expect(convertDate('2024-03-05 14:07:33')).toBe('05-03-2024 14:07');
  });
});

describe('invoice details', () => {
  // A sale in the form the request answers with. The fractions are there to be cut: 3.9 pieces
  // show as 3 and 12.345 as 12.34. `extra` comes last and overrides.
  const sale = (n: string, extra: Record<string, unknown> = {}) => ({
    invoiceNumber: n,
    creationTime: '2024-06-15 10:00:00',
    totalQuantity: 3.9,
    netAmount: 12.345,
    salesDetails: [
      {
        orderNumber: `ORD-${n}`,
        skuCode: 'SKU1',
        productInfo: { skuName: 'Tea' },
        pieceQuantity: 2.0,
        netAmount: 12.5,
      },
    ],
    ...extra,
  });

  it("loads today's sales; one card expands at a time and shows its lines cut to two decimals", async () => {
    const paths: string[] = [];
    const f = invoiceScreenFixture({
      // Notes the requested path before answering, so the test can check both the query and the
      // number of requests.
      get: async (path) => (paths.push(path), [sale('A'), sale('B', { netAmount: 12 })]),
    });
    f.show(<InvoiceDetails />);
    await act(async () => {});
    // The path is relative, so a placeholder host is needed to parse it; `searchParams` also
    // decodes the filter. The range covers the fixture's today, 15 June 2024.
    expect(new URL(paths[0]!, 'http://x').searchParams.get('filter')).toBe(
      'creationTime[gte]:2024-06-15 00:00:01 and creationTime[lte]:2024-06-15 23:59:59',
    );
    const [a, b] = screen.getAllByRole('article');
    // The date as the invoice list writes it, day first and without the time of day.
    expect(a!.textContent).toMatch(/^INVOICE ID: AORDER ID: ORD-AINVOICE DATE: 15-06-20243QTY12.34AMOUNT/);
    expect(b!.textContent).toContain('12.00AMOUNT');
    fireEvent.click(screen.getAllByRole('button', { name: 'Show Details' })[0]!);
    expect(screen.getAllByRole('article')[0]!.textContent).toContain('SKU Code : SKU1');
    // The first card's button now reads `Hide Details`, so the first remaining `Show Details`
    // belongs to the second card.
    fireEvent.click(screen.getAllByRole('button', { name: 'Show Details' })[0]!);
    // A single `Hide Details` means that opening the second card closed the first.
    expect(screen.getAllByRole('button', { name: 'Hide Details' })).toHaveLength(1);
    expect(f.events).toContainEqual(['page_view', { page_type: 'InvoiceDetailsPage', orders_count: 2 }]);
  });

  it('asks for the sales once per opening and logs the page views once, however often it redraws', async () => {
    const paths: string[] = [];
    const f = invoiceScreenFixture({ get: async (path) => (paths.push(path), [sale('A')]) });
    f.show(<InvoiceDetails />);
    await act(async () => {});
    // Expanding a card forces a redraw, which must cause neither another request nor another page
    // view.
    fireEvent.click(screen.getByRole('button', { name: 'Show Details' }));
    expect(paths).toHaveLength(1);
    // Two views are expected: one on opening, without a count, and one after the answer, when the
    // number of sales is known.
    expect(f.events.filter(([name]) => name === 'page_view')).toEqual([
      ['page_view', { page_type: 'InvoiceDetailsPage' }],
      ['page_view', { page_type: 'InvoiceDetailsPage', orders_count: 1 }],
    ]);
  });

  // An empty list is a valid answer with a text of its own. An object instead of a list counts as
  // an error and gets the same card as a rejected request.
  it.each([
    ['an empty answer', async () => [], 'No Invoice in this date range'],
    ['an answer that is not a list', async () => ({ features: [] }), 'Error in fetching invoice data'],
    ['a failed request', () => Promise.reject(new Error('status 500')), 'Error in fetching invoice data'],
  ])('%s ends the spinner with its card', async (_name, get, text) => {
    invoiceScreenFixture({ get }).show(<InvoiceDetails />);
    await act(async () => {});
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
