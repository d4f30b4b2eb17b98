// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { allFields, invoice, invoiceScreenFixture } from '../testing/invoice_screen_fixture';
import { InvoiceCard } from '../widgets/invoice_card';
import { InvoiceScreen } from './invoice_screen';

// Unmounts whatever a test rendered, so the next one finds its own cards alone. Tests that render
// several fixtures in a row also call `cleanup()` in between, because `article()` fails as soon as
// two cards are on the page.
afterEach(cleanup);

/**
 * The config for card tests that pass none of their own. A test that gives its own config replaces
 * this object whole, so the field list and the popup switch are gone unless it repeats them.
 */
const cardConfig = { invoiceCardFields: allFields, invoiceConfirmationPopup: 'true' };

/**
 * Renders one card on a fresh fixture and hands the fixture back, so the test can read what the
 * card did from `steps`, `events` and `listRequests`. `confirm` is the answer the confirmation
 * question gets.
 */
async function card(inv = invoice(), config: Record<string, string> = cardConfig, confirm = true) {
  const f = invoiceScreenFixture({ config, confirm });
  f.show(<InvoiceCard invoice={inv} fromOrderTracking={false} />);
  // An empty async `act` lets already resolved promises and the state updates they cause settle
  // before the test looks at the page. The same line follows clicks below for the same reason.
  await act(async () => {});
  return f;
}

/**
 * A function rather than a constant, so each call queries the page as it is now. `getByRole`
 * throws on no match and on several, hence it suits pages with exactly one card.
 */
const article = () => screen.getByRole('article');

describe('invoice card', () => {
  it('shows the configured lines, the date day first, the status chip and the amount cut to two decimals', async () => {
    await card(invoice({ status: 'FAILED', orderNumber: 'ORD-1', creditFreeDays: '15', netAmount: 12.999 }));
    const text = article().textContent;
    expect(text).toContain('invoiceNumber: INV-1');
    expect(text).toContain('creationTime: 05-03-2024');
    expect(text).toContain('orderID: ORD-1');
    expect(text).toContain('credit_free_days: 15');
    // 12.999 is cut, not rounded; rounding would show ₹ 13.00.
    expect(text).toContain('₹ 12.99');
    expect(screen.getByTestId('status-chip').textContent).toBe('FAILED');
  });

  it('hides an invisible entry, an empty value and an unknown status; no number hides the source chip', async () => {
    // Each entry gives its line a different reason to stay away: the number is switched off, the
    // order line is on but its value is empty, and the status is on but has a value the card
    // doesn't know.
    const fields = JSON.stringify({
      invoiceNumber: { visible: false, fieldName: 'No' },
      orderID: { visible: true, fieldName: 'Order' },
      orderSource: { visible: true },
      status: { visible: true },
    });
    await card(invoice({ orderNumber: '', orderSource: 'app', status: 'GENERATED?' }), {
      invoiceCardFields: fields,
      orderSourceVisibility: 'true',
    });
    // Looks for the labels, since an empty value leaves no text of its own to search for: a hidden
    // line has to take its label with it.
    expect(article().textContent).not.toMatch(/No:|Order:/);
    expect(screen.queryByTestId('status-chip')).toBeNull();
    // The source is `app` and its visibility is switched on, so the empty order number is what
    // keeps this chip away.
    expect(screen.queryByTestId('source-chip')).toBeNull();
  });

  it.each([
    [2.7, 5.0, ['2', 'QTY(CASE)', '5', 'QTY(PCS)']],
    [0.4, 3.0, ['3', 'QTY(PCS)']],
  ])(
    'detail layout: cases %s and pieces %s show their whole parts',
    async (totalCases, totalPieces, shown) => {
      // 2.7 cases show as `2` and 5.0 pieces as `5`. With 0.4 cases the whole part is 0, so the
      // case column is left out and just the pieces remain.
      await card(invoice({ totalCases, totalPieces, netAmount: undefined }), {
        invoiceCardFields: allFields,
        showOrderDetailsWithInvoice: 'true',
      });
      // Takes the text of divs at least three levels deep as a list. `toContain` on a list
      // compares whole entries, so `2` must be a figure of its own and not a digit inside a date
      // or number. Changing how the card nests its divs can break this.
      const figures = [...article().querySelectorAll('div > div > div')].map((d) => d.textContent);
      for (const text of shown) expect(figures).toContain(text);
      if (totalCases < 1) expect(article().textContent).not.toContain('QTY(CASE)');
      // An undefined `netAmount` is written as ₹ 0.0. The label follows without a space because
      // `textContent` joins neighbouring elements directly.
      expect(article().textContent).toContain('₹ 0.0TOTAL AMOUNT');
    },
  );

  it('pays after the confirmation with the invoice, the credit partner and the amount, then reloads once', async () => {
    const f = await card(invoice({ netAmount: 12.5 }));
    // Set after the card was drawn. The payment below carries `FINAGG`, so the partner has to be
    // read when paying and not captured at the first render.
    f.provider.enrolledBank = 'FINAGG';
    fireEvent.click(screen.getByRole('button', { name: 'pay' }));
    await act(async () => {});
    // Comparing the whole array fixes the order, question before payment, and shows that nothing
    // else was opened. The amount 12.5 travels with two decimals, as `12.50`.
    expect(f.steps).toEqual([
      'confirm You are making a payment to the Metro. Are you sure you want to proceed?',
      'payment invoiceNumber=INV-1&enrolledBank=FINAGG&invoiceAmount=12.50',
    ]);
    expect(f.events.map(([name]) => name)).toEqual(['invoice_payment']);
    // No reload may happen while the payment page is still open. It comes after `returnPage()`,
    // and exactly once.
    expect(f.listRequests).toHaveLength(0);
    f.returnPage();
    await act(async () => {});
    expect(f.listRequests).toHaveLength(1);
  });

  it('an unticked receipt box, an unpayable invoice or a "no" opens nothing', async () => {
    const f = await card();
    // The box starts ticked, so this first click unticks it. Paying then doesn't even reach the
    // confirmation question, which would have been recorded as a step.
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: 'pay' }));
    await act(async () => {});
    expect(f.steps).toEqual([]);
    fireEvent.click(screen.getByRole('checkbox'));
    cleanup();

    const unpayable = await card(invoice({ isPayable: false }));
    expect((screen.getByRole('checkbox') as HTMLInputElement).disabled).toBe(true);
    // The button of an unpayable invoice is dimmed rather than removed, so the click is tried as
    // well and must lead to no step.
    expect(screen.getByRole('button', { name: 'pay' }).style.opacity).toBe('0.5');
    fireEvent.click(screen.getByRole('button', { name: 'pay' }));
    await act(async () => {});
    expect(unpayable.steps).toEqual([]);
    cleanup();

    const declined = await card(invoice(), cardConfig, false);
    fireEvent.click(screen.getByRole('button', { name: 'pay' }));
    await act(async () => {});
    // The one step is the question itself. After a "no" neither a payment step nor an
    // `invoice_payment` event follows.
    expect(declined.steps).toHaveLength(1);
    expect(declined.events).toEqual([]);
  });

  it('a paid invoice has no pay button and owes nothing; a former supplier is dimmed and ignores taps unless the table opens', async () => {
    await card(invoice({ status: 'SUCCESSFUL' }));
    expect(screen.queryByRole('button', { name: 'pay' })).toBeNull();
    expect(within(article()).queryByText('outstanding_amount')).toBeNull();
    // `getByText` throws when nothing matches, so the bare call is the assertion; the same goes
    // for `outstanding_amount` below.
    within(article()).getByText('paid');
    cleanup();
    // The counterpart of the paid card: while a payment is in progress the outstanding amount is
    // still shown.
    await card(invoice({ status: 'INPROGRESS' }));
    within(article()).getByText('outstanding_amount');
    cleanup();
    const old = await card(invoice({ isOldDistributor: true, isPayable: false }));
    expect(article().style.opacity).toBe('0.5');
    fireEvent.click(article());
    await act(async () => {});
    expect(old.steps).toEqual([]);
    cleanup();
    // The same former supplier with the switch on: the tap now goes through, and to the table
    // instead of the summary an ordinary card opens.
    const gesture = await card(invoice({ isOldDistributor: true, orderSource: 'app' }), {
      gestureUnableOnDisableCard: 'true',
    });
    fireEvent.click(article());
    expect(gesture.steps).toEqual(['table 0 app false']);
  });

  it('a tap opens the summary; back reloads in the chosen range, once', async () => {
    const f = invoiceScreenFixture({
      config: cardConfig,
      lists: [{ invoiceList: [invoice()], isError: false }],
    });
    f.show(<InvoiceScreen fromOrderTracking={false} />);
    await act(async () => {});
    fireEvent.click(screen.getByRole('article'));
    await act(async () => {});
    expect(f.steps).toEqual(['summary INV-1']);
    // The range changes while the summary is open, so the reload can be told from a repeat of the
    // opening request by its dates.
    f.provider.setDateFilters('01-06-2024', '10-06-2024');
    f.returnPage();
    await act(async () => {});
    // The route shows the list again: a new screen, which must neither load again nor reset the range.
    cleanup();
    f.show(<InvoiceScreen fromOrderTracking={false} />);
    await act(async () => {});
    // Two requests in total: the opening one, 90 days back from 15-06-2024, and the reload on
    // coming back. The second mounting adds none, because the screen learns from `takeReturn()`
    // that the reload was already made.
    expect(f.listRequests.map((r) => `${r.from} ${r.to}`)).toEqual([
      '17-03-2024 15-06-2024',
      '01-06-2024 10-06-2024',
    ]);
  });
});

describe('invoice screen', () => {
  // Without a configured value the range is 90 days, with `30` it is 30. Counted back from the
  // fixture's today, 15-06-2024, that gives 17-03-2024 and 16-05-2024.
  it.each([
    [{}, '17-03-2024'],
    [{ defaultDateRangeOfInvoices: '30' }, '16-05-2024'],
  ])('opens on the configured range %j, keeping filters of earlier visits', async (config, from) => {
    const f = invoiceScreenFixture({ config });
    // Set before the screen mounts, as an earlier visit would have left it. Opening sets the dates
    // alone, so this filter must reach the request unchanged, as a list with one value.
    f.provider.setFilters('status', 'FAILED');
    f.show(<InvoiceScreen fromOrderTracking />);
    await act(async () => {});
    expect(f.listRequests).toEqual([{ filters: new Map([['status', ['FAILED']]]), from, to: '15-06-2024' }]);
    expect(f.events[0]).toEqual(['page_view', { page_type: 'InvoicePage' }]);
  });

  it('search narrows the list ignoring case; no match shows the empty-range card', async () => {
    // `INV-AB-1` and `xab9` contain "ab" in some case. `INV-A-B` has the letters apart and must
    // drop out, and the invoice without a number must neither match nor make the search throw.
    const f = invoiceScreenFixture({
      lists: [
        {
          invoiceList: [
            invoice({ invoiceNumber: 'INV-AB-1' }),
            invoice({ invoiceNumber: 'xab9' }),
            invoice({ invoiceNumber: 'INV-A-B' }),
            invoice({ invoiceNumber: undefined }),
          ],
          isError: false,
        },
      ],
    });
    f.show(<InvoiceScreen fromOrderTracking={false} />);
    await act(async () => {});
    expect(screen.getAllByRole('article')).toHaveLength(4);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'aB' } });
    // Checks the order along with the selection: the search keeps the matches as the list had
    // them.
    expect(screen.getAllByRole('article').map((a) => a.getAttribute('aria-label'))).toEqual([
      'invoice INV-AB-1',
      'invoice xab9',
    ]);
    // A search without a match ends in the same card as a range without invoices.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zz' } });
    expect(screen.getByText('No invoices in this date range')).toBeTruthy();
  });

  it('a long list draws a screenful first and every card after it', async () => {
    const many = Array.from({ length: 300 }, (_, i) => invoice({ invoiceNumber: `INV-${i}` }));
    const f = invoiceScreenFixture({ lists: [{ invoiceList: many, isError: false }] });
    // Every commit is seen here before any later timer runs, so the first drawn count is exact under any load.
    const drawn: number[] = [];
    const watcher = new MutationObserver(() => {
      const n = document.querySelectorAll('[role="article"], article').length;
      // Zero counts from before the list appears are skipped, and so are mutations that leave the
      // number of cards unchanged, so `drawn[0]` is the size of the first batch.
      if (n > 0 && drawn.at(-1) !== n) drawn.push(n);
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    f.show(<InvoiceScreen fromOrderTracking={false} />);
    // 300 cards arrive as 30, then 280, then 300. Drawing that many can outlast the default
    // limits, so both this wait and the test itself have longer ones.
    await waitFor(() => expect(screen.getAllByRole('article')).toHaveLength(300), { timeout: 12_000 });
    watcher.disconnect();
    expect(drawn[0]).toBe(30);
    expect(screen.getAllByRole('article').at(-1)!.getAttribute('aria-label')).toBe('invoice INV-299');
  }, 15_000);

  it.each([
    ['a failed sales fetch', { invoiceList: [], isError: true }],
    ['a load that throws', new Error('broken')],
  ])('%s shows the error card, not a spinner', async (_name, answer) => {
    // Both ways to fail must look alike on screen: an answer that carries `isError`, and an
    // `Error` in place of an answer, which makes the load throw.
    const f = invoiceScreenFixture({ lists: [answer] });
    f.show(<InvoiceScreen fromOrderTracking={false} />);
    await act(async () => {});
    expect(screen.getByText('Error in fetching invoice data')).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The flag has to be cleared even after a throw. The screen tests `isLoading` before
    // `isError`, so a flag left on would keep the spinner in front of the error card.
    expect(f.provider.isLoading).toBe(false);
  });

  it('the filter sheet sends its choices at apply; clear and close change nothing shown', async () => {
    const listed = { invoiceList: [invoice()], isError: false };
    // Two answers: one for the opening load, one for the load that apply starts.
    const f = invoiceScreenFixture({ lists: [listed, listed] });
    f.show(<InvoiceScreen fromOrderTracking={false} />);
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'filters' }));
    await act(async () => {});
    const sheet = screen.getByRole('dialog', { name: 'invoice filters' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'failed' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'in_progress' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'prakto' }));
    fireEvent.change(within(sheet).getByRole('combobox'), { target: { value: 'D1' } });
    expect(within(sheet).getByRole('button', { name: 'failed' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(within(sheet).getByRole('button', { name: 'apply' }));
    await act(async () => {});
    // The request carries the provider's own values, not the button names: `in_progress` becomes
    // `INPROGRESS` and `prakto` becomes `Prakto`. Each filter holds a list, even the supplier from
    // the single-choice box.
    expect(f.listRequests.at(-1)!.filters).toEqual(
      new Map([
        ['status', ['FAILED', 'INPROGRESS']],
        ['program', ['Prakto']],
        ['supplier', ['D1']],
      ]),
    );
    fireEvent.click(screen.getByRole('button', { name: 'filters' }));
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    await act(async () => {});
    // Still the opening and the apply request; clear and close added none, so the card on the page
    // is the one loaded before.
    expect(f.listRequests).toHaveLength(2);
    expect(screen.getAllByRole('article')).toHaveLength(1);
    // Clear does empty the provider's filters. They take effect with the next load, which is why
    // the list shown and the filters held may differ for a while.
    expect(f.provider.filters.size).toBe(0);
  });

  it("a refused range shows the check's text and loads nothing", async () => {
    const f = invoiceScreenFixture();
    f.show(<InvoiceScreen fromOrderTracking={false} />);
    await act(async () => {});
    // From 1 January to 2 April is one day more than three calendar months, so the range lies just
    // past the limit.
    f.provider.setDateFilters('01-01-2024', '02-04-2024');
    f.provider.notifyListeners();
    await act(async () => {});
    fireEvent.click(screen.getByRole('button', { name: 'apply' }));
    await act(async () => {});
    expect(f.steps).toEqual(["alert You can't select date range of more than three months [continue]"]);
    // The single request is the one from opening; the refused range must not add a second.
    expect(f.listRequests).toHaveLength(1);
  });
});
