// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { SlotsProvider, SlotTable } from '../../common/slots';
import { product } from '../cart/testing/cart_fixture';
import { GlobalVariables } from '../../core/global_variables';
import { translate } from '../../core/translations/app_locale';
import { useTextLanguage } from '../../test/text_language';
import { RecommendationValues } from '../recommendations';
import { BasketViewScreen } from './basket_view_screen';
import { basketTabLabel, type OrderTabConditions } from './order_page_rules';
import { OrderScreen, tabLabel } from './order_screen';
import { orderPageFixture, type OrderPageFixture } from './testing/order_page_fixture';

/**
 * Held outside the tests so that the teardown can close the fixture even when an assertion throws
 * halfway.
 */
let open: OrderPageFixture | null = null;
afterEach(async () => {
  // The views are unmounted first, so nothing is still rendered from the fixture when it closes.
  // Tests that open no page leave the variable null, and the optional call then does nothing.
  cleanup();
  await open?.cards.close();
  open = null;
});

/**
 * Builds the fixture for one test; `recommended` is the number of recommended products, coded R0,
 * R1 and so on. Only the conditions and settings a test cares about need naming.
 */
async function page(
  conditions: Partial<OrderTabConditions>,
  config: Record<string, string> = {},
  recommended = 0,
) {
  const lines = Array.from({ length: recommended }, (_, i) => product(`R${i}`));
  const fixture = await orderPageFixture(conditions, config, lines);
  open = fixture;
  // Object.assign returns the fixture itself, not a copy, so a later `p.amount = ...` or
  // `p.contact = ...` changes the object the page was built from. `show` drops the render result;
  // tests that need rerender or unmount call render directly.
  return Object.assign(fixture, { show: (ui: ReactNode) => void render(fixture.wrap(ui)) });
}

describe('the order page', () => {
  it('a retailer with no optional tab gets the product list and the footer, no tab bar', async () => {
    const p = await page({});
    p.show(<OrderScreen feature="" teleOrder={false} />);
    expect(screen.queryByRole('tablist')).toBeNull();
    expect(screen.getByTestId('product-list')).toBeTruthy();
    expect(screen.getByTestId('order-footer')).toBeTruthy();
    expect(p.events).toContain('page_view');
  });

  it('a sales rep: seven labels scroll on a phone, the footer hides from the third tab, panes stay mounted', async () => {
    const p = await page({
      recommendationTemplate: 'recommendation',
      showExternalRecommendations: 'true',
      favouriteSku: 'true',
      offersTabVisibility: 'true',
      orderReturn: 'true',
      appType: 'SFA',
    });
    // The feature names the second tab, so the page must open there and not on the first.
    p.show(<OrderScreen feature="todayOrder" teleOrder />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual([
      'ALL PRODUCTS',
      'ONE CLICK ORDER',
      'YOUR FAVOURITES',
      'OFFERS',
      'ORDER TRACKING',
      'ORDER FEEDBACK',
      'RETURNS',
    ]);
    expect(screen.getByRole('tablist').dataset['scrollable']).toBe('true');
    expect(tabs[1]!.getAttribute('aria-selected')).toBe('true');
    expect(screen.getByTestId('order-footer')).toBeTruthy();

    fireEvent.click(tabs[0]!);
    // The element is kept to compare identity later: a pane that was unmounted and built again
    // would show an equal list but a different node.
    const list = screen.getByTestId('product-list');
    // Index 2 is the first tab without the footer; it was present at index 1 above.
    fireEvent.click(tabs[2]!);
    expect(screen.queryByTestId('order-footer')).toBeNull();
    // The first pane is only hidden, so its list keeps its place.
    expect(screen.getByTestId('product-list')).toBe(list);
    expect(screen.getByTestId('product-list')).toBeTruthy();

    // The returns tab also drops the search button, and going back to the first tab must restore
    // both it and the footer.
    fireEvent.click(tabs[6]!);
    expect(screen.queryByRole('button', { name: 'Search' })).toBeNull();
    fireEvent.click(tabs[0]!);
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(screen.getByTestId('order-footer')).toBeTruthy();
  });

  it('a sales rep does not see the tracking, feedback and returns tabs while no feature fills them', async () => {
    // The sales-rep mode and the orderReturn switch satisfy the conditions of all three tabs, so
    // only the empty slot table below can remove them.
    const p = await page({ recommendationTemplate: 'recommendation', orderReturn: 'true', appType: 'SFA' });
    // The empty table is placed inside the fixture's wrapper, nearer to the screen than anything
    // the wrapper provides.
    p.show(
      <SlotsProvider table={new SlotTable()}>
        <OrderScreen feature="orderTracking" teleOrder={false} />
      </SlotsProvider>,
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['ALL PRODUCTS', 'ONE CLICK ORDER']);
    // The requested tab is not present, so the index stays at 0 and the first tab is selected.
    expect(screen.getAllByRole('tab')[0]!.getAttribute('aria-selected')).toBe('true');
  });

  it('a filled tab shows what its feature gives, also when the page kept from before is opened on it', async () => {
    // With no recommendation template there is no todayOrder tab, so the first render falls back
    // to ALL PRODUCTS.
    const p = await page({ appType: 'SFA' });
    const { rerender } = render(p.wrap(<OrderScreen feature="todayOrder" teleOrder={false} />));
    fireEvent.click(screen.getByRole('tab', { name: 'ALL PRODUCTS' }));
    // The same mounted screen receives a new feature. It has to follow the new prop although a tab
    // was clicked in between.
    rerender(p.wrap(<OrderScreen feature="orderFeedback" teleOrder={false} />));
    expect(screen.getByRole('tab', { name: 'ORDER FEEDBACK' }).getAttribute('aria-selected')).toBe('true');
    expect(screen.getAllByRole('tabpanel').find((pane) => !pane.hidden)?.textContent).toBe(
      'neighbour orderFeedback',
    );
  });

  it('coming back to an entry finds the tab chosen there; another entry opens on its feature', async () => {
    const p = await page({ appType: 'SFA' });
    // A function, not a stored element, because the tabs are rebuilt after the unmount.
    const selected = () => screen.getByRole('tab', { selected: true }).textContent;
    // A page pushed over the order page unmounts it; going back shows the same history entry again.
    const { unmount } = render(p.wrap(<OrderScreen feature="orderFeedback" teleOrder={false} entry="e1" />));
    expect(selected()).toBe('ORDER FEEDBACK');
    fireEvent.click(screen.getByRole('tab', { name: 'ORDER TRACKING' }));
    // Unmounting discards component state, so the choice can only come back if it is remembered by
    // entry outside the mounted screen. The second render passes the same feature and still
    // expects the tracking tab.
    unmount();
    const { rerender } = render(p.wrap(<OrderScreen feature="orderFeedback" teleOrder={false} entry="e1" />));
    expect(selected()).toBe('ORDER TRACKING');
    expect(screen.getAllByRole('tabpanel').find((pane) => !pane.hidden)?.textContent).toBe(
      'neighbour orderTracking',
    );
    // The order placed again opens the page on a new entry: its feedback tab, not the earlier choice.
    rerender(p.wrap(<OrderScreen feature="orderFeedback" teleOrder={false} entry="e2" />));
    expect(selected()).toBe('ORDER FEEDBACK');
  });

  it('the call icon dials only a usable number', async () => {
    const p = await page({ recommendationTemplate: 'recommendation' });
    p.show(<OrderScreen feature="" teleOrder />);
    const call = screen.getByRole('button', { name: 'Call outlet' });
    // The fixture's starting contact is not dialable either, so this click accounts for the first
    // of the two alerts expected below.
    fireEvent.click(call);
    p.contact = 'call me';
    fireEvent.click(call);
    // The number is read at each click, so changing it needs no new render. Spaces and the hyphen
    // are dropped and the plus stays, giving tel:+6012345678.
    p.contact = '+60 12-345 678';
    fireEvent.click(call);
    // Once the launch has been seen, the alerts are compared whole, which also proves that the
    // good number raised none.
    await waitFor(() => expect(p.launched).toEqual(['tel:+6012345678']));
    expect(p.alerts).toEqual(['Invalid Contact Number!', 'Invalid Contact Number!']);
  });
});

describe('the footer bar', () => {
  it('an empty cart stays with the alert; figures are cut to two decimals; a line opens the cart', async () => {
    const p = await page({}, {});
    // 12.349 tells cutting from rounding: rounding to two decimals would show 12.35.
    p.amount = () => 12.349;
    p.show(<OrderScreen feature="" teleOrder={false} />);
    const footer = screen.getByTestId('order-footer');
    expect(within(footer).getByTestId('cart-amount').textContent).toBe('₹ 12.34');
    expect(within(footer).getByTestId('cart-volume').textContent).toBe(' | Volume 1.50');
    fireEvent.click(footer);
    await waitFor(() => expect(p.alerts).toEqual(['Add items to the cart for proceeding further.']));
    expect(p.pushed).toEqual([]);

    // The footer is already mounted and re-renders when the cart changes, so the change is awaited
    // inside act before the badge is read.
    await act(() =>
      p.cards.ordering.services.cart.addToCart(product('A1', { pieceQuantity: 2, isUpdated: true })),
    );
    // The badge counts cart lines, not pieces: one product with a quantity of 2 shows 1.
    expect(within(footer).getByTestId('cart-badge').textContent).toBe('1');
    fireEvent.click(footer);
    await waitFor(() => expect(p.pushed).toEqual(['/cart']));
  });

  it('hides the volume and the amount when configured off', async () => {
    const p = await page({}, { orderCalculationType: 'value', amountCalculation: 'false' });
    p.show(<OrderScreen feature="" teleOrder={false} />);
    expect(screen.queryByTestId('cart-volume')).toBeNull();
    expect(screen.queryByTestId('cart-amount')).toBeNull();
  });
});

describe('the one-click tab', () => {
  it('shows the first page after the load, with the provider count and the add-all button', async () => {
    // 60 products exceed one page of 50, so the status must give the full count while the list
    // holds only the first page.
    const p = await page({ recommendationTemplate: 'recommendation' }, {}, 60);
    p.show(<OrderScreen feature="todayOrder" teleOrder={false} />);
    const list = await screen.findByTestId('one-click-list');
    expect(within(list).getByRole('status').textContent).toContain('60 products');
    expect(within(list).getAllByText(/^Product R\d+$/)).toHaveLength(50);
  });
});

describe('a tab label', () => {
  // The shared table names the coupons' "Offers" page; the order page's "OFFERS" tab keeps its own case.
  const table: Record<string, string> = {
    offers: 'Offers',
    'your favourites': 'आपके पसंदीदा',
    all_products: 'All products',
  };
  // Looks keys up in lower case and returns the key itself when the table has no entry. It hides
  // the imported translate within this block.
  const translate = (key: string) => table[key.toLowerCase()] ?? key;
  // 'OFFERS' does find 'Offers' in the table, yet the tab keeps its own case. 'Schemes' has no
  // entry, so the label itself is upper-cased, and 'all_products' is translated first and
  // upper-cased after.
  it.each([
    [{ label: 'OFFERS', upperCase: false }, 'OFFERS'],
    [{ label: 'Your Favourites', upperCase: true }, 'आपके पसंदीदा'],
    [{ label: 'Schemes', upperCase: true }, 'SCHEMES'],
    // The basket view's first tab is named by its key: the key never shows.
    [{ label: 'all_products', upperCase: true }, 'ALL PRODUCTS'],
  ])('%o reads %s', (tab, shown) => {
    expect(tabLabel(tab, translate)).toBe(shown);
  });
});

describe("a basket's own tab", () => {
  // The second entry has no title on purpose, so its tab label has to come from the basket type,
  // passed through translation.
  const mapping = JSON.stringify([
    { id: 'regularBasket', title: 'Regular Picks', type: 'regular' },
    { id: 'oneClickBasket', type: 'one_click_order' },
  ]);
  // Both values live outside the page and outlast its unmounting, so without this reset one row's
  // basket or mapping would reach the next.
  afterEach(() => {
    RecommendationValues.publishBaskets(new Map());
    GlobalVariables.basketLabelMapping = new Map();
  });

  // The last language row leaves Hindi selected, so English is put back once the block is done.
  afterAll(() => useTextLanguage('en'));

  // The start of a first sign-in reads the mapping before any configuration has loaded, so the start's
  // mapping is empty then; an entry may name no title at all.
  it.each([
    ['en', 'regular', new Map<string, string>(), 'REGULAR PICKS'],
    ['hi', 'regular', new Map<string, string>(), 'रोज़ की खरीद'],
    ['en', 'regular', new Map([['regular', 'Picked for you']]), 'PICKED FOR YOU'],
    ['en', 'one_click_order', new Map<string, string>(), 'ONE CLICK ORDER'],
    ['hi', 'one_click_order', new Map<string, string>(), 'वन क्लिक ऑर्डर'],
  ])('in %s, of basket %s with the start mapping %o, reads %s', async (code, type, started, label) => {
    // Language, start mapping and baskets are all set before the page is built and shown, so its
    // first render already finds them.
    await useTextLanguage(code);
    GlobalVariables.basketLabelMapping = started;
    RecommendationValues.publishBaskets(new Map([[type, [product('B1')]]]));
    const p = await page({}, { orderBasketMapping: mapping });
    // Replaces the fixture's translate with the application's own; the Hindi rows need the real
    // tables.
    Object.assign(p.services, { translate });
    p.show(<BasketViewScreen basketType={type} />);
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((t) => t.textContent)).toEqual([translate('all_products').toUpperCase(), label]);
    // The basket's own tab comes second but is the one opened.
    expect(tabs[1]!.getAttribute('aria-selected')).toBe('true');
  });

  // The first two rows give no usable title, so the type comes back as written. In the third,
  // 'Regular' matches the entry typed 'regular' because both sides are lower-cased.
  it.each([
    ['regular', 'null', 'regular'],
    ['regular', 'not json', 'regular'],
    ['Regular', mapping, 'Regular Picks'],
  ])('of basket %s under the mapping %s is %s', (type, configured, label) => {
    // The empty start mapping forces the lookup on to the configured text; a title found at the
    // start would win.
    expect(basketTabLabel(type, configured, new Map())).toBe(label);
  });
});
