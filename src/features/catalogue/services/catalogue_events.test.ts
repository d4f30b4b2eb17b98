/*
 * Checks what the catalogue's event reporter sends, and the helpers that choose an event's unit
 * and quantity or group records by batch code. Product views go out through the `logEvent`
 * callback, cart changes through the analytics object, so each test reads the sink its call writes
 * to. The reporter is called without awaiting anything, so an event has to reach its sink before
 * the call returns. The helper tests at the end use plain objects and need no reporter.
 */
import { describe, expect, it } from 'vitest';
import { FakeAnalytics } from '../../../core/platform/analytics/fake_analytics';
import { ProductUI } from '../../../models/product_ui';
import {
  getMappedDataArrayByBatchCode,
  getMappedDataByBatchCode,
  getPopulatedItemQty,
  getPopulatedItemQtyUnit,
} from '../catalogue_utils';
import { configFixture } from '../testing/catalogue_fixture';
import { CatalogueEvents } from './catalogue_events';

/**
 * The piece price (10.25) and the case price (120.5) are no multiple of each other by
 * `caseToPieceQty`, so an event's value shows which price was used. Overrides are assigned after
 * construction and replace the defaults above them.
 */
const product = (fields: Partial<ProductUI> = {}) =>
  Object.assign(
    new ProductUI({
      name: 'Tea',
      description: 'Tea Pack 100g',
      batchCode: 'B1',
      images: [],
      category: 'Hot Drinks',
      price: 10.25,
      casePrice: 120.5,
      caseMrp: 150,
      pieceSize: 100,
      mrp: 12,
      caseToPieceQty: 12,
      itemDesc: '',
      manufacturingDate: null,
      buttonDescription: '',
      brand: 'Blue Leaf',
      subCategory: 'Leaf',
      smartBuy: 'SB1',
      marketSkuCode: 'M1',
    }),
    fields,
  );

/**
 * Each call builds its own sinks, so one test's events never appear in another's. An omitted
 * `config` gives INR; a test of a missing currency has to pass an empty object.
 */
function events(searchText = '', config: Record<string, string> = { currency: 'INR' }) {
  const logged: [string, Record<string, unknown>][] = [];
  const analytics = new FakeAnalytics();
  const catalogueEvents = new CatalogueEvents({
    logEvent: async (name, params) => void logged.push([name, params]),
    analytics,
    configuration: configFixture(config),
    searchText: () => searchText,
  });
  return { logged, analytics, catalogueEvents };
}

describe('catalogue events', () => {
  it('a product view reports the line, and "search" for an empty basket or screen while searching', () => {
    const { logged, catalogueEvents } = events('tea');
    catalogueEvents.productViewEvent(product(), '', null, 'BN1', 'HomePage', 'carousel');
    expect(logged).toEqual([
      [
        'product_view',
        {
          SBU: 'SB1',
          categoryName: 'Hot Drinks',
          subCategoryName: 'Leaf',
          brandName: 'Blue Leaf',
          skuDesc: 'Tea Pack 100g',
          skuCode: 'B1',
          marketSkuCode: 'M1',
          variantName: 100,
          basketName: 'search',
          bannerName: null,
          bannerType: 'carousel',
          bannerId: 'BN1',
          screenName: 'HomePage',
        },
      ],
    ]);
    // With no search text the empty basket and screen are reported as they are, not as "search".
    const quiet = events('');
    quiet.catalogueEvents.productViewEvent(product(), '', null, null, '', '');
    expect(quiet.logged[0]![1]).toMatchObject({ basketName: '', screenName: '' });
  });

  // 3 × 120.5 = 361.5, by the case price. The list name "Focus" fills the second category as well
  // as the list id and name, and the piece size is sent as text here, while a product view sends
  // it as a number.
  it('an add of 3 cases at 120.5 is worth 361.5, its names with underscores', () => {
    const { analytics, catalogueEvents } = events();
    catalogueEvents.sendAddToCartEvent(product(), 3, 'case', 'Focus', 'OrderPage');
    expect(analytics.events).toEqual([
      {
        name: 'add_to_cart',
        params: {
          currency: 'INR',
          value: 361.5,
          items: [
            {
              item_id: 'B1',
              item_name: 'Tea_Pack_100g',
              item_brand: 'Blue_Leaf',
              item_category: 'Hot_Drinks',
              item_category2: 'Focus',
              item_category5: 'case',
              item_list_id: 'Focus',
              item_list_name: 'Focus',
              item_variant: '100',
              location_id: 'OrderPage',
              price: 120.5,
              quantity: 3,
            },
          ],
        },
      },
    ]);
  });

  // 3 × 10.25 = 30.75, by the piece price.
  it('a removal of pieces is priced by the piece, with the currency "null" when none is configured', () => {
    const { analytics, catalogueEvents } = events('', {});
    catalogueEvents.sendRemoveFromCartEvent(product(), 3, 'piece', 'Cart', 'CartPage');
    expect(analytics.events[0]).toMatchObject({
      name: 'remove_from_cart',
      params: { currency: 'null', value: 30.75, items: [{ price: 10.25, item_category5: 'piece' }] },
    });
  });

  // `not.toThrow` sees only what is thrown during the call; a rejected send comes later, as a
  // promise rejection. Both sinks reject, because the two calls use different ones.
  it('a failing send does not reach the button', async () => {
    const refusing = new CatalogueEvents({
      logEvent: () => Promise.reject(new Error('offline')),
      analytics: Object.assign(new FakeAnalytics(), { logEvent: () => Promise.reject(new Error('offline')) }),
      configuration: configFixture(),
    });
    expect(() => refusing.productViewEvent(product(), 'b', null, null, 's', '')).not.toThrow();
    expect(() => refusing.sendAddToCartEvent(product(), 1, 'piece', 'l', 'p')).not.toThrow();
  });
});

describe('the unit and quantity an event reports', () => {
  // The unit asked for is kept when it has a quantity; otherwise the unit that has one is
  // reported, so 0 pieces and 4 cases asked for as "piece" give "case", 4. With both at zero the
  // result is one piece.
  it.each([
    [2, 1, 'piece', 'piece', 2],
    [2, 1, 'case', 'case', 1],
    [0, 0, 'piece', 'piece', 1],
    [0, 4, 'piece', 'case', 4],
    [3, 0, 'case', 'piece', 3],
    [0, 2, 'other', 'case', 2],
  ])('%d pieces and %d cases asked for %s: %s, %d', (pieces, cases, unit, reportedUnit, quantity) => {
    const line = { pieceQuantity: pieces, caseQuantity: cases };
    expect(getPopulatedItemQtyUnit(line, unit)).toBe(reportedUnit);
    expect(getPopulatedItemQty(line, unit)).toBe(quantity);
  });
});

describe('records by batch code', () => {
  const records = [
    { batchCode: 'A', n: 1 },
    { batchCode: 'B', n: 2 },
    { batchCode: 'A', n: 3 },
  ];

  // A `Map` keeps a key's first position when its value is set again, so A stays ahead of B though
  // its record is the third one (n = 3).
  it('one per code, the last winning in the first one’s place; or all of them in order', () => {
    expect([...getMappedDataByBatchCode(records)]).toEqual([
      ['A', { batchCode: 'A', n: 3 }],
      ['B', { batchCode: 'B', n: 2 }],
    ]);
    expect(
      getMappedDataArrayByBatchCode(records)
        .get('A')!
        .map((r) => r.n),
    ).toEqual([1, 3]);
  });

  it('a record without a text batch code is an error', () => {
    expect(() => getMappedDataByBatchCode([{ batchCode: 5 as unknown as string }])).toThrow(/batch code/);
  });
});
