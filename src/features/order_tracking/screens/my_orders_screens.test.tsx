// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useNoTexts, useTextLanguage } from '../../../test/text_language';
import { myOrdersFixture, type MyOrdersFixture } from '../testing/my_orders_fixture';
import { order } from '../testing/tracking_fixture';
import { MyOrdersServicesProvider } from './my_orders_services';
import { NavigateToMultiCompanyOrderTracking } from './multi_company_order_tracking';
import { OrderTracking } from './order_tracking_screen';
import { ItemDetailsScreen } from '../widgets/item_details';

// Unmounts what the test rendered, so the screen queries of the next test cannot match leftover
// cards or buttons.
afterEach(() => cleanup());

// The list draws only the cards in view; happy-dom lays nothing out, so its boxes get a phone's size.
// happy-dom's own getters are put back after: its classes are shared by the files a test process runs.
const sizes = ['clientHeight', 'clientWidth'] as const;
/**
 * Read while the module loads, before beforeAll replaces the getters. An entry is undefined when
 * HTMLElement.prototype does not define the property itself but inherits it.
 */
const own = sizes.map((name) => Object.getOwnPropertyDescriptor(HTMLElement.prototype, name));
beforeAll(() => {
  // The properties must be configurable, or afterAll could neither redefine nor delete them.
  for (const name of sizes)
    Object.defineProperty(HTMLElement.prototype, name, {
      configurable: true,
      get: () => (name === 'clientHeight' ? 640 : 360),
    });
});
afterAll(() => {
  // Where nothing was saved, deleting the override is enough: the inherited getter becomes visible
  // again.
  sizes.forEach((name, i) => {
    const descriptor = own[i];
    if (descriptor) Object.defineProperty(HTMLElement.prototype, name, descriptor);
    else delete (HTMLElement.prototype as unknown as Record<string, unknown>)[name];
  });
});

function show(f: MyOrdersFixture) {
  return render(
    <MyOrdersServicesProvider services={f.services}>
      <OrderTracking />
    </MyOrdersServicesProvider>,
  );
}

/**
 * Passes at once when no load is running, so call it after the step that starts one.
 */
const loaded = (f: MyOrdersFixture) => waitFor(() => expect(f.provider.isLoading).toBe(false));

/**
 * The given config is spread last and so overrides the three switches set here. The orders become
 * the answer to the first request; a test that needs a second list pushes it onto answers itself.
 */
function fixtureWith(orders: Record<string, unknown>[], config: Record<string, string> = {}) {
  const f = myOrdersFixture();
  Object.assign(f.config, { editOrder: 'true', showRejectOrder: 'true', reOrder: 'true', ...config });
  f.answers.push(orders);
  return f;
}

describe('My Orders', () => {
  it('creating the chips loads the first stage; cards show their buttons and open the summary', async () => {
    const f = fixtureWith([order('O1', { status: 'PENDING' }), order('O2', { status: 'Cancelled' })]);
    show(f);
    await loaded(f);
    // The first element of a recorded request is the stage asked for, so this also proves that
    // mounting loads once, not twice.
    expect(f.requests.map((r) => r[0])).toEqual(['ALL']);
    const pending = await screen.findByRole('article', { name: 'Order O1' });
    // The comparison covers the order of the buttons as well as their presence.
    expect(
      within(pending)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['REORDER', 'EDIT', 'REJECT', 'DELETE', 'SYNC']);
    // A cancelled order is out of its edit window: only REORDER.
    const cancelled = screen.getByRole('article', { name: 'Order O2' });
    expect(
      within(cancelled)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['REORDER']);
    fireEvent.click(within(pending).getByRole('button', { name: 'REJECT' }));
    // A tap on the card while the action runs (the second half of a double tap on its dialog) opens nothing.
    fireEvent.click(pending);
    // Lets the promises of the reject action settle and their state updates apply. The next line
    // then shows that the tap made meanwhile was dropped, not merely delayed, and the tap after it
    // is accepted again.
    await act(async () => {});
    expect(f.steps).toEqual(['reject O1']);
    fireEvent.click(pending);
    await waitFor(() => expect(f.steps).toEqual(['reject O1', 'open O1']));
  });

  it('a push message for billed orders opens the second stage, once', async () => {
    const f = fixtureWith([]);
    // Has to be set before the screen is shown, since it decides the first load: the one request
    // is for BILLED, with no ALL before it.
    f.notificationParam = 'orderTracking:Billed';
    show(f);
    await loaded(f);
    // The request carries 'BILLED' in capitals while the provider keeps the stage as 'Billed'; the
    // two spellings are not interchangeable.
    expect([f.requests.map((r) => r[0]), f.provider.selectedStage]).toEqual([['BILLED'], 'Billed']);
    expect(f.notificationParam).toBe('');
    expect(screen.getByText('no_orders_in_this_date_range')).toBeTruthy();
  });

  it('logs the page view once per list drawn', async () => {
    const f = fixtureWith([order('O1', { status: 'PENDING' })]);
    // Answers the second request, the one the CANCELLED chip starts below.
    f.answers.push([order('O2', { status: 'Cancelled' })]);
    show(f);
    await screen.findByRole('article', { name: 'Order O1' });
    fireEvent.click(screen.getByRole('tab', { name: 'CANCELLED' }));
    await screen.findByRole('article', { name: 'Order O2' });
    // Both entries count 1 because each list holds a single order. The filter leaves out other
    // events, such as the one logged for switching the chip.
    expect(f.events.filter((e) => e.startsWith('page_view'))).toEqual([
      'page_view {"page_type":"OrderTrackingPage","orders_count":1}',
      'page_view {"page_type":"OrderTrackingPage","orders_count":1}',
    ]);
  });

  it('a chip tapped while the list loads does nothing and logs nothing', async () => {
    const f = fixtureWith([]);
    // The promise constructor runs its callback immediately, so answer is assigned before anything
    // below can call it.
    let answer!: (orders: Record<string, unknown>[]) => void;
    // Swaps the queued empty list for a promise the test settles itself, which keeps the first
    // load open for as long as the tap needs.
    f.answers.splice(0, 1, new Promise((resolve) => (answer = resolve)));
    show(f);
    fireEvent.click(screen.getByRole('tab', { name: 'CANCELLED' }));
    // Only the first load's request exists, and no page view has been logged either, as no list
    // has been drawn yet.
    expect([f.events, f.requests.length]).toEqual([[], 1]);
    // Answering inside act applies the resulting state updates before the chip is tapped again.
    await act(async () => answer([]));
    await loaded(f);
    fireEvent.click(screen.getByRole('tab', { name: 'CANCELLED' }));
    await loaded(f);
    expect(f.requests.map((r) => r[0])).toEqual(['ALL', 'Cancelled']);
    // Exactly one switch event after two taps: it belongs to the second, since events was still
    // empty after the first.
    expect(f.events.filter((e) => e.startsWith('switch_order_status_filter'))).toHaveLength(1);
  });

  it('SYNC ALL sends only the pending orders and reloads after success', async () => {
    // The placed order sits between two pending ones, so the expected "O1,O3" shows both that it
    // is skipped and that the list's order is kept.
    const f = fixtureWith(
      [
        order('O1', { status: 'PENDING' }),
        order('O2', { status: 'PLACED' }),
        order('O3', { status: 'PENDING' }),
      ],
      { syncAllButtonVisibility: 'true' },
    );
    show(f);
    await loaded(f);
    fireEvent.click(await screen.findByTestId('sync-all'));
    // The second request is the reload. Once it has been made, the confirmation, the sync and the
    // success message must already be recorded, in that order.
    await waitFor(() => expect(f.requests).toHaveLength(2));
    expect(f.steps).toEqual([
      'confirm Are you sure want to sync all this order?',
      'sync all O1,O3',
      'alert Order has been sync successfully',
    ]);
  });

  it('a queued order offers no SYNC', async () => {
    const f = fixtureWith([order('O1', { status: 'Offline' })]);
    show(f);
    await loaded(f);
    const queued = await screen.findByRole('article', { name: 'Order O1' });
    // queryByRole gives null for a missing button, where getByRole would throw. Finding the card
    // first ensures that the button is missing from a drawn card.
    expect(within(queued).queryByRole('button', { name: 'SYNC' })).toBeNull();
  });

  it('Apply with a from date after the to date alerts and keeps the range', async () => {
    const f = fixtureWith([]);
    show(f);
    await loaded(f);
    // The from date is the later one whether the first number is read as the day or as the month.
    f.provider.fromDate = '02-01-2024';
    f.provider.toDate = '01-01-2024';
    act(() => f.provider.refresh());
    fireEvent.click(screen.getByRole('button', { name: 'apply' }));
    await waitFor(() => expect(f.steps).toEqual(['alert To Date should be greater than from date.']));
    // Still just the request of the first load: a refused range fetches nothing.
    expect(f.requests).toHaveLength(1);
  });
});

describe('the multi-company page', () => {
  // The row's fixed wording and the heading as the shipped English tables give them.
  beforeAll(() => useTextLanguage('en'));
  // The My Orders tests match raw keys such as 'apply', so the English wording is confined to this
  // block.
  afterAll(useNoTexts);

  // The first bucket is a decoy: if its company "Nope" were taken in as well, the page would show
  // three rows instead of two.
  const buckets = JSON.stringify([
    { id: 'other', primarySourceOptions: [{ name: 'Nope' }] },
    { id: 'orbix1@no-check', primarySourceOptions: [{ name: 'Acme' }, { name: 'Zen' }] },
  ]);

  // Both empty cases are valid JSON, so they pass the parse and are turned away by the check for a
  // list.
  it.each([
    ['the companies of the bucket "orbix1@no-check"', buckets, 2],
    ['that it has no data without bucketConfiguration', 'null', 0],
    ['that it has no data when the value is no list', '{"id":"orbix1@no-check"}', 0],
  ])('shows %s', (_label, bucketConfiguration, rows) => {
    const f = myOrdersFixture();
    Object.assign(f.config, { bucketConfiguration, lobMapping: '{"acme":"acmeTenant"}' });
    render(
      <MyOrdersServicesProvider services={f.services}>
        <NavigateToMultiCompanyOrderTracking />
      </MyOrdersServicesProvider>,
    );
    expect(screen.getByRole('heading', { name: 'Cart' })).toBeTruthy();
    const cards = screen.queryAllByRole('button', { name: /Order Tracking/ });
    expect(cards).toHaveLength(rows);
    expect(screen.queryByRole('status')?.textContent).toBe(rows === 0 ? 'No data available' : undefined);
    // The empty cases end here, as there are no cards to tap.
    if (rows === 0) return;
    fireEvent.click(cards[0]!);
    fireEvent.click(cards[1]!);
    // "Acme" finds its tenant under the lower-cased key "acme"; "Zen" is not in lobMapping, so
    // nothing follows its name, yet the company is still entered.
    expect(f.steps).toEqual(['enter Acme acmeTenant', 'enter Zen ']);
  });
});

describe('the ITEMS tab', () => {
  // Ordered and billed alike: 2 pieces at 10 make the initial amount of 20, and the tracking
  // details repeat the quantity and the amount.
  const ordered = {
    skuDescription: 'Tea 100 g',
    batchCode: 'SKU0001',
    price: 10,
    pieceQuantity: 2,
    initialAmount: 20,
    extendedAttributes: {
      salesDetailsTracking: { normalizedQuantity: '2', freeQuantity: '0', netAmount: 20 },
    },
  };
  // Billed without having been ordered: no piece quantity and an initial amount of 0, but 3 pieces
  // billed for 30.
  const billedOnly = {
    skuDescription: 'Soap 50 g',
    batchCode: 'SKU0002',
    initialAmount: 0,
    extendedAttributes: {
      salesDetailsTracking: { normalizedQuantity: '3', freeQuantity: '0', netAmount: 30 },
    },
  };
  const items = (config: Record<string, string>) => {
    const f = fixtureWith([], config);
    render(
      <MyOrdersServicesProvider services={f.services}>
        <ItemDetailsScreen order={order('O7', { status: 'Billed', orderDetails: [ordered, billedOnly] })} />
      </MyOrdersServicesProvider>,
    );
  };

  // The last two columns count checkout rows and billing cards. With the setting off, the tea is a
  // row and the soap a card (1 and 1); with it on, both are cards (0 and 2).
  it.each([
    ['off: ordered lines are checkout rows', 'null', 1, 1],
    ['on: every line is a billing card', 'true', 0, 2],
  ])('billing information %s, lines billed beyond the order stay cards', (_n, billing, rows, cards) => {
    items({ billingInformationVisibility: billing });
    // A table named 'units' marks a checkout row and the text 'QTY BILLED' marks a billing card,
    // so counting them tells the two layouts apart.
    expect(screen.queryAllByRole('table', { name: 'units' })).toHaveLength(rows);
    expect(screen.queryAllByText('QTY BILLED')).toHaveLength(cards);
    expect(screen.getByText('Other billed item(s)')).toBeTruthy();
    if (rows === 1) expect(screen.getByRole('article', { name: /Tea 100 g/ }).textContent).toContain('20');
  });

  it.each(['null', 'true'])(
    'billing information %s: the cases redeemed for points follow the lines, as checkout rows at no amount',
    (billing) => {
      const f = fixtureWith([], { billingInformationVisibility: billing });
      // Two cases of a product that is not among the ordered lines, passed through freeItemInfo
      // instead of orderDetails.
      const redeemed = {
        discountedBatchCode: 'SKU0003',
        discountType: 'item',
        discountedProductName: 'Coffee 50 g',
        discountedUnit: 'case',
        discount: 2,
        points: '40',
      };
      render(
        <MyOrdersServicesProvider services={f.services}>
          <ItemDetailsScreen
            order={order('O8', { status: 'PENDING', orderDetails: [ordered], freeItemInfo: [redeemed] })}
          />
        </MyOrdersServicesProvider>,
      );
      const articles = screen.getAllByRole('article');
      // getAllByRole returns elements in document order, so this checks that the redeemed line
      // comes after the ordered one, and that nothing else is listed.
      expect(articles.map((a) => a.getAttribute('aria-label'))).toEqual([
        expect.stringMatching(/^Tea 100 g/),
        expect.stringMatching(/^Coffee 50 g/),
      ]);
      const row = within(articles[1]!);
      expect(row.getByText('Redeemed with points')).toBeTruthy();
      // Without white space the cells run together: a quantity of 2 followed by 0.00 and 0.00
      // reads "20.000.00".
      const units = row.getByRole('table', { name: 'units' }).textContent!.replace(/\s+/g, '');
      expect(units).toContain('20.000.00');
    },
  );
});
