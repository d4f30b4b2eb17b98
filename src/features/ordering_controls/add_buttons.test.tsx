// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { product } from '../cart/testing/cart_fixture';
import { AddProductButton } from './add_product_button';
import { AddToCartButton } from './add_to_cart_button';
import { orderingFixture, type OrderingFixture } from './testing/ordering_fixture';
import { MultiUOMAddProductBtn, SingleUOMAddQtyBtn } from './uom_buttons';

/**
 * Each test assigns this before it renders; the cleanup after the test relies on it being set.
 */
let fixture: OrderingFixture;

// The components are unmounted first and the fixture closed second, so no mounted control is left
// using services that are already closed.
afterEach(async () => {
  cleanup();
  await fixture.close();
});

/**
 * Reads the line out of the cart's own cache by its code. It is undefined as long as the product
 * is not in the cart, which is how the tests tell a refused add from a successful one.
 */
const cached = (code = 'P1') => fixture.cart.lines.cartProviderCache.get(code);
/**
 * The pair is cases first, pieces second: [2, 6] means two cases and six loose pieces. Both
 * entries are undefined without a cart line.
 */
const counts = (code = 'P1') => [cached(code)?.caseQuantity, cached(code)?.pieceQuantity];

describe('SingleUOMAddQtyBtn', () => {
  it.each([
    ['the suggestion with orderSuggestedQty "true"', 'true', 6],
    ['one piece otherwise', 'false', 1],
  ])('adds %s', async (_, suggested, pieces) => {
    // With "true" the product's suggestion of 6 is added, and with "false" a single piece.
    fixture = await orderingFixture({ orderSuggestedQty: suggested, currency: 'INR' });
    const p = product('P1', { suggestedQuantity: 6, qtyUnit: 'piece', description: 'Green tea' });
    fixture.render(
      <SingleUOMAddQtyBtn product={p} productType="piece" basketName="" screenName="HomePage" />,
    );
    fireEvent.click(screen.getByText('ADD'));
    expect(counts()).toEqual([0, pieces]);
    // The reported value follows the quantity that was added, at 10 a piece: 60 for the six
    // suggested pieces, 10 for the single one.
    expect(fixture.commerce[0]?.params).toMatchObject({ currency: 'INR', value: pieces * 10 });
    // The space in "Green tea" is logged as an underscore, while the product's own description
    // keeps its space.
    expect(fixture.logged[0]).toMatchObject({
      name: 'add_to_cart',
      params: { item_name: 'Green_tea', product_type: 'piece', screenName: 'HomePage' },
    });
  });

  // The suggestion of 6 is in force here, yet it must not turn into six cases: a case line takes
  // one case for each tap on ADD.
  it('a line in cases always adds exactly one case', async () => {
    fixture = await orderingFixture({ orderSuggestedQty: 'true' });
    const p = product('P1', { suggestedQuantity: 6, qtyUnit: 'case' });
    fixture.render(<SingleUOMAddQtyBtn product={p} productType="case" />);
    fireEvent.click(screen.getByText('ADD'));
    expect(counts()).toEqual([1, 0]);
  });

  it.each([
    [
      'not stored in during a visit order',
      { storedIn: false, mode: 'visitOrder' },
      ['Please Store In to Continue'],
    ],
  ])('a sales rep %s adds nothing', async (_, visit, alerts) => {
    fixture = await orderingFixture({});
    fixture.visit = visit;
    fixture.render(<SingleUOMAddQtyBtn product={product('P1', { qtyUnit: 'piece' })} productType="piece" />);
    fireEvent.click(screen.getByText('ADD'));
    // The three are checked together because a refusal has to come before both the cart and the
    // event log are touched: one alert, no line, no event.
    expect([fixture.alerts, cached(), fixture.logged]).toEqual([alerts, undefined, []]);
  });

  // One case costs 10 points and only 5 are available, so the very first tap is already over the
  // limit.
  it('a redeeming product beyond the points adds nothing', async () => {
    fixture = await orderingFixture({}, { points: 5 });
    const p = product('P1', { qtyUnit: 'case', typeV1: 'FreeProducts', pointsV1: 10 });
    fixture.render(<SingleUOMAddQtyBtn product={p} productType="case" />);
    fireEvent.click(screen.getByText('ADD'));
    expect(cached()).toBeUndefined();
    expect(fixture.alerts).toHaveLength(1);
  });
});

describe('MultiUOMAddProductBtn', () => {
  const suggested = { orderSuggestedQty: 'true' };

  // The suggestion of 30 is divided by 12 a case: 2 cases take 24 and 6 pieces remain, hence [2,
  // 6]. "EA" does no such split, so all 30 stay pieces.
  it.each([
    ['"ALL" splits into cases and pieces', 'ALL', [2, 6]],
    ['"EA" keeps pieces', 'EA', [0, 30]],
  ])('the piece ADD with a suggestion of 30 and 12 a case: %s', async (_, uom, expected) => {
    fixture = await orderingFixture(suggested);
    fixture.render(<MultiUOMAddProductBtn product={product('P1', { suggestedQuantity: 30, uomV1: uom })} />);
    // The button is looked up inside the piece box because with "ALL" the case box shows an ADD of
    // its own, and a search by text would find two.
    fireEvent.click(screen.getByTestId('piece-box').querySelector('button')!);
    expect(counts()).toEqual(expected);
    // The box now holds the stepper of its unit.
    expect(screen.getAllByLabelText('quantity').length).toBeGreaterThan(0);
  });

  // The spelling counts here: "ALL" lets the case ADD through but "all" does not, while "cs" is
  // accepted in lower case. In the refused rows the button is still drawn; the tap just leaves the
  // cart without a line.
  it.each([
    ['EA', false],
    ['all', false],
    ['ALL', true],
    ['cs', true],
  ])('the case ADD (shown by defaultOrderUOM "case") for uomV1 %s adds: %s', async (uom, adds) => {
    fixture = await orderingFixture({ defaultOrderUOM: 'case' });
    fixture.render(<MultiUOMAddProductBtn product={product('P1', { uomV1: uom })} />);
    // With "case" as the default unit the piece box is gone, so the search for ADD below has a
    // single match.
    expect(screen.queryByTestId('piece-box')).toBeNull();
    fireEvent.click(screen.getByText('ADD'));
    expect(cached() !== undefined).toBe(adds);
  });

  // With "null" as the default unit, uomV1 decides which boxes appear. A configured default wins
  // over it: "piece" shows the piece box even for a "CS" product.
  it.each([
    ['null', 'CS', ['case-box']],
    ['null', 'ALL', ['case-box', 'piece-box']],
    ['piece', 'CS', ['piece-box']],
  ])('defaultOrderUOM %s and uomV1 %s show %j', async (defaultOrderUOM, uomV1, boxes) => {
    fixture = await orderingFixture({ defaultOrderUOM });
    fixture.render(<MultiUOMAddProductBtn product={product('P1', { uomV1 })} />);
    expect(screen.queryAllByTestId(/-box$/).map((b) => b.dataset['testid'])).toEqual(boxes);
  });

  // The product allows both units through "ALL", so the price alone removes a box here. A price of
  // 0 counts as no price.
  it.each([
    ['no case price', { casePrice: 0 }, ['piece-box']],
    ['no piece price', { price: 0 }, ['case-box']],
    ['no price at all', { casePrice: 0, price: 0 }, []],
  ])('a box whose unit has no price is not offered: %s', async (_what, fields, boxes) => {
    fixture = await orderingFixture({});
    fixture.render(<MultiUOMAddProductBtn product={product('P1', { uomV1: 'ALL', ...fields })} />);
    expect(screen.queryAllByTestId(/-box$/).map((b) => b.dataset['testid'])).toEqual(boxes);
  });

  // Digits past the second decimal are dropped, not rounded: 119.999 reads 119.99 and 9.999 reads
  // 9.99, where rounding would give 120.00 and 10.00. With dynamic prices on, the piece box takes
  // netPtr and not the price of 10.567.
  it('shows prices cut to two decimals, the net price with dynamic prices, the base case price struck', async () => {
    fixture = await orderingFixture(
      { currency: 'INR', enableDynamicPrices: 'true', packPtrLabel: 'Per piece' },
      { catalogue: { showStrikedOffPrice: 'true', casePtrLabel: 'Per case' } },
    );
    const p = product('P1', {
      uomV1: 'ALL',
      casePrice: 119.999,
      baseCasePtrV1: 130,
      price: 10.567,
      netPtr: 9.999,
    });
    fixture.render(<MultiUOMAddProductBtn product={p} />);
    // textContent joins neighbouring elements without a space, so the struck base price of 130.00
    // follows directly on 119.99. The t(...) wrapper marks text that went through the fixture's
    // translation.
    expect(screen.getByTestId('case-box').textContent).toBe('₹ 119.99130.00t(Per case)ADD12 t(UNITS)');
    expect(screen.getByTestId('piece-box').textContent).toBe('₹ 9.99t(Per piece)ADD1 t(UNIT)');
  });

  it('the multi-unit ADD obeys the store-in rule and the points limit', async () => {
    fixture = await orderingFixture({ defaultOrderUOM: 'case' }, { points: 5 });
    fixture.visit = { storedIn: false, mode: 'visitOrder' };
    const p = product('P1', { uomV1: 'ALL', typeV1: 'FreeProducts', pointsV1: 10 });
    fixture.render(<MultiUOMAddProductBtn product={p} />);
    fireEvent.click(screen.getByText('ADD'));
    // The visit changes without a new render, so the second tap passes the store-in rule only
    // because the control reads the visit at the moment of the tap. It then meets the points
    // limit, 10 needed against 5 available.
    fixture.visit = { storedIn: true, mode: 'visitOrder' };
    fireEvent.click(screen.getByText('ADD'));
    expect(fixture.alerts).toEqual([
      'Please Store In to Continue',
      'OOPS! You have exceeded the limit of your available points. You can not add any more products',
    ]);
    // The product object is checked as well as the cart: a refused ADD must not leave a quantity
    // behind on it.
    expect([cached(), p.caseQuantity]).toEqual([undefined, 0]);
  });
});

describe('AddProductButton', () => {
  // A toggle appears only for a unit whose label is configured, so tests that need the case and
  // pack toggles pass these labels in.
  const labels = { caseUnitLabel: 'Box', packUnitLabel: 'Pack', unitLabel: 'pc' };

  it('a unit toggle keeps the line in the cart, its goods in the new unit', async () => {
    fixture = await orderingFixture({}, { catalogue: labels });
    // The fraction is there on purpose: the case toggle shows 12, and a case switched back to
    // pieces gives 12 as well.
    const p = product('P1', { caseToPieceQty: 12.5 });
    fixture.render(<AddProductButton product={p} />);
    // The configured unit names read in the app's language.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual([
      't(Box)12 t(Pack)',
      't(Pack)1 t(pc)',
      'ADD',
    ]);
    fireEvent.click(screen.getByText('ADD'));
    expect(counts()).toEqual([0, 1]);

    // One piece is short of a case: the line holds one case rather than none.
    fireEvent.click(screen.getByText('t(Box)'));
    // A line with no quantity would drop out of the cart, so a switch to a larger unit never goes
    // below one.
    expect(cached()).toMatchObject({
      caseQuantity: 1,
      pieceQuantity: 0,
      qtyUnit: 'case',
      isUOMChanged: true,
    });
    expect((screen.getByLabelText('quantity') as HTMLInputElement).value).toBe('1');
    expect(screen.getByText('t(Box)').closest('button')!.getAttribute('aria-pressed')).toBe('true');
    // A case is its 12 pieces again; the current unit's toggle changes nothing.
    fireEvent.click(screen.getByText('t(Pack)'));
    expect(counts()).toEqual([0, 12]);
    // Tapping the unit that is already current must not convert again, which would change the 12
    // pieces.
    fireEvent.click(screen.getByText('t(Pack)'));
    expect(counts()).toEqual([0, 12]);
    expect((screen.getByLabelText('quantity') as HTMLInputElement).value).toBe('12');
    // There are three order_uom events for three toggle taps: the last one is logged although it
    // changed no quantity.
    expect(fixture.logged.map((e) => e.name)).toEqual(['add_to_cart', 'order_uom', 'order_uom', 'order_uom']);
  });

  // The second product object holds no quantity and has a blank unit, while the cart still has its
  // line under the same code. The toggles must work on that cart line: 1 piece becomes 1 case, and
  // that case becomes 12 pieces.
  it('a card shown again for a line in the cart switches it in the unit its toggles pick', async () => {
    fixture = await orderingFixture({}, { catalogue: labels });
    fixture.render(<AddProductButton product={product('P1')} />);
    fireEvent.click(screen.getByText('ADD'));
    cleanup();
    // A new search draws a new card over a new product object, its unit blank.
    fixture.render(<AddProductButton product={product('P1')} />);
    fireEvent.click(screen.getByText('t(Box)'));
    expect(counts()).toEqual([1, 0]);
    fireEvent.click(screen.getByText('t(Pack)'));
    expect(counts()).toEqual([0, 12]);
  });

  // Everything is converted by way of pieces, with 6 to a strip. 12 pieces make 2 strips, 13 also
  // make 2 and the odd piece is dropped, 5 would make none and are raised to 1, and a case counts
  // as 12 pieces and so makes 2.
  it.each<[string, Parameters<typeof product>[1], number]>([
    ['12 pieces to 2 strips of 6', { pieceQuantity: 12, qtyUnit: 'piece' }, 2],
    ['13 pieces to 2 strips: whole strips', { pieceQuantity: 13, qtyUnit: 'piece' }, 2],
    ['5 pieces to 1 strip, never none', { pieceQuantity: 5, qtyUnit: 'piece' }, 1],
    ['a case of 12 to 2 strips', { caseQuantity: 1, qtyUnit: 'case' }, 2],
  ])('switching to the strip: %s', async (_what, held, strips) => {
    fixture = await orderingFixture({}, { catalogue: labels });
    const fields = { otherUnitName: 'Strip', otherUnitToPieceQuantity: 6, otherUnitPrice: 60 };
    // The quantity is put in the cart through one object and the control is drawn over another
    // without any, so the strips can only be worked out from the cart's line.
    await fixture.cart.provider.addToCart(product('P1', { ...fields, ...held }));
    fixture.render(<AddProductButton product={product('P1', fields)} />);
    fireEvent.click(screen.getByText('Strip'));
    // The old counts must return to zero; otherwise the line would hold the same goods twice, in
    // two units.
    expect(cached()).toMatchObject({ caseQuantity: 0, pieceQuantity: 0, otherUnitQuantity: strips });
  });

  // Pack and strip toggles are both left out although both are named, since a redeemed line is
  // ordered in cases alone. One case costs 10 of the 25 points and so goes in.
  it('a redeemed product offers its case alone and adds a case, within the points', async () => {
    fixture = await orderingFixture({}, { catalogue: labels, points: 25 });
    const p = product('P1_FreeProducts', { typeV1: 'FreeProducts', pointsV1: 10, otherUnitName: 'Strip' });
    fixture.render(<AddProductButton product={p} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['t(Box)12 t(Pack)', 'ADD']);
    fireEvent.click(screen.getByText('ADD'));
    expect(cached('P1_FreeProducts')).toMatchObject({ caseQuantity: 1, pieceQuantity: 0, qtyUnit: 'case' });
  });

  // Without a cart line the unit is written to the product itself, and no quantity is added. The
  // banner's name is compared without regard to case, and a tap on the case toggle under it logs
  // add_to_cart ahead of order_uom, even though the cart stays empty.
  it('a toggle for a product not in the cart changes the unit only', async () => {
    fixture = await orderingFixture({}, { catalogue: labels });
    const p = product('P1');
    fixture.render(<AddProductButton product={p} basketName="One Click Basket Banner" />);
    fireEvent.click(screen.getByText('t(Box)'));
    expect([cached(), p.qtyUnit]).toEqual([undefined, 'case']);
    // The two events carry different parameters, so each row shows the banner type if there is one
    // and otherwise the toggle's own flag.
    expect(fixture.logged.map((e) => [e.name, e.params['bannerType'] ?? e.params['clickOnCfc']])).toEqual([
      ['add_to_cart', 'Oneclick'],
      ['order_uom', 'true'],
    ]);
  });

  it('a product of its own other unit, with no pack label configured, shows no "null" and its unit as named', async () => {
    fixture = await orderingFixture({});
    const p = product('P1', { otherUnitName: 'Strip', otherUnitToPieceQuantity: 6, otherUnitPrice: 60 });
    fixture.render(<AddProductButton product={p} />);
    // With no pack label the face shows the count alone, giving "Strip6". The product's own unit
    // name is not translated, so it has no t(...) around it.
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['Strip6', 'ADD']);
  });

  // Each row gives the fields that differ, the buttons expected in order, and the counts after ADD
  // as cases, pieces and strips; null stands for a line that cannot be added at all.
  it.each<[string, Parameters<typeof product>[1], string[], [number, number, number] | null]>([
    [
      'a strip without a price',
      { otherUnitPrice: 0 },
      ['t(Box)12 t(Pack)', 't(Pack)1 t(pc)', 'ADD'],
      [0, 1, 0],
    ],
    [
      'a strip of no pieces',
      { otherUnitToPieceQuantity: 0 },
      ['t(Box)12 t(Pack)', 't(Pack)1 t(pc)', 'ADD'],
      [0, 1, 0],
    ],
    [
      'a piece without a price: added in cases',
      { price: 0 },
      ['t(Box)12 t(Pack)', 'Strip6 t(Pack)', 'ADD'],
      [1, 0, 0],
    ],
    ['no case price', { casePrice: 0 }, ['Strip6 t(Pack)', 't(Pack)1 t(pc)', 'ADD'], [0, 1, 0]],
    ['no unit priced: nothing to add', { price: 0, casePrice: 0, otherUnitPrice: 0 }, [], null],
  ])('a unit with no price is not offered: %s', async (_what, fields, buttons, added) => {
    fixture = await orderingFixture({}, { catalogue: labels });
    // The unit given here is blanked when the control first mounts and worked out again. A unit
    // that still has a price is kept even if another toggle comes first: without a case price the
    // strip leads the row, yet one piece is added. Without a piece price the first priced toggle
    // is used, which is the case.
    const p = product('P1', {
      otherUnitName: 'Strip',
      otherUnitToPieceQuantity: 6,
      otherUnitPrice: 60,
      qtyUnit: 'piece',
      ...fields,
    });
    fixture.render(<AddProductButton product={p} />);
    expect(screen.queryAllByRole('button').map((b) => b.textContent)).toEqual(buttons);
    // With no unit priced there is no ADD to tap, so the row ends here.
    if (added === null) return;
    fireEvent.click(screen.getByText('ADD'));
    expect([cached()?.caseQuantity, cached()?.pieceQuantity, cached()?.otherUnitQuantity]).toEqual(added);
  });

  // Having no toggles must not block ordering: the control then looks for a price among the piece,
  // the case and the other unit directly.
  it('with no unit labels only ADD is shown', async () => {
    fixture = await orderingFixture({});
    fixture.render(<AddProductButton product={product('P1')} />);
    expect(screen.getAllByRole('button').map((b) => b.textContent)).toEqual(['ADD']);
  });
});

describe('AddToCartButton', () => {
  // A function and not a shared array, because adding writes quantities onto the product objects
  // and one test would otherwise see the amounts of another.
  const basket = () => [
    product('B1', { suggestedQuantity: 7 }),
    product('B2', { suggestedCaseQuantity: 2 }),
    product('B3', { suggestedQuantity: 1 }),
  ];

  it('asks, adds each product at its suggestion, then offers more', async () => {
    fixture = await orderingFixture({});
    // B1 is already in the suggested set before the press. The button must still begin with its
    // first label and still add B1 at 7 pieces.
    fixture.cart.lines.suggestedQuantityInCart.add('B1');
    fixture.render(<AddToCartButton products={basket()} />);
    expect(screen.getByRole('button').textContent).toBe('t(add_to_cart)');
    // The press waits for the confirmation and then adds the products one after the other, so the
    // async act lets that work finish before the cart is read.
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect([counts('B1'), counts('B2'), counts('B3')]).toEqual([
      [0, 7],
      [2, 0],
      [0, 1],
    ]);
    expect(screen.getByRole('button').textContent).toBe('t(add_more)');
    expect(fixture.logged.map((e) => e.name)).toContain('add_all_recommended_sku_to_cart');
  });

  // The quantity on the first product is checked too, since nothing may be written to the basket's
  // objects before the answer is yes.
  it('a declined confirmation adds nothing and logs nothing', async () => {
    fixture = await orderingFixture({});
    fixture.confirmAnswer = false;
    const products = basket();
    fixture.render(<AddToCartButton products={products} />);
    await act(async () => fireEvent.click(screen.getByRole('button')));
    expect([fixture.cart.lines.cartProviderCache.size, products[0]!.pieceQuantity, fixture.logged]).toEqual([
      0,
      0,
      [],
    ]);
  });
});
