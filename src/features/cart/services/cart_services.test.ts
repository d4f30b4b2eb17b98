/*
 * Runs the cart services against a fixture that joins a line cache, a stored cart, a catalogue and
 * fake pricing. The tests fill the store or the cache, run a rebuild or a bulk add, and compare
 * what is held afterwards; some go through `cart.provider` to cover overlapping calls and
 * reorders. The last suite calls the suggestion tracking directly and reads the set it keeps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { line } from '../../catalogue/testing/catalogue_fixture';
import { cartFixture, product, resetCartValues } from '../testing/cart_fixture';

afterEach(resetCartValues);

const catalogue = [
  line({
    skuCode: 'B1',
    description: 'Tea 100 g',
    productTag: 'uf',
    sellingStory: 'story',
    suggestedQty: 6.7,
  }),
  line({ skuCode: 'B2', otherUnitName: 'Bundle', otherUnitToPieceQuantity: 6 }),
  line({ skuCode: 'B3', case2Piece: 12 }),
  line({ skuCode: 'B1_FreeProducts', typeV1: 'FreeProducts', pointsV1: 30 }),
];

describe('the cart rebuild', () => {
  it('refreshes each stored line from the catalogue and drops vanished products from the store', async () => {
    const cart = await cartFixture('app', catalogue);
    // GONE has no catalogue line, and B3 was ordered in a further unit that its catalogue line
    // does not name, so the rebuild drops both. B1 and B2 stay, in stored order.
    await cart.repository.addAllProduct([
      product('GONE', { pieceQuantity: 1, typeV1: 'normal' }),
      product('B1', {
        pieceQuantity: 2,
        savings: 4,
        netPtr: 8,
        typeV1: 'normal',
        time: '2024-01-05 10:20:30',
      }),
      product('B3', { otherUnitQuantity: 1, typeV1: 'normal' }),
      product('B2', { otherUnitQuantity: 2, typeV1: 'normal' }),
    ]);
    await cart.services.updateCartCache();
    const cache = cart.lines.cartProviderCache;
    expect([...cache.keys()]).toEqual(['B1', 'B2']);
    const b1 = cache.get('B1')!;
    // Quantities, savings, `netPtr` and time come from the stored line; name, tag, story and
    // suggestion come from the catalogue, where 6.7 is cut to 6. The catalogue's tag lands in
    // `feature`, and `productTag` is left empty.
    expect({
      name: b1.name,
      pieces: b1.pieceQuantity,
      savings: b1.savings,
      netPtr: b1.netPtr,
      time: b1.time,
      feature: b1.feature,
      productTag: b1.productTag,
      story: b1.underperformanceAttr,
      suggested: b1.suggestedQuantity,
      isUpdated: b1.isUpdated,
      refId: b1.refId,
    }).toEqual({
      name: 'Tea 100 g',
      pieces: 2,
      savings: 4,
      netPtr: 8,
      time: '2024-01-05 10:20:30.000',
      feature: 'uf',
      productTag: '',
      story: 'story',
      suggested: 6,
      isUpdated: true,
      refId: 'O1B1normal',
    });
    expect(cart.repository.getAllProducts().map((c) => c.batchCode)).toEqual(['B1', 'B2']);
  });

  it('rewrites the stored lines with fresh schemes when several apply, keeping their types', async () => {
    const cart = await cartFixture('app', catalogue, { config: { isMultipleSchemesApplicable: 'true' } });
    cart.pricing.schemes.set('B1_FreeProducts', [{}]);
    await cart.repository.addAllProduct([
      product('B1_FreeProducts', {
        caseQuantity: 2,
        savings: 1,
        typeV1: 'FreeProducts',
        qtyUnit: 'case',
        itemDesc: 'free',
        supplier: 'S9',
      }),
    ]);
    await cart.services.updateCartCache();
    // The cached line copies the stored saving of 1, while the line written back carries the
    // recalculated one: 10 x 2 cases = 20. Type, unit, item text and supplier are copied over
    // before that write, since the replaced row would otherwise lose them.
    expect(cart.lines.cartProviderCache.get('B1_FreeProducts')!.savings).toBe(1);
    const [stored] = cart.repository.getAllProducts();
    expect([stored!.savings, stored!.type, stored!.qtyUnit, stored!.itemDescV1, stored!.supplier]).toEqual([
      20,
      'FreeProducts',
      'case',
      'free',
      'S9',
    ]);
  });

  it('reprices piece and case lines from their banded group, as a quantity change does', async () => {
    const cart = await cartFixture('app', [line({ skuCode: 'B1' }), line({ skuCode: 'B2' })], {
      config: { enableDynamicPrices: 'true' },
    });
    // The group spans both lines, so neither price is right until the other line is in the cache.
    // The rebuild therefore reprices after putting the finished map in place.
    cart.pricing.group('G', 'B1', 'B2');
    await cart.repository.addAllProduct([
      product('B1', { pieceQuantity: 2, typeV1: 'normal' }),
      product('B2', { pieceQuantity: 3, typeV1: 'normal' }),
    ]);
    await cart.services.updateCartCache();
    // The fake prices a banded line at 100 less its group's total: 5 pieces.
    expect([...cart.lines.cartProviderCache.values()].map((l) => [l.batchCode, l.price])).toEqual([
      ['B1', 95],
      ['B2', 95],
    ]);
  });

  it('keeps a line added while it runs, in cache and store', async () => {
    const cart = await cartFixture('app', catalogue, { config: { isMultipleSchemesApplicable: 'true' } });
    await cart.provider.addToCart(product('B1', { pieceQuantity: 2 }));
    // Not awaited, so the add below is issued while the rebuild may still be writing. With several
    // schemes on, that write replaces the outlet's stored lines, and B3 would be lost if it landed
    // after the add.
    const rebuild = cart.provider.loadCartCache();
    const added = product('B3', { pieceQuantity: 1 });
    const adding = cart.provider.addToCart(added);
    await Promise.all([rebuild, adding]);
    expect(cart.lines.cartProviderCache.get('B3')).toBe(added);
    expect(cart.repository.getAllProducts().map((c) => c.batchCode)).toEqual(['B1', 'B3']);
  });

  it('keeps the old cache and store when a stored line does not read', async () => {
    const cart = await cartFixture('web', catalogue);
    try {
      const kept = product('B1', { pieceQuantity: 2 });
      await cart.provider.addToCart(kept);
      const box = cart.repository.databaseService.box<Record<string, unknown>>('cartBox');
      // Put straight into the browser build's box, past the repository, to store a quantity that
      // cannot be read as a number. The read fails before the rebuild has replaced the cache or
      // issued a write, so both entries remain.
      await box.put('0000000009', { batchCode: 'B3', pieceQuantity: 'two' });
      await expect(cart.services.updateCartCache()).rejects.toThrow(TypeError);
      expect(cart.lines.cartProviderCache.get('B1')).toBe(kept);
      expect(box.length).toBe(2);
    } finally {
      await cart.close();
    }
  });
});

describe('adding order lines to the cart', () => {
  // B3 has 12 pieces per case, so 30 pieces make 2 cases (24 pieces) with 6 left over.
  it.each([
    ['rolls 30 pieces into 2 cases and 6 pieces with mixed units on', 'true', [2, 6]],
    ['keeps 30 pieces with mixed units off', 'false', [0, 30]],
  ])('%s', async (_what, multiUOM, expected) => {
    const cart = await cartFixture('app', catalogue, { config: { multiUOMSelection: multiUOM } });
    const { availableProducts } = await cart.services.addAllProductsToCart([
      { batchCode: 'B3', pieceQuantity: 30 },
    ]);
    const b3 = availableProducts.get('B3')!;
    expect([b3.caseQuantity, b3.pieceQuantity]).toEqual(expected);
    expect(cart.lines.cartProviderCache.get('B3')).toBe(b3);
    expect(cart.repository.getAllProducts().map((c) => [c.caseQuantity, c.pieceQuantity])).toEqual([
      expected,
    ]);
  });

  it('adds to the cases already in the cart', async () => {
    const cart = await cartFixture('app', catalogue);
    await cart.provider.addToCart(product('B3', { caseQuantity: 2 }));
    // The order line's 3.9 is cut to 3 before it joins the 2 cases in the cart, giving 5.
    const { availableProducts } = await cart.services.addAllProductsToCart([
      { batchCode: 'B3', caseQuantity: 3.9 },
    ]);
    expect(availableProducts.get('B3')!.caseQuantity).toBe(5);
  });

  it('gives each added line the saving its scheme gives at the new quantity, in the cache and the store', async () => {
    const cart = await cartFixture('app', catalogue);
    cart.pricing.schemes.set('B3', [{}]);
    // One case alone is worth a saving of 10. With the order line there are 3 cases and 3 pieces,
    // so 30 + 3 = 33; a saving worked out before the quantities were added would miss the
    // difference.
    await cart.provider.addToCart(product('B3', { caseQuantity: 1 }));
    const { availableProducts } = await cart.services.addAllProductsToCart([
      { batchCode: 'B3', caseQuantity: 2, pieceQuantity: 3 },
    ]);
    // The fake's saving: pieces + 10 x cases, counted after the order line's quantities are added.
    expect(availableProducts.get('B3')!.savings).toBe(33);
    expect(cart.repository.getAllProducts().map((c) => c.savings)).toEqual([33]);
  });

  it('keeps products not in the catalogue, or in a unit they lack, as unavailable', async () => {
    const cart = await cartFixture('app', catalogue);
    const result = await cart.services.addAllProductsToCart([
      {
        batchCode: 'B2',
        pieceQuantity: 1,
        extendedAttributes: { qtyUnit: 'Other', otherUnitName: 'bundle' },
      },
      {
        batchCode: 'B2X',
        skuDescription: 'Old',
        extendedAttributes: { qtyUnit: 'other', otherUnitName: 'crate' },
      },
      {
        batchCode: 'X1',
        skuDescription: 'Gone tea',
        category: 'Tea',
        casePrice: 144.75,
        pieceQuantity: 12.5,
        extendedAttributes: { packPtr: '9.5', casePtr: 'n/a', caseToPiece: 12, mrp: '15' },
      },
    ]);
    expect([...result.availableProducts.keys()]).toEqual(['B2']);
    expect([...result.unavailableProducts.keys()]).toEqual(['B2X', 'X1']);
    // X1 is built from the order line alone. The text '9.5' reads as 9.5, 'n/a' as 0, and the case
    // price 144.75 keeps only its whole part as `caseMrp`. `pieceSize` is the whole part of the
    // ordered 12.5 pieces, and the image falls back to 'blob' because no `blobKey` was sent.
    const x1 = result.unavailableProducts.get('X1')!;
    expect([
      x1.name,
      x1.images,
      x1.price,
      x1.casePrice,
      x1.caseToPieceQty,
      x1.caseMrp,
      x1.mrp,
      x1.pieceSize,
    ]).toEqual(['Gone tea', ['blob'], 9.5, 0, 12, 144, 15, 12]);
    expect([...cart.repository.getAllUnavailableProducts().keys()]).toEqual(['B2X', 'X1']);
  });

  it('replaces the cache by the reordered lines, leaving the others stored', async () => {
    const cart = await cartFixture('app', catalogue);
    await cart.provider.addToCart(product('B1', { pieceQuantity: 1 }));
    // The reorder takes B1 out of the cache but only adds to the store, which is why the reload
    // below brings B1 back beside B3.
    await cart.provider.reOrderProducts([{ batchCode: 'B3', caseQuantity: 1 }, { batchCode: 'NONE' }]);
    expect([...cart.lines.cartProviderCache.keys()]).toEqual(['B3']);
    expect([...cart.provider.unavailableProducts.keys()]).toEqual(['NONE']);
    await cart.provider.loadCartCache();
    expect([...cart.lines.cartProviderCache.keys()]).toEqual(['B1', 'B3']);
  });
});

describe('suggested quantities in the cart', () => {
  it('tracks basket products that reach their suggestion', async () => {
    const cart = await cartFixture('app', catalogue);
    cart.baskets.baskets.set('regular', [product('B1')]);
    const set = () => [...cart.lines.suggestedQuantityInCart];
    cart.services.updateSuggestedQuantityInCart(6, 6, 'B1');
    expect(set()).toEqual(['B1']);
    cart.services.updateSuggestedQuantityInCart(5, 6, 'B1');
    expect(set()).toEqual([]);
    // A suggestion of 0 never counts as reached, although 0 >= 0 holds, and B9 is not in the
    // basket, so neither call adds anything.
    cart.services.updateSuggestedQuantityInCart(0, 0, 'B1');
    cart.services.updateSuggestedQuantityInCart(6, 6, 'B9');
    expect(set()).toEqual([]);
    // The lookup now turns to the `one_click_order` basket, which this test does not fill, so even
    // B1 at its suggestion is ignored.
    cart.baskets.external = true;
    cart.services.updateSuggestedQuantityInCart(6, 6, 'B1');
    expect(set()).toEqual([]);
  });
});
