/*
 * Checks how a cart line's units add up to pieces, when an order line's unit fits a catalogue
 * line, and what committing a typed quantity does. The first two groups are tables of direct
 * calls. The last builds a cart from the fixture, usually stores an entry, changes its quantities
 * and awaits onEditingComplete before comparing the entry, the cart and the store. CartValues is
 * shared between tests, so it is reset after each one.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { configFixture, line } from '../catalogue/testing/catalogue_fixture';
import { checkIfSameBuyInSets, getNormalisedQty, onEditingComplete } from './cart_utils';
import { CartValues } from './cart_values';
import { cartFixture, product, resetCartValues } from './testing/cart_fixture';

afterEach(resetCartValues);

describe('getNormalisedQty', () => {
  const unconfigured = configFixture();
  // Any value other than the text "null" switches off the conversion of cases to pieces; "case" is
  // just one such value.
  const configured = configFixture({ defaultOrderUOM: 'case' });
  // Unconfigured, this gives 3 + 2 × 12 + 1 × 6 = 33 pieces. With a default unit the cases are not
  // multiplied: 3 + 2 + 6 = 11.
  const mixed = {
    pieceQuantity: 3,
    caseQuantity: 2,
    caseToPieceQty: 12,
    otherUnitQuantity: 1,
    otherUnitToPieceQuantity: 6,
  };
  // Each unit is guarded separately, so a negative one adds nothing instead of reducing the
  // others: the row with negative cases and other units keeps its 3 pieces. In the fraction row 1
  // × 10.5 is cut to 10.
  it.each([
    ['pieces, cases and other units', mixed, unconfigured, 33],
    ['cases counted as they are when a default unit is set', mixed, configured, 11],
    [
      'negative pieces',
      { ...mixed, pieceQuantity: -2, caseQuantity: 0, otherUnitQuantity: 0 },
      unconfigured,
      0,
    ],
    [
      'negative cases and other units',
      { ...mixed, caseQuantity: -1, otherUnitQuantity: -3 },
      unconfigured,
      3,
    ],
    [
      'a fraction of a piece per case cut',
      { ...mixed, pieceQuantity: 0, caseQuantity: 1, caseToPieceQty: 10.5, otherUnitQuantity: 0 },
      unconfigured,
      10,
    ],
    [
      'no pieces per case',
      { ...mixed, pieceQuantity: 0, caseToPieceQty: 0, otherUnitQuantity: 0 },
      unconfigured,
      0,
    ],
  ])('%s', (_what, quantities, config, expected) => {
    expect(getNormalisedQty(quantities, config)).toBe(expected);
  });
});

describe('checkIfSameBuyInSets', () => {
  const withUnit = line({ skuCode: 'A', otherUnitName: 'Bundle' });
  const withoutUnit = line({ skuCode: 'B', otherUnitName: '' });
  // A unit other than "other" fits before any name is looked at. For "other" the names are
  // compared in lower case, and an absent name never matches, not even a product without a unit
  // name.
  it.each([
    ['no attributes', withoutUnit, {}, true],
    ['cases', withoutUnit, { extendedAttributes: { qtyUnit: 'Case' } }, true],
    [
      'the other unit named in other letters',
      withUnit,
      { extendedAttributes: { qtyUnit: 'OTHER', otherUnitName: 'bundle' } },
      true,
    ],
    [
      'another unit name',
      withUnit,
      { extendedAttributes: { qtyUnit: 'other', otherUnitName: 'crate' } },
      false,
    ],
    [
      'a named unit the product lacks',
      withoutUnit,
      { extendedAttributes: { qtyUnit: 'other', otherUnitName: 'crate' } },
      false,
    ],
    ['the other unit without a name', withUnit, { extendedAttributes: { qtyUnit: 'other' } }, false],
  ])('%s', (_what, catalogueLine, orderLine, expected) => {
    expect(checkIfSameBuyInSets(catalogueLine, orderLine)).toBe(expected);
  });
});

describe('a finished quantity entry', () => {
  const lines = [line({ skuCode: 'A', case2Piece: 12 }), line({ skuCode: 'Z', case2Piece: 0 })];

  // Passing false for `stored` returns the entry without adding it, for a test that arranges the
  // cache and the store itself.
  async function typed(fields: Parameters<typeof product>[1], multiUOM: string, stored = true) {
    const cart = await cartFixture('app', lines, { config: { multiUOMSelection: multiUOM } });
    const entry = product('A', { caseQuantity: 1, pieceQuantity: 1, ...fields });
    if (stored) await cart.provider.addToCart(entry);
    return { cart, entry };
  }

  // At 12 pieces per case, 25 pieces hold floor(25 / 12) = 2 cases, and 25 − 24 = 1 piece remains.
  it.each([
    ['rolls whole cases up with mixed units on', 'true', { caseQuantity: 2, pieceQuantity: 1 }],
    ['keeps the pieces with mixed units off', 'false', { caseQuantity: 0, pieceQuantity: 25 }],
  ])('of 25 pieces %s', async (_what, multiUOM, expected) => {
    const { cart, entry } = await typed({ caseQuantity: 0 }, multiUOM);
    // Set by hand as if typing were under way, so that the check below proves the commit clears
    // it.
    CartValues.isEditingQuantity = true;
    entry.pieceQuantity = 25;
    // The capital letter is deliberate input: the unit is compared in lower case.
    await onEditingComplete(entry, 'Piece', cart.provider);
    expect(CartValues.isEditingQuantity).toBe(false);
    expect({ caseQuantity: entry.caseQuantity, pieceQuantity: entry.pieceQuantity }).toEqual(expected);
    expect(cart.repository.getAllProducts().map((c) => [c.caseQuantity, c.pieceQuantity])).toEqual([
      [expected.caseQuantity, expected.pieceQuantity],
    ]);
  });

  it('adds the rolled-up cases to those already there', async () => {
    // The 2 cases found in 25 pieces are added to the 1 already entered, which makes 3 with 1
    // piece left.
    const { cart, entry } = await typed({ caseQuantity: 1, pieceQuantity: 25 }, 'true');
    await onEditingComplete(entry, 'piece', cart.provider);
    expect([entry.caseQuantity, entry.pieceQuantity]).toEqual([3, 1]);
  });

  it('of nothing removes the line, unless its unit was just switched', async () => {
    const { cart, entry } = await typed({}, 'false');
    entry.pieceQuantity = 0;
    entry.caseQuantity = 0;
    // With a total of 0 and this flag set, the commit neither removes nor adds, so the line
    // survives. Once the flag is cleared, the same zero total removes it from both the cart and
    // the store.
    entry.isUOMChanged = true;
    await onEditingComplete(entry, 'case', cart.provider);
    expect(cart.provider.cartContainsProduct('A')).toBe(true);
    entry.isUOMChanged = false;
    await onEditingComplete(entry, 'case', cart.provider);
    expect(cart.provider.cartContainsProduct('A')).toBe(false);
    expect(cart.repository.getAllProducts()).toEqual([]);
  });

  it('removes a line the store never got, whatever was typed', async () => {
    const { cart, entry } = await typed({ pieceQuantity: 5 }, 'false', false);
    await cart.provider.addToCartWithoutNotifying(entry);
    // Leaves the line known to the cart but absent from the store, the state that makes the commit
    // take it out first.
    await cart.repository.removeProduct('A');
    await onEditingComplete(entry, 'piece', cart.provider);
    expect(cart.provider.cartContainsProduct('A')).toBe(false);
    // The removal sets the entry's quantities to zero, so the total worked out afterwards is 0 and
    // the typed 5 pieces do not bring the line back.
    expect([entry.pieceQuantity, entry.caseQuantity]).toEqual([0, 0]);
  });

  it('counts a case as one piece for a product without pieces per case', async () => {
    const cart = await cartFixture('app', lines);
    // Zero pieces per case would make the total 0 and remove the line; the commit uses 1 instead,
    // so one case counts as 1 × 1 and the line is kept.
    const entry = product('Z', { caseQuantity: 1, caseToPieceQty: 0 });
    await cart.provider.addToCart(entry);
    await onEditingComplete(entry, 'case', cart.provider);
    expect(cart.provider.cartContainsProduct('Z')).toBe(true);
    expect(cart.provider.getProductsCount()).toBe(0);
  });
});
