/*
 * Exercises the order page's decisions as plain function calls, with nothing rendered.
 * Configuration goes in as stored text and the result is compared whole, so absent and malformed
 * values are tried beside good ones. Two condition sets, one with nothing switched on and one
 * built over it, serve as the base that tab cases vary.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../cart/testing/cart_fixture';
import {
  basketEntriesOf,
  basketFilters,
  oneClickPageSize,
  orderTabs,
  shownBasketProducts,
  sortOptionLabelKey,
  telLink,
  uniqueByBatchCode,
  type OrderTabConditions,
} from './order_page_rules';
import { schemeSheetFigures, textListOf } from '../ordering_controls';

/**
 * The switches are compared with the exact text 'true', so the stored text 'null' leaves each of
 * them off.
 */
const retailer: OrderTabConditions = {
  recommendationTemplate: '',
  showExternalRecommendations: 'null',
  favouriteSku: 'null',
  offersTabVisibility: 'null',
  offersTabLabel: 'null',
  orderReturn: 'null',
  appType: 'retailer',
  externalRecoEngine: false,
};
/**
 * The offers label and the engine flag still come from the retailer set.
 */
const everything: OrderTabConditions = {
  ...retailer,
  recommendationTemplate: 'recommendation',
  showExternalRecommendations: 'true',
  favouriteSku: 'true',
  offersTabVisibility: 'true',
  orderReturn: 'true',
  appType: 'SFA',
};

describe('order page tabs', () => {
  // The expected index counts present tabs, not rows of the tab table: offers is at 2 behind
  // todayOrder, and at 1 when that tab is missing. A feature whose tab is absent leaves the
  // default 0.
  it.each([
    ['a retailer with nothing switched on', retailer, '', ['allProduct'], 0],
    [
      'offers with recommendation on',
      { ...retailer, recommendationTemplate: 'recommendation', offersTabVisibility: 'true' },
      'offers',
      ['allProduct', 'todayOrder', 'offers'],
      2,
    ],
    [
      'offers without recommendation',
      { ...retailer, offersTabVisibility: 'true' },
      'offers',
      ['allProduct', 'offers'],
      1,
    ],
    ['a retailer asking for order tracking', retailer, 'orderTracking', ['allProduct'], 0],
    [
      'a sales rep with everything on',
      everything,
      'stockReturn',
      [
        'allProduct',
        'todayOrder',
        'outletFavourite',
        'offers',
        'orderTracking',
        'orderFeedback',
        'stockReturn',
      ],
      6,
    ],
  ])('%s', (_, conditions, feature, keys, index) => {
    // Without a fourth argument each tab counts as filled, so the three tabs that other features
    // provide depend on the conditions alone here.
    const { tabs, initialIndex } = orderTabs(conditions, feature);
    expect(tabs.map((t) => t.key)).toEqual(keys);
    expect(initialIndex).toBe(index);
  });

  it('a feature naming no present tab keeps the index it had', () => {
    // The previous index comes back unclamped: 3, although a retailer with nothing switched on has
    // a single tab.
    expect(orderTabs(retailer, 'offers', 3).initialIndex).toBe(3);
  });

  // Rows two and three each change one condition from row one, showing that either the engine flag
  // or the sales-rep mode is enough for the other label.
  it.each([
    [{ ...retailer, recommendationTemplate: 'recommendation' }, "TODAY'S ORDER"],
    [{ ...retailer, recommendationTemplate: 'recommendation', externalRecoEngine: true }, 'ONE CLICK ORDER'],
    [{ ...retailer, recommendationTemplate: 'recommendation', appType: 'SFA' }, 'ONE CLICK ORDER'],
  ])('the one-click label follows the recommendation source (%#)', (conditions, label) => {
    expect(orderTabs(conditions, '').tabs[1]!.label).toBe(label);
  });

  it('the offers label is configured, "OFFERS" by default, and shown as translated', () => {
    // Only offers is switched on besides the permanent first tab, so it sits at index 1.
    const offers = (label: string) =>
      orderTabs({ ...retailer, offersTabVisibility: 'true', offersTabLabel: label }, '').tabs[1]!;
    expect(offers('null')).toMatchObject({ label: 'OFFERS', upperCase: false });
    expect(offers('Deals')).toMatchObject({ label: 'Deals', upperCase: false });
  });
});

describe('the dial link of a contact number', () => {
  // In the second row the separators are stripped to 919876543210 and the leading plus is put
  // back. The lone hyphen passes the character check but leaves no digits, while '98+76' fails it
  // because a plus may only lead.
  it.each([
    ['98765 43210', 'tel:9876543210'],
    ['+91 (98) 765-432.10', 'tel:+919876543210'],
    ['', null],
    [null, null],
    ['  - ', null],
    ['12345;ext=9', null],
    ['javascript:alert(1)', null],
    ['98+76', null],
  ])('%j gives %j', (contact, link) => {
    expect(telLink(contact)).toBe(link);
  });
});

describe('sheet figures', () => {
  // Names match exactly, so 'Price: Low to High' finds no key despite its familiar ending.
  it.each([
    ['MRP - High to Low', 'mrp_high_to_low'],
    ['% - Low to High', 'discount_low_to_high'],
    ['Price: Low to High', ''],
    [undefined, ''],
  ])('sort option %j shows %j', (name, key) => {
    expect(sortOptionLabelKey(name)).toBe(key);
  });

  it('unique counting covers only the heading and the height', () => {
    // One discount id repeated three times counts as 1 with unique counting on and as 3 with it
    // off, and the height follows, 200 against 300.
    const same = [{ discountId: 'D1' }, { discountId: 'D1' }, { discountId: 'D1' }];
    const flags = { uniqueSchemeVisibility: 'true', isMultipleSchemesApplicable: 'false' };
    expect(schemeSheetFigures(same, flags)).toEqual({ count: 1, height: 200 });
    expect(schemeSheetFigures(same, { ...flags, uniqueSchemeVisibility: 'false' })).toEqual({
      count: 3,
      height: 300,
    });
    expect(schemeSheetFigures([], { ...flags, isMultipleSchemesApplicable: 'true' }).height).toBe(300);
  });

  // The last value shows that a single element that is not text discards the whole list, including
  // the good 'ok'.
  it.each(['null', 'not json', '{"a":1}', '["ok", 3]'])('disclaimers %j count as none', (value) => {
    expect(textListOf(value)).toEqual([]);
  });
});

describe('order baskets', () => {
  it('a malformed basket mapping counts as absent; entries lacking a title or type are left out', () => {
    expect(basketEntriesOf('{oops')).toEqual([]);
    // This is valid JSON but an object, and only an array yields entries.
    expect(basketEntriesOf('{"id":"a"}')).toEqual([]);
    // The second item lacks a title and the third is not an object, so one entry survives. Its
    // blank titleColor and its missing subTitleColor both fall back to black.
    const entries = basketEntriesOf(
      JSON.stringify([
        { id: 'a', title: 'Regular', type: 'Regular', titleColor: '' },
        { id: 'b', type: 'x' },
        7,
      ]),
    );
    expect(entries).toHaveLength(1);
    expect(entries[0]).toMatchObject({
      id: 'a',
      titleColor: '#000000',
      subTitleColor: '#000000',
      subtitle: '',
    });
  });

  it('tiles are ALL then each category once, sorted', () => {
    const lines = ['Soap', 'Biscuits', 'Soap'].map((category, i) => ({ ...product(`B${i}`), category }));
    expect(basketFilters(lines)).toEqual(['ALL', 'Biscuits', 'Soap']);
  });

  it('products not in the cart come first by priority (a non-integer counts 0), the carted ones last', () => {
    // P10 has the highest priority yet ends last, because being in the cart outweighs it. 'x'
    // counts as 0 and so falls behind priority 1.
    const lines = [
      product('P3', { priority: '3' }),
      product('PX', { priority: 'x' }),
      product('P1', { priority: '1' }),
      product('P10', { priority: '10' }),
    ];
    const inCart = (code: string) => code === 'P10';
    expect(shownBasketProducts(lines, 'ALL', inCart).map((p) => p.batchCode)).toEqual([
      'P3',
      'P1',
      'PX',
      'P10',
    ]);
  });

  it('a repeated batch code is kept once', () => {
    expect(uniqueByBatchCode([product('A'), product('B'), product('A')]).map((p) => p.batchCode)).toEqual([
      'A',
      'B',
    ]);
  });

  it('pages hold 50 products, 20 above 599 px', () => {
    // The limit is strict: 599 still gets 50 and 600 is the first width to get 20.
    expect([oneClickPageSize(400), oneClickPageSize(599), oneClickPageSize(600)]).toEqual([50, 50, 20]);
  });
});
