/*
 * Checks the tab rules without rendering: which configured entries become tabs, which position a
 * feature selects, when listeners hear of it, and what the badge and the tap events are. Layout,
 * badge and event functions are called directly with plain inputs. The selection tests run the
 * real provider, layout cache and seller lookup together over a small fake configuration, with a
 * counter on outlet reads to show the caching. Notifications arrive in a microtask, so tests that
 * count them wait for the queue first.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../core/global_variables';
import { BottomBarProvider, ConfiguredTabLayouts, SellerProviderLookup } from './bottom_bar_provider';
import { buildTabLayout, cartBadge, tabTapEvents } from './tab_layout';

/**
 * Produces the JSON text form in which the configuration holds a layout.
 */
const layout = (entries: { id: string; label: string }[]) => JSON.stringify(entries);
/**
 * Four entries but three tabs: "order" is dropped, which puts cart at 1 and more at 2.
 */
const homeOrderCartMore = layout([
  { id: 'home', label: 'HOME' },
  { id: 'order', label: 'ORDER' },
  { id: 'cart', label: 'CART' },
  { id: 'more', label: 'MORE' },
]);

/**
 * Wires a provider as the app would need it, over the given settings. A key that is not given
 * reads as the text "null", so the multi-company switch is off by default, and the default outlet
 * answer of null means no seller tab.
 */
function barWith(configured: Record<string, string>, firstOutletProvider: () => string | null = () => null) {
  const reads = { outlets: 0 };
  const seller = new SellerProviderLookup(() => {
    // Counts real lookups only; answers that SellerProviderLookup remembers do not come through
    // here.
    reads.outlets++;
    return firstOutletProvider();
  });
  const config = { getConfigByName: (key: string) => configured[key] ?? 'null' };
  return { provider: new BottomBarProvider(new ConfiguredTabLayouts(() => config, seller)), reads, seller };
}

/**
 * Microtasks run in the order they were queued, so this one resolves after a notification queued
 * earlier by `changeBottomLabel`.
 */
const flush = () => new Promise<void>((resolve) => queueMicrotask(resolve));

// The selected feature is global and would otherwise carry over from one test to the next.
afterEach(() => {
  GlobalVariables.selectedBottomFeature = '';
});

describe('tab layout', () => {
  // The expected cart position counts the tabs that remain, not the configured entries: in the row
  // with skipped entries, cart is the fifth entry but sits at 1.
  it.each([
    {
      rule: 'no layout gives the four default tabs with the cart at 2',
      layout: 'null',
      ids: ['HOME', 'MY ORDERS', 'CART', 'MORE'],
      cart: 2,
    },
    {
      rule: 'an "order" entry is dropped',
      layout: homeOrderCartMore,
      ids: ['home', 'cart', 'more'],
      cart: 1,
    },
    {
      rule: 'a layout without "cart" has no cart position',
      layout: layout([
        { id: 'home', label: 'HOME' },
        { id: 'offer', label: 'OFFERS' },
        { id: 'more', label: 'MORE' },
      ]),
      ids: ['home', 'offer', 'more'],
      cart: -1,
    },
    {
      rule: 'an unknown id and entries without text id and label are skipped',
      layout: JSON.stringify([
        { id: 'home', label: 'HOME' },
        { id: 'wallet', label: 'W' },
        { id: 3 },
        'x',
        { id: 'cart', label: 'CART' },
      ]),
      ids: ['home', 'cart'],
      cart: 1,
    },
    {
      rule: 'a value that is not a list falls back to the default',
      layout: '{"id":"home"}',
      ids: ['HOME', 'MY ORDERS', 'CART', 'MORE'],
      cart: 2,
    },
  ])('$rule', ({ layout: configured, ids, cart }) => {
    const built = buildTabLayout({ layout: configured, multiCompany: false, hasSellerProvider: () => false });
    expect(built.tabs.map((t) => t.id)).toEqual(ids);
    expect(built.cartIndex).toBe(cart);
  });

  it('counts "ondc_webview" only with a seller provider, in the bar and in the selection alike', async () => {
    const configured = {
      bottomBarLayout: layout([
        { id: 'home', label: 'HOME' },
        { id: 'ondc_webview', label: 'SELL' },
        { id: 'cart', label: 'CART' },
        { id: 'more', label: 'MORE' },
      ]),
    };
    const without = barWith(configured);
    expect(without.provider.layouts.current().tabs.map((t) => t.id)).toEqual(['home', 'cart', 'more']);
    without.provider.changeBottomLabel('more');
    // With the seller entry left out, "more" is the third tab, so a selection counted over the raw
    // entries would give 3 instead.
    expect(without.provider.index).toBe(2);

    const withSeller = barWith(configured, () => 'seller-net');
    const tabs = withSeller.provider.layouts.current();
    // The seller tab now takes position 1 and moves the cart from 1 to 2.
    expect([tabs.tabs.length, tabs.webViewIndex, tabs.cartIndex]).toEqual([4, 1, 2]);
    withSeller.provider.changeBottomLabel('more');
    expect(withSeller.provider.index).toBe(3);
    // Read once however often the bar builds; read again after the outlets may have changed.
    withSeller.provider.layouts.current();
    // The layout was asked for several times, but its inputs and the lookup's generation had not
    // changed, so the stored result was returned.
    expect(withSeller.reads.outlets).toBe(1);
    withSeller.provider.layouts.refresh?.();
    withSeller.provider.layouts.current();
    // `refresh` forgets the answer and moves the generation from 0 to 1; the stored layout no
    // longer matches, and building it asks the outlets a second time.
    expect(withSeller.reads.outlets).toBe(2);
    // Lets the notifications queued by the selections above run before the test ends.
    await flush();
  });

  it('does not read the outlets for a layout without a seller tab', () => {
    const { provider, reads } = barWith({ bottomBarLayout: homeOrderCartMore });
    provider.layouts.current();
    provider.changeBottomLabel('cart');
    // The lookup is passed on as a function and called only on meeting an "ondc_webview" entry,
    // which this layout does not have.
    expect(reads.outlets).toBe(0);
  });
});

describe('changeBottomLabel', () => {
  it('matches ids in any case, keeps the selection for an unknown feature, and notifies once per change after the call', async () => {
    const { provider } = barWith({ bottomBarLayout: homeOrderCartMore });
    let told = 0;
    provider.addListener(() => told++);

    provider.changeBottomLabel('Cart');
    expect(provider.index).toBe(1);
    // The index has already moved while the listener has not been called: a notification within
    // the call would reach listeners during a route's render.
    expect(told).toBe(0);
    await flush();
    expect(told).toBe(1);

    provider.changeBottomLabel('allProduct');
    await flush();
    // A feature without a tab leaves index and listener count alone, yet it is still recorded as
    // the selected feature.
    expect([provider.index, told, GlobalVariables.selectedBottomFeature]).toEqual([1, 1, 'allProduct']);

    // Selects the tab that is already current in another letter case; the index stays at 1, so no
    // notification is queued.
    provider.changeBottomLabel('CART');
    await flush();
    expect(told).toBe(1);
  });

  it('lets the last of several matching entries win', () => {
    const { provider } = barWith({
      bottomBarLayout: layout([
        { id: 'home', label: 'HOME' },
        { id: 'more', label: 'MORE' },
        { id: 'more', label: 'MORE 2' },
      ]),
    });
    provider.changeBottomLabel('more');
    expect(provider.index).toBe(2);
  });
});

describe('cart badge', () => {
  // The last row has no cart lines of its own and still shows 3, because the total over companies
  // is enough for a badge.
  it.each([
    {
      rule: 'sales rep: never',
      salesRep: true,
      multiCompany: false,
      cartLines: 4,
      multiCompanyQty: 0,
      badge: null,
    },
    {
      rule: 'retailer: the line count',
      salesRep: false,
      multiCompany: false,
      cartLines: 4,
      multiCompanyQty: 0,
      badge: 4,
    },
    {
      rule: 'empty cart: none',
      salesRep: false,
      multiCompany: false,
      cartLines: 0,
      multiCompanyQty: 0,
      badge: null,
    },
    {
      rule: 'multi-company: the total across companies',
      salesRep: false,
      multiCompany: true,
      cartLines: 0,
      multiCompanyQty: 3,
      badge: 3,
    },
  ])('$rule', ({ badge, ...inputs }) => {
    expect(cartBadge(inputs)).toBe(badge);
  });
});

// "MY ORDERS" contains "order", which picks the first event's name; the option is the whole label
// in lower case with underscores for spaces, hence "my_orders".
it('sends the tap events by the word in the label, and none for a label without one', () => {
  expect(tabTapEvents('MY ORDERS')).toEqual([
    ['my_orders_icon_click', { page_type: 'HomePage' }],
    ['icon_click', { page_type: 'HomePage', button_name: 'my_orders' }],
    ['switch_bottom_nav', { selected_option: 'my_orders' }],
  ]);
  expect(tabTapEvents('Wallet')).toEqual([]);
});
