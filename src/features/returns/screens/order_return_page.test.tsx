// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { useNoTexts, useTextLanguage } from '../../../test/text_language';
import { fieldsWith, returnScreens, type ScreenOptions } from '../testing/screen_fixture';
import { OrderReturnPage } from './order_return_page';

// Removes the rendered page after each test, so its cards and buttons are not found again by the
// next.
afterEach(cleanup);

/**
 * Cases and pieces together turn on the two-quantity mode, in which a card shows its typed values
 * and a pencil instead of a stepper.
 */
const twoQuantities = fieldsWith('returnReason', 'returnQtyCS', 'returnQtyPC', 'invoice', 'mrp');

/**
 * Opens the review page on a prepared return. Each entry of `cards` is a pair of SKU and values,
 * typed after the fixture's own `card` function so that the two cannot drift apart.
 */
async function review(
  options: ScreenOptions = {},
  cards: Parameters<Awaited<ReturnType<typeof returnScreens>>['card']>[] = [],
) {
  const f = await returnScreens(options);
  // Awaited one by one, so each card's adding has finished before the next begins.
  for (const [sku, values] of cards) await f.provider.addCard(f.card(sku, values));
  // As the list leaves them: rebuilt from the store, every stored product's form open.
  f.provider.populateCardsFromDB();
  // The page counts for itself only when it opens with no cards in hand. Here the cards are
  // already there, so without this call the count would not be set and the bar with Save could
  // stay hidden.
  await f.provider.setSkuCount();
  f.show(<OrderReturnPage appBar={<h1>Stock Return</h1>} />);
  // A function rather than a fixed value, so each use looks up the card as it is drawn at that
  // moment.
  const block = (sku: string) => within(screen.getByRole('article', { name: `Return ${sku}` }));
  return { ...f, block };
}

describe('the review page', () => {
  // The bar's Save reads as the shipped English tables give it.
  beforeAll(() => useTextLanguage('en'));
  // Undoes the language set above, so that it does not carry over beyond this group.
  afterAll(useNoTexts);

  it('rebuilds the stored return when opened first, as after a restart', async () => {
    const f = await returnScreens();
    await f.provider.addCard(f.card('SKU0001', { pcQty: '4' }));
    // Empties the cards in hand but not the store, which is the state a restart leaves behind.
    f.provider.clearCards();
    f.show(<OrderReturnPage appBar={null} />);
    // `findByText` waits, because the rebuilt card appears after the page's first render.
    expect(await screen.findByText('Lotus Soap 100g [SKU0001]')).toBeTruthy();
    expect(screen.getByText('1 Products')).toBeTruthy();
  });

  it('in two-quantity mode shows the typed values, cases only when given, and the other reason', async () => {
    const f = await review({ fields: twoQuantities }, [
      ['SKU0001', { csQty: '3', invoice: 'INV-1', mrp: '45', otherReason: 'Torn packs' }],
    ]);
    const card = f.block('SKU0001');
    // `textContent` keeps both spaces after the colon, although the text query itself collapses
    // them. The free text takes the place of the chosen reason.
    expect(card.getByText(/^Reason: /).textContent).toBe('Reason:  Torn packs');
    expect(
      ['Invoice: INV-1', 'MRP: 45', 'Reference : R1001', 'Qty CS: 3'].map(
        (t) => card.queryByText(t) !== null,
      ),
    ).toEqual([true, true, true, true]);
    // The card has 3 cases and an empty piece quantity, so the pieces line is left out rather than
    // shown blank.
    expect(card.queryByText(/^Qty PC: /)).toBeNull();
  });

  it('the pencil opens the form under its card and a second tap closes it', async () => {
    const f = await review({ fields: twoQuantities }, [['SKU0001', { csQty: '3' }]]);
    const pencil = f.block('SKU0001').getByRole('button', { name: 'Edit return' });
    fireEvent.click(pencil);
    expect(f.block('SKU0001').getByRole('textbox', { name: 'Quantity (Cases)' })).toBeTruthy();
    // The same button element is clicked again, which also shows that opening the form did not
    // replace it.
    fireEvent.click(pencil);
    expect(f.block('SKU0001').queryByRole('textbox', { name: 'Quantity (Cases)' })).toBeNull();
  });

  it.each([
    ['default', 'null', true],
    ['order-return', 'true', false],
  ])(
    'removing the last card in the %s mode (orderReturn %s) shows the empty state: %s',
    async (_name, orderReturn, emptyState) => {
      const f = await review({ orderReturn }, [['SKU0001', { pcQty: '2' }]]);
      await act(async () =>
        fireEvent.click(f.block('SKU0001').getByRole('button', { name: 'Remove return' })),
      );
      // The question mark is not part of the shared text; the page adds it after translating.
      expect(f.dialogs).toEqual(['Are you sure you want to remove the item?']);
      expect(f.rows()).toEqual([]);
      // In the order-return mode an empty return draws nothing in the body, so the button that
      // offers to add one is missing there.
      expect(screen.queryByRole('button', { name: 'Add Stock Return' }) !== null).toBe(emptyState);
    },
  );

  it.each([
    ['false', '1 Products', true],
    ['null', '1 Products', false],
    ['true', 'Returns', false],
  ])('with orderReturn %s the header shows %j, Reset %s', async (orderReturn, title, reset) => {
    // One stored SKU gives '1 Products' in two of the modes; the order-return mode shows a fixed
    // title without a count. Reset appears for 'false' alone.
    await review({ orderReturn }, [['SKU0001', { pcQty: '2' }]]);
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Reset' }) !== null).toBe(reset);
    expect(screen.getByRole('button', { name: 'Add More' })).toBeTruthy();
  });

  it('a confirmed save sends, thanks, empties the return and closes the page', async () => {
    const f = await review({}, [['SKU0001', { pcQty: '2' }]]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    // The space before the question mark comes from the shared text itself, so the expected
    // wording has to keep it.
    expect(f.dialogs).toEqual(['Are you sure want to Save data ?', 'Your data sent successfully']);
    // In order: one post made, no stored rows, no cards in hand, and the page popped.
    expect([f.posts.length, f.rows(), f.provider.cards, f.went]).toEqual([1, [], [], ['pop']]);
  });

  it('a save with a line whose quantity was never typed asks for one, posts nothing and keeps every line', async () => {
    const f = await review({}, [
      ['SKU0001', { pcQty: '2' }],
      ['SKU0002', {}],
    ]);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save' })));
    // The quantity is asked for after the user has confirmed the save, so both dialogs appear, in
    // this order.
    expect(f.dialogs).toEqual(['Are you sure want to Save data ?', 'Enter a quantity']);
    // The second line has no quantity, so nothing is posted, and nothing is said to have failed.
    expect([f.posts.length, f.rows().length, f.went]).toEqual([0, 2, []]);
    expect(screen.getByRole('button', { name: 'Save' })).toBeTruthy();
  });
});
