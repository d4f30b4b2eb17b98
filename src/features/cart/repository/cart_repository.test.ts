/*
 * Exercises the stored cart through a fixture opened as either the 'app' or the 'web' build, since
 * the two keep different things. Each write is awaited before the synchronous reads that check it.
 * Assigning `cart.outlet` switches the outlet under the same repository, which is how separation
 * between outlets is shown. The last group needs no repository: it passes plain records straight
 * to `CartUI.fromMap`.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { line } from '../../catalogue/testing/catalogue_fixture';
import { CartUI } from '../models/cart_ui';
import { cartFixture, product, resetCartValues } from '../testing/cart_fixture';

afterEach(resetCartValues);

const lines = [line({ skuCode: 'B1' }), line({ skuCode: 'B2' })];

describe('the stored cart of the phone build', () => {
  it('keeps one row per outlet, batch code and type, with the latest quantities', async () => {
    const cart = await cartFixture('app', lines);
    await cart.repository.addProduct(product('B1', { pieceQuantity: 2, typeV1: 'normal' }));
    await cart.repository.addProduct(product('B1', { pieceQuantity: 5, typeV1: 'normal' }));
    await cart.repository.addProduct(product('B1', { pieceQuantity: 1, typeV1: 'FreeProducts' }));
    const stored = cart.repository.getAllProducts();
    // The key joins outlet, batch code and type, so the second 'normal' write replaces 2 with 5
    // instead of summing to 7, while the other type gets its own row.
    expect(stored.map((c) => [c.refId, c.pieceQuantity])).toEqual([
      ['O1B1normal', 5],
      ['O1B1FreeProducts', 1],
    ]);
  });

  it('reads, removes and clears only the active outlet', async () => {
    const cart = await cartFixture('app', lines);
    await cart.repository.addAllProduct([
      product('B1', { typeV1: 'normal' }),
      product('B2', { typeV1: 'normal' }),
    ]);
    cart.outlet = 'O2';
    await cart.repository.addProduct(product('B1', { typeV1: 'normal' }));
    expect(cart.repository.getAllProducts().map((c) => c.refId)).toEqual(['O2B1normal']);
    await cart.repository.removeProduct('B1');
    expect(cart.repository.hasStoredLine('B1')).toBe(false);
    cart.outlet = 'O1';
    expect(cart.repository.hasStoredLine('B1')).toBe(true);
    cart.outlet = 'O2';
    // O2 lost its only row above, so it needs a new one for the clearing to have something to
    // remove; O1's two rows must survive it.
    await cart.repository.addProduct(product('B2', { typeV1: 'normal' }));
    await cart.repository.removeAllProduct();
    cart.outlet = 'O1';
    expect(cart.repository.getAllProducts().map((c) => c.refId)).toEqual(['O1B1normal', 'O1B2normal']);
  });

  it('stores the line time as a local date-time, or now when there is none', async () => {
    const cart = await cartFixture('app', lines);
    await cart.repository.addProduct(product('B1', { time: '2024-01-05 10:20:30', typeV1: 'normal' }));
    await cart.repository.addProduct(product('B2', { typeV1: 'normal' }));
    const [timed, untimed] = cart.repository.getAllProducts();
    // Months count from 0 here, so 0 is January. The parts are read in local time, as the zoneless
    // text must be, which lets this pass in every time zone.
    expect(timed!.lastModified).toEqual(new Date(2024, 0, 5, 10, 20, 30));
    // Holds only if the fixture's clock gives the same instant now as when the line was written.
    expect(untimed!.lastModified).toEqual(cart.clock.now());
  });

  it('keeps the unavailable products of every outlet', async () => {
    const cart = await cartFixture('app', lines);
    await cart.repository.addToUnavailableProducts(product('X1', { name: 'Gone' }));
    cart.outlet = 'O2';
    expect([...cart.repository.getAllUnavailableProducts().keys()]).toEqual(['X1']);
    expect(cart.repository.getAllUnavailableProducts().get('X1')!.bandedMaxQuantityV1).toBe(99999);
  });
});

describe('the stored cart of the browser build', () => {
  it('replaces the entry of the same line in place and removes every entry of a batch code', async () => {
    const cart = await cartFixture('web', lines);
    try {
      await cart.repository.addProduct(product('B1', { pieceQuantity: 2, typeV1: 'normal' }));
      await cart.repository.addProduct(product('B2', { pieceQuantity: 3, typeV1: 'normal' }));
      await cart.repository.addProduct(product('B1', { pieceQuantity: 4, typeV1: 'normal' }));
      // B1 keeps its first place although it was written last: its entry is overwritten, not
      // removed and appended.
      expect(cart.repository.getAllProducts().map((c) => [c.batchCode, c.pieceQuantity])).toEqual([
        ['B1', 4],
        ['B2', 3],
      ]);
      await cart.repository.removeProduct('B1');
      expect(cart.repository.getAllProducts().map((c) => c.batchCode)).toEqual(['B2']);
      await cart.repository.addToUnavailableProducts(product('X1'));
      // In this build the write resolves but nothing is read back, unlike the phone build, which
      // returns X1.
      expect(cart.repository.getAllUnavailableProducts().size).toBe(0);
    } finally {
      // Runs even when an expectation above throws.
      await cart.close();
    }
  });
});

describe('a stored line read back', () => {
  // A record `fromMap` accepts, so each refusal below comes from the one field it changes.
  const stored = {
    id: 3,
    lastModified: Date.UTC(2024, 0, 5, 10),
    refId: 'O1B1normal',
    batchCode: 'B1',
    outletCode: 'O1',
    pieceQuantity: 1,
    caseQuantity: 2,
    otherUnitQuantity: 0,
    amount: 0,
    price: 0,
    margin: 0,
    netPtr: 9,
    maxDiscount: 0,
    volume: 0,
    savings: 1.5,
    skuDesc: 'Tea',
    visitedOffers: [],
    supplier: 'SUP',
  };

  it('takes a whole number as milliseconds and absent texts as empty', () => {
    const read = CartUI.fromMap(stored);
    expect(read.lastModified.getTime()).toBe(Date.UTC(2024, 0, 5, 10));
    // These three keys are absent from the record; `supplier`, by contrast, is required, as a case
    // below shows.
    expect([read.qtyUnit, read.itemDescV1, read.type]).toEqual(['', '', '']);
  });

  // Numeric text such as '0' is refused, not converted. `stockQtyV1` may be absent, as in the base
  // record, but must be whole when present.
  it.each([
    ['a text quantity', { pieceQuantity: '1' }],
    ['a fractional id', { id: 1.5 }],
    ['a missing supplier', { supplier: undefined }],
    ['offers that are no list', { visitedOffers: 'a' }],
    ['a date that is text', { lastModified: '2024-01-05' }],
    ['a price that is text', { price: '0' }],
    ['a stock quantity that is no whole number', { stockQtyV1: 1.5 }],
  ])('refuses %s', (_what, change) => {
    // `change` is spread last so that it overrides the valid value, even with undefined.
    expect(() => CartUI.fromMap({ ...stored, ...change })).toThrow(TypeError);
  });
});
