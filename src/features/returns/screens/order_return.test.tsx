// @vitest-environment happy-dom
import 'fake-indexeddb/auto';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { noZeroFormatter } from '../return_modes';
import { fieldsWith, returnScreens, type ScreenOptions } from '../testing/screen_fixture';
import { OrderReturn } from './order_return';

// Unmounts what the test rendered, so the next test's `screen` queries do not find two lists.
afterEach(cleanup);

/**
 * Renders the list with the fixture's services and waits until both products have loaded. `soap`
 * holds queries bound to the first product's card, so a control of the same name on the other card
 * is not matched.
 */
async function list(options: ScreenOptions = {}) {
  const f = await returnScreens(options);
  f.show(<OrderReturn tabFilters={() => <p>catalogue filters</p>} orderFooter={() => <p>order footer</p>} />);
  await screen.findByText('2 Products');
  return { ...f, soap: within(screen.getByRole('article', { name: 'Lotus Soap 100g' })) };
}

/**
 * Fires the select's change event without waiting. Callers wrap it in an async `act`, because a
 * chosen reason also starts a write to the store whose follow-up renders have to settle first.
 */
const choose = (panel: ReturnType<typeof within>, reason: string) =>
  fireEvent.change(panel.getByRole('combobox', { name: 'Select Reason*' }), { target: { value: reason } });

// The quantity fields decide the control on a product, and the `orderReturn` setting decides what
// surrounds the list. The table crosses the two, to show that neither disturbs the other.
describe('the return list by configuration', () => {
  const both = fieldsWith('returnReason', 'returnQtyCS', 'returnQtyPC', 'invoice', 'mrp');
  const onlyPieces = fieldsWith('returnReason', 'returnQtyPC');
  const onlyCases = fieldsWith('returnReason', 'returnQtyCS');
  const noQuantity = fieldsWith('returnReason', 'invoice');
  // The last column holds, in order: the control first shown, the quantity input after a reason is
  // chosen, whether the catalogue filters are visible, and the footer. For example, only pieces
  // with 'false' gives ADD, a stepper at 1 piece, filters shown and REVIEW. With no quantity field
  // configured the product behaves as with pieces.
  it.each([
    ['both quantities', 'true', both, ['switch', 'typed', false, 'order footer']],
    ['both quantities', 'false', both, ['switch', 'typed', true, 'REVIEW']],
    ['both quantities', 'null', both, ['switch', 'typed', false, 'REVIEW']],
    ['only pieces', 'true', onlyPieces, ['ADD', 'Pieces 1', false, 'order footer']],
    ['only pieces', 'false', onlyPieces, ['ADD', 'Pieces 1', true, 'REVIEW']],
    ['only pieces', 'null', onlyPieces, ['ADD', 'Pieces 1', false, 'REVIEW']],
    ['only cases', 'true', onlyCases, ['ADD', 'Cases 1', false, 'order footer']],
    ['only cases', 'false', onlyCases, ['ADD', 'Cases 1', true, 'REVIEW']],
    ['only cases', 'null', onlyCases, ['ADD', 'Cases 1', false, 'REVIEW']],
    ['no quantity', 'true', noQuantity, ['ADD', 'Pieces 1', false, 'order footer']],
    ['no quantity', 'false', noQuantity, ['ADD', 'Pieces 1', true, 'REVIEW']],
    ['no quantity', 'null', noQuantity, ['ADD', 'Pieces 1', false, 'REVIEW']],
  ])('%s with orderReturn %s', async (_name, orderReturn, fields, visible) => {
    const f = await list({ fields, orderReturn });
    // `queryByRole` gives null instead of throwing, so a missing switch leads on to the ADD
    // button, whose own absence does fail the test.
    const control = f.soap.queryByRole('switch', { name: 'Return Stock' })
      ? 'switch'
      : f.soap.getByRole('button', { name: 'ADD' }).textContent;
    // With the switch, the reasons can be chosen only once it is on; with ADD, the reason list is
    // there from the start.
    if (control === 'switch') fireEvent.click(f.soap.getByRole('switch', { name: 'Return Stock' }));
    await act(async () => choose(f.soap, 'Saleable'));
    // The pattern is case-sensitive and tied to the end, so it matches a stepper named 'Pieces
    // quantity' but not a form field named 'Quantity (Cases)'.
    const stepper = f.soap.queryByRole('textbox', { name: /quantity$/ }) as HTMLInputElement | null;
    // A stepper named 'Pieces quantity' holding 1 becomes 'Pieces 1'. Without a stepper the typed
    // field must exist, and a disabled one would read 'disabled' and fail the row.
    const after = stepper
      ? `${stepper.getAttribute('aria-label')!.split(' ')[0]} ${stepper.value}`
      : f.soap.getByRole('textbox', { name: 'Quantity (Cases)' }).hasAttribute('disabled')
        ? 'disabled'
        : 'typed';
    const footer = screen.queryByText('order footer')
      ? 'order footer'
      : screen.getByRole('button', { name: 'REVIEW' }).textContent;
    // Comparing the four observations as one array shows them together when a row fails.
    expect([control, after, screen.queryByText('catalogue filters') !== null, footer]).toEqual(visible);
  });
});

describe('the return controls', () => {
  it('names the unit in the language in force', async () => {
    const units: Record<string, string> = { Cases: 'केस', Pieces: 'पीस' };
    const f = await list({
      fields: fieldsWith('returnReason', 'returnQtyCS'),
      orderReturn: 'true',
      // Unknown keys come back unchanged, so 'ADD' and 'Saleable' can still be found by their
      // English names while the two units are translated.
      translate: (key) => units[key] ?? key,
    });
    fireEvent.click(f.soap.getByRole('button', { name: 'ADD' }));
    await act(async () => choose(f.soap, 'Saleable'));
    // The unit has to be translated in two places: the stepper's accessible name and the visible
    // text beside it.
    expect(f.soap.getByRole('textbox', { name: 'केस quantity' })).toBeTruthy();
    expect(f.soap.getByText('केस')).toBeTruthy();
  });

  it('with only pieces: a reason adds 1 piece, minus takes the card away and ADD comes back', async () => {
    const f = await list();
    await act(async () => choose(f.soap, 'Saleable'));
    // A stored row reads as SKU, cases, pieces, with an empty string for a unit that was not
    // given.
    expect(f.rows()).toEqual([['SKU0001', '', '1']]);
    // One piece less than 1 is none, so the stored row and the card in hand both go instead of a
    // row with 0 remaining.
    await act(async () => fireEvent.click(f.soap.getByRole('button', { name: 'minus' })));
    expect([f.rows(), f.provider.cards]).toEqual([[], []]);
    expect(f.soap.getByRole('button', { name: 'ADD' })).toBeTruthy();
  });

  // Choosing the reason stores 1 case, plus makes it 2 and minus brings it back to 1. Pieces stay
  // an empty string throughout, so the steps must count from the cases.
  it('with only cases: plus and minus count cases although pieces are empty', async () => {
    const f = await list({ fields: fieldsWith('returnReason', 'returnQtyCS') });
    await act(async () => choose(f.soap, 'Saleable'));
    await act(async () => fireEvent.click(f.soap.getByRole('button', { name: 'plus' })));
    expect(f.rows()).toEqual([['SKU0001', '2', '']]);
    await act(async () => fireEvent.click(f.soap.getByRole('button', { name: 'minus' })));
    expect(f.rows()).toEqual([['SKU0001', '1', '']]);
  });

  it('at 999 plus says so and the count stays', async () => {
    const f = await list();
    // The card is put in at the limit directly, since one more than 999 would need a fourth digit.
    await act(async () => f.provider.addCard(f.card('SKU0001', { pcQty: '999' })));
    fireEvent.click(f.soap.getByRole('button', { name: 'plus' }));
    expect(f.dialogs).toEqual(["You can't enter more than 3 digits"]);
    expect(f.rows()).toEqual([['SKU0001', '', '999']]);
  });

  it('in order-return mode ADD asks for a reason first; declined, nothing opens', async () => {
    const f = await list({
      fields: fieldsWith('returnReason', 'returnQtyPC', 'invoice'),
      orderReturn: 'true',
      confirm: false,
    });
    // The fixture's `confirm: false` answers the question with a refusal.
    await act(async () => fireEvent.click(f.soap.getByRole('button', { name: 'ADD' })));
    expect(f.dialogs).toEqual(['Please choose a return reason before adding a SKU?']);
    // The invoice field belongs to the entry form, so its absence shows that the form stayed
    // closed.
    expect(f.soap.queryByRole('textbox', { name: 'Invoice Number' })).toBeNull();
  });

  it('with both quantities: no reasons before YES; NO takes the card and its stored row away', async () => {
    const f = await list({ fields: fieldsWith('returnReason', 'returnQtyCS', 'returnQtyPC') });
    // This must be checked before the click below, which is what makes the reasons available.
    expect(f.soap.queryAllByRole('option', { name: 'Saleable' })).toEqual([]);
    fireEvent.click(f.soap.getByRole('switch', { name: 'Return Stock' }));
    await act(async () => choose(f.soap, 'Non-Saleable'));
    await act(async () =>
      fireEvent.change(f.soap.getByRole('textbox', { name: 'Quantity (Cases)' }), { target: { value: '3' } }),
    );
    expect(f.rows()).toEqual([['SKU0001', '3', '']]);
    // The same switch is clicked a second time, which turns it back to NO.
    await act(async () => fireEvent.click(f.soap.getByRole('switch', { name: 'Return Stock' })));
    expect([f.rows(), f.provider.cards]).toEqual([[], []]);
  });

  it('a form whose quantities are both cleared loses its stored row but stays', async () => {
    const f = await list({ fields: fieldsWith('returnReason', 'returnQtyCS', 'returnQtyPC') });
    fireEvent.click(f.soap.getByRole('switch', { name: 'Return Stock' }));
    await act(async () => choose(f.soap, 'Saleable'));
    // A reason alone gives no quantity to store, so there is no row, but the card in hand keeps
    // the reason and the form remains usable.
    expect(f.rows()).toEqual([]);
    expect(f.provider.cards.map((c) => c.reason)).toEqual(['Saleable']);
  });

  it('a quantity typed while the reason is still being stored keeps its row, and REVIEW leads on', async () => {
    const f = await list({ fields: fieldsWith('returnReason', 'returnQtyCS', 'returnQtyPC') });
    // The phone's storage answers the reason's write only after the quantity has been typed.
    let release!: () => void;
    // The promise executor runs at once, so `release` is assigned before anything can call it; the
    // `!` on its declaration tells the type checker so.
    const held = new Promise<void>((resolve) => (release = resolve));
    // Bound to the service because the property is replaced just below, and the real method still
    // needs its own `this`.
    const addReturn = f.service.addReturn.bind(f.service);
    let writes = 0;
    // The real write starts immediately and only its answer is delayed. `writes++` gives 0 for the
    // first call, so the reason's write waits for `release` while the quantity's write goes
    // straight through.
    f.service.addReturn = async (card) => {
      const stored = addReturn(card);
      if (writes++ === 0) await held;
      await stored;
    };
    fireEvent.click(f.soap.getByRole('switch', { name: 'Return Stock' }));
    await act(async () => choose(f.soap, 'Saleable'));
    await act(async () =>
      fireEvent.change(f.soap.getByRole('textbox', { name: 'Quantity (Pieces)' }), {
        target: { value: '3' },
      }),
    );
    // The first write now answers last. Whatever follows it must look at the card as it stands,
    // with 3 pieces, and not at the card without a quantity that it was started with, or the new
    // row would be removed.
    await act(async () => release());
    expect(f.rows()).toEqual([['SKU0001', '', '3']]);
    // The count is updated asynchronously, and REVIEW does nothing while it is 0, so the click has
    // to wait for it.
    await waitFor(() => expect(screen.getByTestId('return-sku-count').textContent).toBe('1'));
    fireEvent.click(screen.getByRole('button', { name: 'REVIEW' }));
    expect(f.went).toEqual(['ReturnPage']);
  });

  // Each row gives the text before, the text typed and the text kept. '5' to '50' is accepted;
  // '1234' exceeds 3 digits, so the earlier '123' stays; a lone '0' gives an empty field. Digits
  // of other scripts are turned into ASCII, and the limit counts them too, so four Devanagari
  // digits are rejected.
  it.each([
    ['', '0', ''],
    ['5', '50', '50'],
    ['', '12a', ''],
    ['123', '1234', '123'],
    ['7', '', ''],
    ['', '१२', '12'],
    ['', '٣٠', '30'],
    ['', '१२३४', ''],
  ])('NoZeroFormatter keeps %j when %j is typed (3 digits at most): %j', (previous, typed, kept) => {
    expect(noZeroFormatter(previous, typed, 3)).toBe(kept);
  });

  it('REVIEW leads on only with SKUs to review', async () => {
    const f = await list();
    fireEvent.click(screen.getByRole('button', { name: 'REVIEW' }));
    // With no SKU counted, the click is ignored without a dialog or a move.
    expect(f.went).toEqual([]);
    await act(async () => choose(f.soap, 'Saleable'));
    await waitFor(() => expect(screen.getByTestId('return-sku-count').textContent).toBe('1'));
    fireEvent.click(screen.getByRole('button', { name: 'REVIEW' }));
    expect(f.went).toEqual(['ReturnPage']);
  });

  it('a spoken phrase of 3 characters searches, one of 2 does not', async () => {
    const f = await list();
    // The spaces around the phrase are trimmed before its length is tested, so this counts as 2
    // characters, not 4.
    f.speech.nextWords = ' ab ';
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Voice search' })));
    f.speech.nextWords = 'tea';
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Voice search' })));
    // Two phrases were spoken but one trace and one shared search were recorded, so the short
    // phrase stopped before any of these steps.
    expect([f.traces, f.shared, f.provider.searchString]).toEqual([['voice_search'], ['tea'], 'tea']);
    expect((screen.getByRole('searchbox', { name: 'Search products' }) as HTMLInputElement).value).toBe(
      'tea',
    );
  });
});
