/*
 * Checks the cart's plain rules without drawing anything: how prices, colours and minimum orders
 * are worded, when checkout is held back, how lines are ordered and what a removal reports. Most
 * cases are tables whose rows sit on either side of a limit. Configuration values are passed as
 * text, so 'true' and 'null' here are strings.
 */
import { describe, expect, it } from 'vitest';
import { product } from '../cart/testing/cart_fixture';
import {
  convertToPlural,
  linesByTime,
  minOrderText,
  needsDeliveryDate,
  nothingToCheckOut,
  productWord,
  redeemColour,
  removeFromCartParams,
  slabPriceText,
} from './cart_screen_rules';

describe('worded figures', () => {
  // Text that is no number, and empty text, both read as 0.00. The price 12.345 gives 12.34, while
  // the removal value further down turns the same figure into 12.35.
  it.each([
    ['12.345', '12.34'],
    ['abc', '0.00'],
    ['', '0.00'],
    ['7', '7.00'],
  ])('slab price %j reads %s', (text, shown) => expect(slabPriceText(text)).toBe(shown));

  // A colour without its leading # is not accepted and falls back to the default, just like the
  // text null.
  it.each([
    ['#FF0000', '#FF0000'],
    ['FF0000', '#2E83A2'],
    ['null', '#2E83A2'],
  ])('redeem colour %s gives %s', (value, colour) => expect(redeemColour(value)).toBe(colour));

  it('counts products with the singular up to one', () => {
    expect([0, 1, 2].map(productWord)).toEqual(['Product', 'Product', 'Products']);
  });

  // A quantity of 0 means no minimum. One and the unreadable null keep the singular, 5 takes the
  // plural, and a value type shows the currency sign instead of a unit.
  it.each([
    ['0', 'quantity', 'No Min Order Value'],
    ['1', 'quantity', 'Min Order : 1 Case'],
    ['5', 'quantity', 'Min Order : 5 Cases'],
    ['null', 'quantity', 'Min Order : null Case'],
    ['500', 'value', 'Min Order : ₹ 500'],
  ])('minimum %s of type %s reads %s', (minimum, type, text) => {
    expect(minOrderText(minimum, type, '₹', (value) => convertToPlural('Case', value))).toBe(text);
  });
});

describe('checks before checkout', () => {
  // With returns on, the date is asked for only if there are lines: 0 lines pass and 2 do not. A
  // date already chosen or a drop-down that is off also lets checkout go on.
  it.each([
    ['true', 'null', 1, '', true],
    ['true', 'null', 1, '05-01-27', false],
    ['false', 'null', 1, '', false],
    ['true', 'true', 0, '', false],
    ['true', 'true', 2, '', true],
  ])('dropdown %s, returns %s, %i lines, date %j: asks %s', (dropdown, returns, lines, date, asks) => {
    expect(needsDeliveryDate(dropdown, returns, lines, date)).toBe(asks);
  });

  // Return cards can stand in for lines, but only with returns on: 3 cards with returns at null
  // still leave nothing to check out.
  it.each([
    [0, 'null', 3, true],
    [0, 'true', 0, true],
    [0, 'true', 1, false],
    [1, 'null', 0, false],
  ])('%i lines, returns %s with %i cards: nothing to check out %s', (lines, returns, cards, none) => {
    expect(nothingToCheckOut(lines, returns, cards)).toBe(none);
  });
});

describe('cart lines', () => {
  it('sorts by the time added, whatever the cache order', () => {
    const later = product('B', { time: '2027-01-02 10:00:00' });
    // Passed in second, so keeping the input order would fail the check.
    const earlier = product('A', { time: '2027-01-01 09:00:00' });
    expect(linesByTime([later, earlier]).map((l) => l.batchCode)).toEqual(['A', 'B']);
  });

  it('reports a removal with all its parameters', () => {
    const line = product('SKU 1', {
      description: 'Green Tea 100g',
      category: 'Hot Drinks',
      brand: 'Leaf Co',
      smartBuy: 'SB',
      subCategory: 'Tea',
      marketSkuCode: 'M1',
      pieceQuantity: 2,
    });
    // Compared in full, so an extra or missing parameter fails too. Spaces become underscores in
    // the name, category and brand but not in the id, and the quantity is 0 although the line held
    // 2 pieces.
    expect(removeFromCartParams(line, 'INR', 12.345)).toEqual({
      sbu: 'SB',
      item_id: 'SKU 1',
      item_name: 'Green_Tea_100g',
      price: 10,
      item_category: 'Hot_Drinks',
      item_category2: 'Cart',
      item_variant: '100',
      item_brand: 'Leaf_Co',
      quantity: 0,
      item_list_name: 'Cart',
      item_list_id: 'Cart',
      currency: 'INR',
      page_type: 'CartPage',
      value: 12.35,
      product_type: 'piece',
      sub_category_name: 'Tea',
      market_sku_code: 'M1',
    });
  });
});
