/*
 * Checks how product codes are shortened, how loyalty types are read from tags and codes, and how
 * cart lines turn into analytics parameters. The code and loyalty cases are plain tables. The
 * analytics cases start from one sample line, changed per case, and need a configured currency,
 * which is installed before each of those tests and cleared afterwards. The same line goes through
 * the single-line functions and the whole-cart function, which take the name of a case from
 * different fields.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { resetConfiguration, useConfiguration } from './testing/fake_configuration';
import {
  type AnalyticsCartLine,
  evalType,
  extractBatchCode,
  getCartItemsListForEvent,
  getCaseItemDetails,
  getPieceItemDetails,
  getSKUCode,
  isFreeProduct,
} from './utils_products';

afterEach(resetConfiguration);

describe('getSKUCode', () => {
  // "4 last" keeps from index 8 - 4, giving "2345". A count above the length returns early;
  // without that, "10 last" would slice from -2 and keep just "45". Two blanks in a rule split
  // into three parts, so the side is empty and the code stays whole.
  it.each([
    ['ABC12345', '4 last', '2345'],
    ['ABC12345', '3 FRONT', 'ABC'],
    ['ABC12345', '3 Front', 'ABC'],
    ['ABC12345', '10 last', 'ABC12345'],
    ['ABC12345', '8 last', 'ABC12345'],
    ['ABC12345', '0 front', ''],
    ['ABC12345', 'null', 'ABC12345'],
    ['', '4 last', ''],
    // malformed rules leave the code as it is
    ['ABC12345', '4 middle', 'ABC12345'],
    ['ABC12345', '4', 'ABC12345'],
    ['ABC12345', '-2 last', 'ABC12345'],
    ['ABC12345', 'four last', 'ABC12345'],
    ['ABC12345', '', 'ABC12345'],
    ['ABC12345', '4  last', 'ABC12345'],
  ])('%j with rule %j -> %j', (code, rule, result) => {
    expect(getSKUCode(code, { skuCodeCondition: rule })).toBe(result);
  });
});

describe('loyalty types', () => {
  // One ending is removed per call, and just at the very end of the code, so a doubled ending
  // leaves one behind.
  it.each([
    ['X1_FreeProducts', 'X1'],
    ['X1_FreeProducts_FreeProducts', 'X1_FreeProducts'],
    ['X1_FreeProductsY', 'X1_FreeProductsY'],
    ['X1', 'X1'],
    ['_FreeProducts', ''],
  ])('extractBatchCode(%s) = %j', (code, result) => {
    expect(extractBatchCode(code)).toBe(result);
  });

  it.each([
    ['FreeProducts', true],
    ['EarningProducts', false],
    ['freeproducts', false],
    ['', false],
  ])('isFreeProduct(%j) = %s', (type, free) => {
    expect(isFreeProduct(type)).toBe(free);
  });

  // A list is matched by whole tags, so "FreeProductsX" in a list does not count, whereas a text
  // is searched for the type anywhere inside it.
  it.each<[readonly string[] | string, string]>([
    [['FreeProducts', 'EarningProducts'], 'EarningProducts'],
    [['FreeProducts'], 'FreeProducts'],
    [['hot', 'new'], 'normal'],
    [[], 'normal'],
    ['EarningProducts,FreeProducts', 'EarningProducts'],
    ['tag FreeProducts', 'FreeProducts'],
    [['FreeProductsX'], 'normal'],
    ['', 'normal'],
  ])('evalType(%j) = %s', (tags, type) => {
    expect(evalType(tags)).toBe(type);
  });
});

/**
 * The overrides are spread last, so they replace the defaults. Both quantities start above 0, so
 * an unchanged line yields a piece item and a case item.
 */
function line(overrides: Partial<AnalyticsCartLine> = {}): AnalyticsCartLine {
  return {
    batchCode: 'SKU1',
    description: 'Tea Gold 250 g',
    name: 'Tea Gold Case',
    category: 'Hot Drinks',
    brand: 'Gold Leaf',
    pieceSize: 250,
    pieceQuantity: 3,
    price: 12.5,
    caseQuantity: 2,
    casePrice: 140.25,
    ...overrides,
  };
}

describe('single-line analytics parameters', () => {
  beforeEach(() => useConfiguration({ currency: 'INR' }));

  it('the piece part, keys in the order they are sent', () => {
    const details = getPieceItemDetails(line(), 'CartPage');
    // Comparing entries rather than objects makes the key order part of the check, since toEqual
    // ignores the order of object keys.
    expect(Object.entries(details)).toEqual([
      ['currency', 'INR'],
      ['value', 37.5],
      ['item_id', 'SKU1'],
      ['item_name', 'Tea_Gold_250_g'],
      ['price', 12.5],
      ['item_category', 'Hot_Drinks'],
      ['item_variant', '250'],
      ['quantity', 3],
      ['product_type', 'piece'],
      ['item_brand', 'Gold_Leaf'],
      ['page_type', 'CartPage'],
    ]);
  });

  it('the case part uses the case price and quantity', () => {
    const details = getCaseItemDetails(line(), 'CartPage');
    expect(details).toMatchObject({ value: 280.5, price: 140.25, quantity: 2, product_type: 'case' });
    expect(details.item_name).toBe('Tea_Gold_250_g');
  });

  // Zero has to survive as a given value, so the fallback may apply to undefined but not to every
  // falsy value. The product 3 * 0.1 is 0.30000000000000004 and is expected unrounded.
  it('a given value wins, zero included; the default product is plain real arithmetic', () => {
    expect(getPieceItemDetails(line(), 'OrderSummaryPage', 99.9).value).toBe(99.9);
    expect(getCaseItemDetails(line(), 'OrderSummaryPage', 0).value).toBe(0);
    expect(getPieceItemDetails(line({ pieceQuantity: 3, price: 0.1 }), 'CartPage').value).toBe(3 * 0.1);
  });

  it('sends "null" as the currency when none is configured', () => {
    // The setup has already installed INR, so it is cleared before an empty configuration takes
    // its place.
    resetConfiguration();
    useConfiguration({});
    expect(getPieceItemDetails(line(), 'CartPage').currency).toBe('null');
  });
});

describe('getCartItemsListForEvent', () => {
  beforeEach(() => useConfiguration({ currency: 'INR' }));

  // The lines cover both units, case alone, neither, and pieces alone. A Map iterates in insertion
  // order, which fixes the expected item order.
  const cart = new Map<string, AnalyticsCartLine>([
    ['SKU1', line()],
    [
      'SKU2',
      line({ batchCode: 'SKU2', pieceQuantity: 0, caseQuantity: 1, description: 'Soap', name: 'Soap Box' }),
    ],
    ['SKU3', line({ batchCode: 'SKU3', pieceQuantity: 0, caseQuantity: 0 })],
    ['SKU4', line({ batchCode: 'SKU4', pieceQuantity: 5, caseQuantity: 0, price: 3 })],
  ]);

  it('one item per ordered unit, in cart order, pieces before cases, empty lines left out', () => {
    const items = getCartItemsListForEvent('CartPage', { cartProviderCache: cart });
    expect(items.map((i) => [i.item_id, i.item_category5, i.price, i.quantity])).toEqual([
      ['SKU1', 'piece', 12.5, 3],
      ['SKU1', 'case', 140.25, 2],
      ['SKU2', 'case', 140.25, 1],
      ['SKU4', 'piece', 3, 5],
    ]);
  });

  it('fills every field, the case item named by the SKU description', () => {
    // SKU1 has both units, so its two items come first. Here the case item is named from `name`,
    // while getCaseItemDetails uses `description` for the same line.
    const [piece, caseItem] = getCartItemsListForEvent('OrderSummaryPage', { cartProviderCache: cart });
    expect(piece).toEqual({
      currency: 'INR',
      item_brand: 'Gold_Leaf',
      item_category: 'Hot_Drinks',
      item_category5: 'piece',
      item_id: 'SKU1',
      item_list_name: 'Cart',
      item_name: 'Tea_Gold_250_g',
      item_variant: '250',
      location_id: 'OrderSummaryPage',
      price: 12.5,
      quantity: 3,
    });
    expect(caseItem).toMatchObject({ item_category5: 'case', item_name: 'Tea_Gold_Case' });
  });

  it('an empty cart gives no items', () => {
    expect(getCartItemsListForEvent('CartPage', { cartProviderCache: new Map() })).toEqual([]);
  });
});
