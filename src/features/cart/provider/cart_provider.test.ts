/*
 * Runs the cart provider against a fixture with its own cache, repository, clock, pricing and
 * gate, and checks what the cache, the store and the listeners hold after each step. Most cases
 * add products built by `product`, then look at the same objects again, since the provider changes
 * lines in place. Two kinds of notice are followed: the provider's overall version and the version
 * and listeners of a single line. In the fixture a banded price is 100 less the quantity that
 * counts, which makes the expected prices easy to work out.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { line } from '../../catalogue/testing/catalogue_fixture';
import { parseDateText } from '../../../utils/date_text';
import { cartFixture, product, resetCartValues, type CartFixture } from '../testing/cart_fixture';

// Runs after a failing test too, so process-wide values left by one test cannot reach the next.
afterEach(resetCartValues);

const lines = ['B1', 'B2', 'B3'].map((skuCode) => line({ skuCode }));

/**
 * The start is taken when this is called, so call it after the set-up whose notices should not
 * count. With a version of 7 then and 8 later, the returned function gives 1.
 */
function counting(cart: CartFixture): () => number {
  const start = cart.provider.version;
  return () => cart.provider.version - start;
}

describe('adding to the cart', () => {
  it('keeps one line per batch code, cached and stored, stamped at its first add', async () => {
    const cart = await cartFixture('app', lines);
    const entry = product('B1', { pieceQuantity: 1 });
    await cart.provider.addToCart(entry);
    const stamp = entry.time;
    expect(stamp).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
    // The stamp holds whole seconds only, so this equality also needs the fixture's clock to stand
    // on a whole second.
    expect(parseDateText(stamp)).toEqual(cart.clock.now());
    // 65 seconds changes both the minute and the seconds of the text, so a second stamping could
    // not go unseen.
    cart.clock.advance(65_000);
    entry.pieceQuantity = 3;
    await cart.provider.addToCart(entry);
    expect(entry.time).toBe(stamp);
    expect(entry.typeV1).toBe('normal');
    expect([...cart.lines.cartProviderCache.values()]).toEqual([entry]);
    // One row with the quantity 3: the second add replaced the stored line instead of adding
    // another.
    expect(cart.repository.getAllProducts().map((c) => [c.type, c.pieceQuantity])).toEqual([['normal', 3]]);
  });

  it('tells listeners only of lines marked updated', async () => {
    const cart = await cartFixture('app', lines);
    const told = counting(cart);
    await cart.provider.addToCart(product('B1', { pieceQuantity: 1 }));
    // The line went into the cart, but without `isUpdated` the version stays where it was.
    expect(told()).toBe(0);
    await cart.provider.addToCart(product('B2', { pieceQuantity: 1, isUpdated: true }));
    expect(told()).toBe(1);
  });

  it('applies the scheme, also while a quantity is typed', async () => {
    const cart = await cartFixture('app', lines);
    const entry = product('B1', { pieceQuantity: 2, schemesList: [{}] });
    const told = counting(cart);
    await cart.provider.addToCartWithoutNotifying(entry);
    // With the fixture's piece price of 10, a net price of 9 saves 1 a piece, so 2 on two pieces.
    // The time and type stay empty because this path, unlike `addToCart`, neither stamps the line
    // nor sets its type.
    expect([entry.savings, entry.netPtr, entry.time, entry.typeV1]).toEqual([2, 9, '', '']);
    expect(told()).toBe(0);
    // The scheme is worked out before the line is stored, so the store holds the saving as well.
    expect(cart.repository.getAllProducts()[0]!.savings).toBe(2);
  });
});

describe('a cart that takes no lines (the multi-company hub)', () => {
  it('keeps and stores nothing, and draws the card empty again, however the line is added', async () => {
    let asked = 0;
    // `++asked > 0` is true at every call and counts the calls at the same time.
    const cart = await cartFixture('app', lines, { gate: { refusesLines: () => ++asked > 0 } });
    const heard: string[] = [];
    cart.provider.addLineListener('B1', () => heard.push('B1'));
    const added = product('B1', { pieceQuantity: 1, isUpdated: true });
    await cart.provider.addToCart(added);
    const typed = product('B1', { caseQuantity: 4 });
    await cart.provider.addToCartWithoutNotifying(typed);
    // The refused quantities are emptied on the very objects handed in, and the gate was asked
    // once for each add.
    expect([added.pieceQuantity, typed.caseQuantity, asked]).toEqual([0, 0, 2]);
    // The second add is told too, although it is not marked updated and goes through the path
    // without notices: the card must drop the quantity it already shows.
    expect(heard).toEqual(['B1', 'B1']);
    expect(cart.lines.cartProviderCache.size).toBe(0);
    expect(cart.repository.getAllProducts()).toEqual([]);
  });
});

describe('banded prices', () => {
  // Configuration values are texts, so the switch is 'true' and not a boolean.
  const dynamic = { config: { enableDynamicPrices: 'true' } };

  // Over the maximum is cut, exactly at it stays, and a maximum of 0 means no limit.
  it.each([
    [5, 4, 4],
    [4, 4, 4],
    [7, 0, 7],
  ])('cap %s pieces under a maximum of %s to %s', async (pieces, max, expected) => {
    const cart = await cartFixture('app', lines, dynamic);
    // An empty definition is enough to make the fixture treat B1 as a banded product.
    cart.pricing.definitions.set('B1', {});
    const entry = product('B1', { pieceQuantity: pieces, bandedMaxQuantityV1: max });
    await cart.provider.addToCart(entry);
    expect(entry.pieceQuantity).toBe(expected);
    // Shows that the cap comes before the pricing: 5 pieces cut to 4 cost 96, while pricing the
    // uncut 5 would give 95.
    expect(entry.price).toBe(100 - expected);
  });

  it('price a changed group line and its partners for the group total', async () => {
    const cart = await cartFixture('app', lines, dynamic);
    cart.pricing.group('G', 'B1', 'B2');
    const first = product('B1', { pieceQuantity: 3 });
    const second = product('B2', { pieceQuantity: 4 });
    await cart.provider.addToCart(first);
    await cart.provider.addToCart(second);
    // Changes the cached object itself, so the group total is already 3 + 5 = 8 when the line is
    // added again.
    second.pieceQuantity = 5;
    await cart.provider.addToCart(second);
    // 100 - 8 = 92 for both; `first` is repriced although only `second` was added again.
    expect([first.price, second.price]).toEqual([92, 92]);
  });

  it("price a new group line with the group, and reprice the others with the new line's quantity", async () => {
    const cart = await cartFixture('app', lines, dynamic);
    cart.pricing.group('G', 'B1', 'B2');
    const first = product('B1', { pieceQuantity: 3 });
    await cart.provider.addToCart(first);
    // A card hands over a fresh copy: the group total of 7 must count it, not the cached line it replaces.
    const added = product('B2', { pieceQuantity: 4 });
    await cart.provider.addToCart(added);
    // 3 + 4 = 7 pieces in the group, so 100 - 7 = 93 for the new line and for its partner.
    expect([added.price, first.price]).toEqual([93, 93]);
    await cart.provider.addToCart(product('B2', { pieceQuantity: 1 }));
    // The new copy replaces the 4 cached pieces, so the total is 3 + 1 = 4 and the price 96.
    // Counting the old line as well would give 8 and 92.
    expect(first.price).toBe(96);
  });

  it('are left alone with dynamic prices off', async () => {
    const cart = await cartFixture('app', lines);
    cart.pricing.definitions.set('B1', {});
    const entry = product('B1', { pieceQuantity: 5, bandedMaxQuantityV1: 4 });
    await cart.provider.addToCart(entry);
    // Neither the cap nor the banded price applies: 5 pieces stay above the maximum of 4, at the
    // plain price of 10.
    expect([entry.pieceQuantity, entry.price]).toEqual([5, 10]);
  });
});

describe('line listeners', () => {
  type Step = (cart: CartFixture) => Promise<void>;
  // Hands over a fresh product each time, as a card does. `fields` comes last so that a case can
  // switch `isUpdated` off.
  const add =
    (code: string, fields: Parameters<typeof product>[1] = {}): Step =>
    (cart) =>
      cart.provider.addToCart(product(code, { pieceQuantity: 2, isUpdated: true, ...fields }));
  // Looks the line up when the step runs, not when the table is built, so the code must be in the
  // cart by then.
  const remove =
    (code: string): Step =>
    (cart) =>
      cart.provider.removeFromCart(cart.lines.cartProviderCache.get(code)!);
  const nothing: Step = async () => undefined;
  // Kept in sorted order: the checks compare a sorted list and a filtered copy of this one with
  // the same expected codes.
  const codes = ['B1', 'B2', 'B3', 'B4', 'B5'];

  // B1 and B2 form group G, B3 and B4 group H; B3, B4 and B5 are in the cart.
  it.each<[string, Record<string, string>, Step, Step, string[]]>([
    ['a change of a group line tells its group, in the cart or not', {}, nothing, add('B1'), ['B1', 'B2']],
    ['a change not marked updated tells no one', {}, nothing, add('B1', { isUpdated: false }), []],
    ['without dynamic prices, only the line', { enableDynamicPrices: 'false' }, nothing, add('B1'), ['B1']],
    ['a removal tells its group', {}, nothing, remove('B3'), ['B3', 'B4']],
    // The removal leaves B4 at its old group price; the repricing after B1's change moves it.
    ['a repricing tells the lines it moved', {}, remove('B3'), add('B1'), ['B1', 'B2', 'B4']],
    ['a reset tells every line', {}, nothing, (cart) => cart.provider.resetCart(), codes],
  ])('%s', async (_label, config, before, step, expected) => {
    // The case's own settings are spread last, so one of them can turn dynamic prices off.
    const cart = await cartFixture(
      'app',
      codes.map((skuCode) => line({ skuCode })),
      { config: { enableDynamicPrices: 'true', ...config } },
    );
    cart.pricing.group('G', 'B1', 'B2');
    cart.pricing.group('H', 'B3', 'B4');
    // Two pieces each put group H at a total of 4, so B3 and B4 cost 96. After B3 is removed, the
    // next repricing finds a total of 2 and moves B4 to 98, which is why B4 is told in that case.
    for (const code of ['B3', 'B4', 'B5']) await add(code)(cart);
    await before(cart);
    // A set, because the question is who is told, not how often.
    const told = new Set<string>();
    // Versions and listeners are taken after the preparing step, so only the notices of the step
    // under test are seen.
    const versions = codes.map((code) => cart.provider.lineVersion(code));
    for (const code of codes) cart.provider.addLineListener(code, () => told.add(code));
    await step(cart);
    expect([...told].sort()).toEqual(expected);
    // The versions must move for exactly the lines whose listeners were called; a line with only
    // one of the two fails here.
    expect(codes.filter((code, i) => cart.provider.lineVersion(code) !== versions[i])).toEqual(expected);
  });
});

describe('removing, resetting and reading the cart', () => {
  it('removes a line from cache and store and empties its quantities', async () => {
    const cart = await cartFixture('app', lines);
    const entry = product('B1', { pieceQuantity: 2, caseQuantity: 1, savings: 3 });
    await cart.provider.addToCart(entry);
    // Starts after the add, so the single notice expected below is the removal's own.
    const told = counting(cart);
    await cart.provider.removeFromCart(entry);
    // Emptied on the line object itself, so whoever still holds it sees no quantity and no saving.
    expect([entry.pieceQuantity, entry.caseQuantity, entry.savings]).toEqual([0, 0, 0]);
    expect(cart.provider.cartContainsProduct('B1')).toBe(false);
    expect(cart.repository.getAllProducts()).toEqual([]);
    expect(told()).toBe(1);
  });

  it('resets the lines, the store and the tracking but keeps the delivery date and add-more flag', async () => {
    const cart = await cartFixture('app', lines);
    const entry = product('B1', { pieceQuantity: 2, qtyUnit: 'piece' });
    await cart.provider.addToCart(entry);
    await cart.repository.addToUnavailableProducts(product('X1'));
    cart.provider.setDeliveryDate('5th March 24');
    cart.provider.setAddMoreClicked(true);
    cart.lines.suggestedQuantityInCart.add('B1');
    // Keeps the old map to show that a reset puts a new one in its place; a reference held across
    // a reset is out of date.
    const before = cart.lines.cartProviderCache;
    await cart.provider.resetCart();
    // The lines of the old map are emptied too, their chosen unit included, not merely dropped.
    expect([entry.pieceQuantity, entry.qtyUnit]).toEqual([0, '']);
    expect(cart.lines.cartProviderCache).not.toBe(before);
    expect(cart.lines.cartProviderCache.size).toBe(0);
    expect(cart.lines.suggestedQuantityInCart.size).toBe(0);
    expect(cart.repository.getAllProducts()).toEqual([]);
    expect(cart.repository.getAllUnavailableProducts().size).toBe(0);
    // Both belong to the visit rather than to the lines, so emptying the cart leaves them as they
    // were set.
    expect([cart.provider.deliveryDate, cart.provider.isAddMoreClicked]).toEqual(['5th March 24', true]);
  });

  it('drops zero lines from the cache only, and a rebuild brings them back', async () => {
    const cart = await cartFixture('app', lines);
    await cart.provider.addToCart(product('B1', { pieceQuantity: 2 }));
    await cart.provider.addToCart(product('B2', { pieceQuantity: 0 }));
    // B2 is still cached at this point, but a line without a quantity is not counted.
    expect(cart.provider.getProductsCount()).toBe(1);
    cart.provider.removeZeroQtyProducts();
    expect([...cart.provider.getAllProducts().keys()]).toEqual(['B1']);
    // Rebuilds the cache from the store, where the zero line of B2 was never deleted.
    await cart.provider.loadCartCache();
    expect([...cart.provider.getAllProducts().keys()]).toEqual(['B1', 'B2']);
  });

  it('hands out the cached line, or the product emptied when it is not in the cart', async () => {
    const cart = await cartFixture('app', lines);
    const cached = product('B1', { pieceQuantity: 2 });
    await cart.provider.addToCart(cached);
    // The cached object wins over the one asked with, but takes over its unit, as the next check
    // shows.
    expect(cart.provider.getProductFromCartProvider(product('B1', { qtyUnit: 'piece' }))).toBe(cached);
    expect(cached.qtyUnit).toBe('piece');
    const outside = product('B2', { pieceQuantity: 4, caseQuantity: 1, otherUnitQuantity: 1 });
    // The same object comes back, emptied in place, so a caller must not count on its quantities
    // after asking.
    expect(cart.provider.getProductFromCartProvider(outside)).toBe(outside);
    expect([outside.pieceQuantity, outside.caseQuantity, outside.otherUnitQuantity]).toEqual([0, 0, 0]);
    cart.provider.getAllProducts().get('B1')!.qtyUnit = '';
    cart.provider.getProductFromCartProvider(product('B1'));
    // With the cached unit blank and none chosen on the product asked with, the line falls back to
    // cases, the unit the fixture's products are ordered in.
    expect(cached.qtyUnit).toBe('case');
  });

  // 'all' asks whether the line has a quantity in some unit; a name that is no unit, such as
  // 'pieces', gives false and does not throw.
  it.each([
    ['all', true],
    ['case', false],
    ['piece', true],
    ['other', false],
    ['pieces', false],
  ])('knows whether the line has %s', async (unit, expected) => {
    const cart = await cartFixture('app', lines);
    await cart.provider.addToCart(product('B1', { pieceQuantity: 1 }));
    expect(cart.provider.isQuantityAvailable(unit, 'B1')).toBe(expected);
    // B2 is not in the cart, so the answer is false for each unit, 'all' included.
    expect(cart.provider.isQuantityAvailable(unit, 'B2')).toBe(false);
  });

  // The fixture's products are ordered in cases unless a card has chosen their unit.
  it.each<[string, Parameters<typeof product>[1], number]>([
    ['in the unit the card chose: a strip', { qtyUnit: 'other', otherUnitPrice: 60 }, 60],
    ['in the unit the card chose: a piece', { qtyUnit: 'piece' }, 10],
    ['in the unit the product is ordered in', {}, 120],
    ['the first unit with a price where that one has none', { qtyUnit: 'other', otherUnitPrice: 0 }, 10],
    ['a case where the piece has none either', { qtyUnit: 'piece', price: 0 }, 120],
    ['0 where no unit has a price', { price: 0, casePrice: 0 }, 0],
  ])('a product not in the cart shows the price %s', async (_what, fields, price) => {
    const f = await cartFixture('app', lines);
    // Fixture prices are 10 a piece and 120 a case. A chosen strip at 0 falls back to the piece at
    // 10, and a piece at 0 to the case at 120, so 0 appears only when no unit has a price.
    expect(f.provider.orderedUnitPrice(product('N1', fields))).toBe(price);
  });

  it('records unit choices only in the sales-rep mode; in both the card is told, to show its price', async () => {
    const retailer = await cartFixture('app', lines);
    const told = counting(retailer);
    retailer.provider.notifyQtyChange('case', 'B1');
    // No choice is recorded for the retailer, yet the version rises by one so that the card draws
    // again.
    expect([retailer.provider.uomChangeMap.size, told()]).toEqual([0, 1]);
    const rep = await cartFixture('app', lines, { appType: 'SFA' });
    rep.provider.notifyQtyChange('case', 'B1');
    expect(rep.provider.uomChangeMap.get('B1')).toBe('case');
    // The card shows the price of the unit the rep chose: a strip's own, not a piece's.
    const strip = product('S1', { otherUnitPrice: 60 });
    rep.provider.notifyQtyChange('other', 'S1');
    // The product itself carries no chosen unit, so 60 can only come from the choice recorded
    // under its batch code.
    expect(rep.provider.orderedUnitPrice(strip)).toBe(60);
  });
});

describe('redeeming points', () => {
  // Of 100 points the cart already spends 2 x 30 = 60, which leaves 40. A product of 40 just fits
  // and one of 41 does not, while a normal product passes at 1000 because it costs no points.
  it.each([
    ['a normal product', 'normal', 1000, true],
    ['a redeem product within the points', 'FreeProducts', 40, true],
    ['a redeem product beyond the points', 'FreeProducts', 41, false],
  ])('%s', async (_what, typeV1, points, expected) => {
    const cart = await cartFixture('app', lines);
    cart.points = 100;
    await cart.provider.addToCart(
      product('B2_FreeProducts', { typeV1: 'FreeProducts', caseQuantity: 2, pointsV1: 30 }),
    );
    const asked = product('B1_FreeProducts', { typeV1, pointsV1: points });
    expect(cart.provider.validateRedeemablePoints(asked, 1)).toBe(expected);
  });
});

describe('missed recommendations', () => {
  async function recommended(multiUOM: string) {
    const cart = await cartFixture('app', lines, { config: { multiUOMSelection: multiUOM } });
    cart.baskets.external = true;
    // Set straight on the fixture's baskets: B1 is suggested at 4 pieces, B2 at 2 pieces and 1
    // case. The tests below measure the cart against these figures.
    cart.baskets.baskets.set('one_click_order', [
      product('B1', { suggestedQuantity: 4 }),
      product('B2', { suggestedQuantity: 2, suggestedCaseQuantity: 1 }),
    ]);
    return cart;
  }

  it('lists the products missing or short of their suggestion', async () => {
    const cart = await recommended('true');
    await cart.provider.addToCart(product('B1', { pieceQuantity: 2 }));
    expect(await cart.provider.isRecommendationItemPresentInList()).toBe(true);
    // B1 is listed for having 2 of its 4 pieces, B2 for not being in the cart at all.
    expect(cart.provider.missedRecommendedItems.map((p) => p.batchCode)).toEqual(['B1', 'B2']);
    // A line that falls short is still marked as recommended in the cache.
    expect(cart.provider.getAllProducts().get('B1')!.isRecommended).toBe(true);
    expect(cart.provider.missedRecommendationsAdded).toBe(false);
  });

  it('counts any quantity as taken with mixed units off', async () => {
    const cart = await recommended('false');
    await cart.provider.addToCart(product('B1', { pieceQuantity: 1 }));
    await cart.provider.addToCart(product('B2', { pieceQuantity: 1 }));
    // One piece of each is below both suggestions, and B2 lacks its case, but with mixed units off
    // being in the cart is enough.
    expect(cart.provider.checkMissedRecommendedItemsPresentInList()).toBe(false);
    expect(cart.provider.missedRecommendationsAdded).toBe(true);
  });

  it('adds the missed items at their suggestions, once', async () => {
    const cart = await recommended('true');
    // Must come first: this check fills the list of missed items that the add works from.
    cart.provider.checkMissedRecommendedItemsPresentInList();
    await cart.provider.addToCartMissedRecommendations();
    // The repeated call changes nothing: the quantities below are not doubled and only one event
    // is sent.
    await cart.provider.addToCartMissedRecommendations();
    const added = cart.provider.getAllProducts();
    expect([...added.values()].map((p) => [p.batchCode, p.pieceQuantity, p.caseQuantity])).toEqual([
      ['B1', 4, 0],
      ['B2', 2, 1],
    ]);
    expect(cart.events).toEqual(['misssed_recommendation_add_all_click']);
    // The list keeps both items after the add, so an empty list is not what stops the second call.
    expect(cart.provider.missedRecommendedItems).toHaveLength(2);
  });

  it('is never present without the external engine', async () => {
    const cart = await recommended('true');
    // The baskets are still filled, so the false comes from the missing engine and not from a lack
    // of suggestions.
    cart.baskets.external = false;
    expect(await cart.provider.isRecommendationItemPresentInList()).toBe(false);
  });
});

describe('delivery dates', () => {
  it('offers the plan dates and the next business day, and takes the fetched date', async () => {
    const cart = await cartFixture('app', lines);
    cart.provider.setDeliveryPjpDate('O1', '2024-03-05');
    // The ISO date is turned into the text shown on screen, while the options below keep dates as
    // day-month-year digits.
    expect(cart.provider.deliveryDate).toBe('5th March 24');
    expect(cart.provider.deliveryDateOptions).toEqual(['06-03-2024', 'Deliver Next Business Day']);
    cart.provider.setDeliveryPjpDate('O1', '');
    // An empty plan date clears the chosen one, so no earlier date lingers.
    expect(cart.provider.deliveryDate).toBe('');
    await cart.provider.setDeliveryDateFromApi();
    // The fetched date is kept in a field of its own and stays in ISO form.
    expect(cart.provider.deliveryDateFromApi).toBe('2024-03-05');
  });
});
