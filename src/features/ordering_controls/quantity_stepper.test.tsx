// @vitest-environment happy-dom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../core/global_variables';
import type { ProductUI } from '../../models/product_ui';
import { CartValues } from '../cart';
import { product } from '../cart/testing/cart_fixture';
import { ChangeQtyBtn } from './quantity_stepper';
import { orderingFixture, type OrderingFixture } from './testing/ordering_fixture';

/**
 * Each test assigns this before it renders; the helpers below and the clean-up read whichever
 * fixture was set last.
 */
let fixture: OrderingFixture;

afterEach(async () => {
  // The views are unmounted before the fixture they draw from is closed.
  cleanup();
  await fixture.close();
});

/** A line put in the cart first, as a card's add button leaves it. */
async function inCart(
  config: Record<string, string>,
  fields: Parameters<typeof product>[1],
  points?: number,
): Promise<ProductUI> {
  fixture = await orderingFixture(config, { points });
  // The fields are spread last, so a test can override isUpdated as well. The same object goes to
  // the cart and to the rendered stepper.
  const line = product('P1', { isUpdated: true, ...fields });
  await fixture.cart.provider.addToCart(line);
  return line;
}

/**
 * Looked up afresh at each call; it throws when several fields are on screen, so the two-field
 * test queries them itself.
 */
const field = () => screen.getByLabelText('quantity') as HTMLInputElement;
const plus = () => fireEvent.click(screen.getByLabelText('plus'));
const minus = () => fireEvent.click(screen.getByLabelText('minus'));
/**
 * Replaces the field's whole text instead of appending to it, so successive key presses are given
 * as "1." and then "1.5".
 */
const type = (text: string) => fireEvent.change(field(), { target: { value: text } });
const done = () => fireEvent.keyDown(field(), { key: 'Enter' });
/**
 * Reads the line from the cart's cache, not from the rendered prop, and gives undefined once the
 * line has left the cart.
 */
const cached = () => fixture.cart.lines.cartProviderCache.get('P1');

describe('the stepper field', () => {
  // The element sets no limit: a number field's digits are counted after a paste's blanks go, and a
  // paste is read as any typing is.
  it('is a numeric done-key field that reads a paste as a typing', async () => {
    const line = await inCart({}, { caseQuantity: 2 });
    fixture.render(<ChangeQtyBtn product={line} productType="case" />);
    const input = field();
    // The DOM reports a maxLength of -1 when no limit is set on the element.
    expect([input.inputMode, input.getAttribute('enterkeyhint'), input.value, input.maxLength]).toEqual([
      'numeric',
      'done',
      '2',
      -1,
    ]);
    // The event must be cancelable, or defaultPrevented would stay false even if a handler tried
    // to stop the paste.
    const paste = new Event('paste', { bubbles: true, cancelable: true });
    input.dispatchEvent(paste);
    expect(paste.defaultPrevented).toBe(false);
    // The blank goes before the digits are counted, so "1 2" becomes 12 cases.
    type('1 2');
    expect([field().value, cached()?.caseQuantity]).toEqual(['12', 12]);
  });

  it.each([
    ['absent', 'null', 3, '9999'],
    ['not a whole number', '2.5', 3, '98765 43210'],
    ['2', '2', 2, '999'],
  ])(
    'with the limit %s, a typing of more digits is refused whole: the count stays, the keyboard closes, the alert names the limit',
    async (_, limit, max, typed) => {
      // The "null" row leaves the key out altogether; "2.5" is passed on but is not all digits, so
      // maxDigitsOf falls back to 3 for both.
      const config: Record<string, string> = limit === 'null' ? {} : { maxAllowedDigitForOrder: limit };
      const line = await inCart(config, { caseQuantity: 1 });
      fixture.render(<ChangeQtyBtn product={line} productType="case" />);
      field().focus();
      // An accepted 12 comes first, so the check below tells the last accepted count apart from
      // the starting count of 1. Two digits also fit the smallest limit in the table.
      type('12');
      type(typed);
      // The long typing is not cut to fit: "9999" does not become 999, and the field goes back to
      // 12.
      expect([field().value, cached()?.caseQuantity]).toEqual(['12', 12]);
      expect(document.activeElement).not.toBe(field());
      expect(fixture.alerts).toEqual([`You can't enter more than ${max} digits!`]);
    },
  );

  it('takes digits alone: a typing with anything else is refused with a word, the count kept', async () => {
    const line = await inCart({}, { pieceQuantity: 1 });
    fixture.render(<ChangeQtyBtn product={line} productType="piece" />);
    // Key by key: the point is refused, and so is the digit typed after it, so "1.5" never reads 15.
    for (const typed of ['1.', '1.5']) {
      type(typed);
      // The refused text stays visible in the field while the line keeps its 1 piece.
      expect([field().value, cached()?.pieceQuantity]).toEqual([typed, 1]);
      // This message is drawn in the page, unlike the shared alerts that the fixture collects in
      // its own list.
      expect(screen.getByRole('alert').textContent).toBe('Only the digits 0 to 9 can be typed here');
    }
    type('4');
    expect([field().value, cached()?.pieceQuantity, screen.queryByRole('alert')]).toEqual(['4', 4, null]);
    // Leaving the field drops the refused text: it shows the line's 4 again and the message goes.
    type('-4');
    fireEvent.blur(field());
    expect([field().value, cached()?.pieceQuantity, screen.queryByRole('alert')]).toEqual(['4', 4, null]);
  });

  // Both texts count as 0, since an empty text holds no digit. They differ in typeCount: "0" goes
  // through addToCart, which notifies, and the cleared field through addToCartWithoutNotifying.
  it.each([
    ['"0" notifies at once', '0', true],
    ['a cleared field waits for the commit', '', false],
  ])(
    '%s; done then removes the line, and the blur after it changes nothing more',
    async (_, text, redraws) => {
      const line = await inCart({}, { pieceQuantity: 3 });
      fixture.render(<ChangeQtyBtn product={line} productType="piece" />);
      // Taken after the line was added and drawn, so a higher version can come only from the
      // typing.
      const version = fixture.cart.provider.version;
      field().focus();
      type(text);
      // At 0 the line is still in the cart; it is the commit that removes it.
      expect(cached()?.pieceQuantity).toBe(0);
      expect(fixture.cart.provider.version > version).toBe(redraws);
      done();
      field().blur();
      expect(cached()).toBeUndefined();
      // The press does not wait for the cart, so pending promise callbacks get a turn before the
      // stored line is read.
      await Promise.resolve();
      expect(fixture.stored('P1')).toBeUndefined();
    },
  );

  it('keeps the typed text when something else makes the card draw again', async () => {
    const line = await inCart({}, { pieceQuantity: 3 });
    const view = fixture.render(<ChangeQtyBtn product={line} productType="piece" />);
    type('12');
    // The same props again, as when a parent redraws for reasons of its own.
    view.rerender(<ChangeQtyBtn product={line} productType="piece" />);
    expect(field().value).toBe('12');
    // A change of the cart shows the line's count, which the typing already holds.
    await act(() => fixture.cart.provider.addToCart(product('P2', { pieceQuantity: 1, isUpdated: true })));
    expect(field().value).toBe('12');
  });

  it('gives up the keyboard, and so commits, at any close-fields event', async () => {
    const line = await inCart({ multiUOMSelection: 'true' }, { pieceQuantity: 1 });
    fixture.render(<ChangeQtyBtn product={line} productType="piece" />);
    field().focus();
    type('25');
    // Wrapped in act so that the updates it causes are applied before the checks run.
    act(() => GlobalVariables.textFieldStreamController.add(true));
    expect(document.activeElement).not.toBe(field());
    // The commit rolled the typed pieces into cases of 12.
    expect([cached()?.caseQuantity, cached()?.pieceQuantity]).toEqual([2, 1]);
  });

  it('tapping a second field while one is open closes the first, which commits', async () => {
    fixture = await orderingFixture({});
    const first = product('P1', { isUpdated: true, pieceQuantity: 1 });
    const second = product('P2', { isUpdated: true, pieceQuantity: 1 });
    await fixture.cart.provider.addToCart(first);
    await fixture.cart.provider.addToCart(second);
    fixture.render(
      <>
        <ChangeQtyBtn product={first} productType="piece" />
        <ChangeQtyBtn product={second} productType="piece" />
      </>,
    );
    const [a, b] = screen.getAllByLabelText('quantity') as HTMLInputElement[];
    // A dispatched pointer event does not move the focus as a real tap does, so the test focuses
    // the field itself.
    fireEvent.pointerDown(a!);
    a!.focus();
    // A count of 0 makes the commit easy to see, because it takes P1 out of the cart.
    fireEvent.change(a!, { target: { value: '0' } });
    fireEvent.pointerDown(b!);
    // The second field was pressed but not focused, so the first lost the focus by being closed,
    // not because the focus moved on.
    expect(document.activeElement).not.toBe(a);
    expect(fixture.cart.lines.cartProviderCache.has('P1')).toBe(false);
    // closeOpenFields clears this flag after sending the event; while it is false, a further call
    // sends nothing.
    expect(CartValues.isEditingQuantity).toBe(false);
  });
});

describe('plus and minus', () => {
  // Cases are checked before they change: 999 + 1 has four digits, so the count is not raised and
  // nothing needs taking back.
  it('plus on 999 cases alerts and keeps 999, with no add-to-cart event', async () => {
    const line = await inCart({}, { caseQuantity: 999 });
    fixture.render(<ChangeQtyBtn product={line} productType="case" />);
    plus();
    expect(fixture.alerts).toEqual(["You can't enter more than 3 digits!"]);
    expect(field().value).toBe('999');
    expect(fixture.cartEvents).toEqual([]);
  });

  // Pieces are raised first and checked afterwards, so the line briefly holds 1000 before
  // pressPlus takes one back. Without multiUOMSelection no roll-up comes before the digit check.
  it('a piece over the limit is taken back without an add-to-cart event', async () => {
    const line = await inCart({}, { pieceQuantity: 999 });
    fixture.render(<ChangeQtyBtn product={line} productType="piece" />);
    plus();
    expect([field().value, fixture.alerts.length, fixture.cartEvents]).toEqual(['999', 1, []]);
  });

  // 11 + 1 reaches the 12 pieces of a case, which leaves 1 case and 0 pieces. The field shows the
  // piece count alone, hence "0" after the roll-up.
  it.each([
    ['rolls 12 pieces into a case', {}, '0', [1, 0]],
    ['keeps pieces with autoUomConversion "false"', { autoUomConversion: 'false' }, '12', [0, 12]],
  ])('with several units, plus on 11 pieces of 12 %s', async (_, extra, shown, counts) => {
    const line = await inCart({ multiUOMSelection: 'true', ...extra }, { pieceQuantity: 11 });
    // The capital letter is deliberate input: stepperUnit compares in lower case.
    fixture.render(<ChangeQtyBtn product={line} productType="Piece" />);
    plus();
    expect(field().value).toBe(shown);
    expect([cached()?.caseQuantity, cached()?.pieceQuantity]).toEqual(counts);
    // The event reports the one piece pressed, even when that piece completed a case.
    expect(fixture.cartEvents).toEqual(['add piece 1']);
    await Promise.resolve();
    expect(fixture.stored('P1')).toMatchObject({ caseQuantity: counts[0], pieceQuantity: counts[1] });
  });

  // Showing 24 leaves the 2 cases on the line; the press turns them into 2 * 12 = 24 pieces and
  // then adds one. The 25 are not rolled back into cases because multiUOMSelection is not set.
  it('in pieces-only mode shows 2 cases as 24 and plus makes 25 pieces', async () => {
    const line = await inCart({}, { caseQuantity: 2 });
    fixture.render(<ChangeQtyBtn product={line} productType="piece" piecesOnly />);
    expect(field().value).toBe('24');
    plus();
    expect(field().value).toBe('25');
    expect(cached()).toMatchObject({ caseQuantity: 0, pieceQuantity: 25, qtyUnit: 'piece' });
  });

  it('minus to nothing removes the line and logs remove_from_cart with the total left', async () => {
    fixture = await orderingFixture({ currency: 'INR' });
    // This line stays behind to give the logged total: 3 * 3.333 = 9.999, which roundTo2 makes 10.
    // P1 is removed before the total is read, so it adds nothing.
    await fixture.cart.provider.addToCart(product('P2', { pieceQuantity: 3, price: 3.333, isUpdated: true }));
    const line = product('P1', {
      caseQuantity: 1,
      isUpdated: true,
      description: 'Green tea',
      category: 'Hot drinks',
    });
    await fixture.cart.provider.addToCart(line);
    fixture.render(
      <ChangeQtyBtn product={line} productType="case" basketName="regular" pageType="OrderPage" />,
    );
    minus();
    expect(cached()).toBeUndefined();
    expect(fixture.cartEvents).toEqual(['remove case 1']);
    expect(fixture.logged).toEqual([
      {
        name: 'remove_from_cart',
        params: expect.objectContaining({
          item_name: 'Green_tea',
          item_category: 'Hot_drinks',
          quantity: 0,
          product_type: 'case',
          item_list_name: 'regular',
          currency: 'INR',
          value: 10,
        }),
      },
    ]);
  });

  // Removal depends on the total over all units: 1 case of 12 and 1 piece still make 13, so no
  // remove_from_cart is logged.
  it('minus that leaves a positive total keeps the line', async () => {
    const line = await inCart({}, { caseQuantity: 1, pieceQuantity: 2 });
    fixture.render(<ChangeQtyBtn product={line} productType="piece" />);
    minus();
    expect(cached()).toMatchObject({ caseQuantity: 1, pieceQuantity: 1 });
    expect(fixture.logged).toEqual([]);
  });
});

describe('the rules every change obeys', () => {
  const redeeming = { typeV1: 'FreeProducts', pointsV1: 10 };

  // The presses are wrapped in functions so that they run after the view is drawn. Inside the test
  // the parameter act is this press, not the testing library's act.
  it.each([
    ['plus', 'case', () => plus()],
    ['minus', 'case', () => minus()],
    ['typed cases', 'case', () => type('5')],
    ['typed pieces', 'piece', () => type('5')],
    ['typed other units', 'other', () => type('5')],
  ])('a sales rep not stored in during a visit order gets the store-in alert on %s', async (_, unit, act) => {
    // All three units hold 2, so the same expected field text fits every row.
    const line = await inCart({}, { caseQuantity: 2, pieceQuantity: 2, otherUnitQuantity: 2 });
    // Set after inCart, which builds the fixture, and before the press that reads it.
    fixture.visit = { storedIn: false, mode: 'visitOrder' };
    fixture.render(<ChangeQtyBtn product={line} productType={unit} />);
    act();
    expect(fixture.alerts).toEqual(['Please Store In to Continue']);
    expect(cached()).toMatchObject({ caseQuantity: 2, pieceQuantity: 2, otherUnitQuantity: 2 });
    expect(field().value).toBe('2');
  });

  // storeInRefused returns early for a mode other than "visitOrder", without asking whether the
  // outlet is stored in.
  it('outside a visit order the same press goes on', async () => {
    const line = await inCart({}, { caseQuantity: 2 });
    fixture.visit = { storedIn: false, mode: '' };
    fixture.render(<ChangeQtyBtn product={line} productType="case" />);
    plus();
    expect(cached()?.caseQuantity).toBe(3);
  });

  const outOfPoints =
    'OOPS! You have exceeded the limit of your available points. You can not add any more products';
  it.each([
    ['plus on cases', 'case', () => plus(), outOfPoints],
    ['typed cases', 'case', () => type('3'), outOfPoints],
    // Refused for its length before its points are counted.
    ['typed cases over the limit', 'case', () => type('3000'), "You can't enter more than 3 digits!"],
    ['plus on pieces that roll into a case', 'piece', () => plus(), outOfPoints],
  ])('a redeeming line short of points keeps its count on %s', async (_, unit, act, alert) => {
    // 20 points: 2 cases of 10 fit, a third does not.
    const line = await inCart(
      { multiUOMSelection: 'true' },
      { ...redeeming, caseQuantity: 2, pieceQuantity: 11 },
      20,
    );
    // In the pieces row, 11 + 1 rolls up to a third case, which needs 30 points against 20.
    // pressPlus then restores the counts it saved beforehand, so the line returns to 2 cases and
    // 11 pieces, not 12 pieces.
    fixture.render(<ChangeQtyBtn product={line} productType={unit} />);
    act();
    expect(fixture.alerts).toContain(alert);
    expect(cached()).toMatchObject({ caseQuantity: 2, pieceQuantity: 11 });
    expect(fixture.cartEvents).toEqual([]);
  });

  // With 0 points even the remaining 2 cases are not covered, yet the press goes through:
  // pressMinus does not check points when it takes a case off.
  it('taking cases back needs no points', async () => {
    const line = await inCart({}, { ...redeeming, caseQuantity: 3 }, 0);
    fixture.render(<ChangeQtyBtn product={line} productType="case" />);
    minus();
    expect([cached()?.caseQuantity, fixture.alerts]).toEqual([2, []]);
  });
});
