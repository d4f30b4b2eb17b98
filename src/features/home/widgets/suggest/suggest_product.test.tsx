// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { DialogHost } from '../../../../common/dialogs/dialog_frame';
import { dialogStack } from '../../../../common/dialogs/dialog_stack';
import { SuggestProduct, suggestionFailedText, type SuggestionPoster } from './suggest_product';

// The dialog stack is shared by the whole module, so an open sheet would carry over into the next
// test. It is emptied while the host is still mounted, inside `act` because the host redraws.
afterEach(() => {
  act(() => dialogStack.closeAll());
  cleanup();
});

/** The card with the host that draws the sheets it opens. */
const renderCard = (api: SuggestionPoster) =>
  render(
    <>
      <SuggestProduct api={api} />
      <DialogHost systemBack={null} />
    </>,
  );

/**
 * Answers are used up from the front, one for each post, and every post after the last listed
 * answer succeeds. The text is recorded before the answer is given, so failed posts appear in
 * `sent` too.
 */
function poster(results: ('success' | 'failure')[]) {
  const sent: string[] = [];
  const api: SuggestionPoster = {
    productActivityApi: async (text) => {
      sent.push(text);
      return results.shift() ?? 'success';
    },
  };
  return { api, sent };
}

/**
 * A function rather than a stored element, because a reopened sheet has a new text area and the
 * old one is detached.
 */
const field = () =>
  screen.getByRole<HTMLTextAreaElement>('textbox', {
    name: 'Enter the name of the products you would like to see on this app',
  });
const openSheet = () =>
  act(async () => fireEvent.click(screen.getByRole('button', { name: 'SUGGEST A PRODUCT' })));
const send = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'SEND' })));

it('sends nothing for an empty field and keeps the sheet open', async () => {
  const { api, sent } = poster([]);
  renderCard(api);
  await openSheet();
  await send();
  // `send` returns before it reaches the poster when there is no text to post, and the sheet isn't
  // closed on that path.
  expect(sent).toEqual([]);
  expect(screen.getByRole('dialog', { name: 'Suggest Products' })).toBeTruthy();
});

it('a sent suggestion thanks the retailer; DONE closes and the next sheet opens empty', async () => {
  const { api, sent } = poster(['success']);
  renderCard(api);
  await openSheet();
  fireEvent.change(field(), { target: { value: 'Blue soap 100g' } });
  await send();
  expect(sent).toEqual(['Blue soap 100g']);
  // Success closes the first sheet with true; the card was awaiting that result and opens the
  // thanks sheet in its place.
  expect(screen.queryByRole('dialog', { name: 'Suggest Products' })).toBeNull();
  expect(screen.getByText("We've received your suggestion.")).toBeTruthy();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'DONE' })));
  expect(screen.queryByRole('dialog')).toBeNull();

  await openSheet();
  // The text is state of the sheet component, so closing the sheet discards it and a new one
  // begins with an empty string.
  expect(field().value).toBe('');
  // The earlier text was cleared with the sheet: nothing stale goes out again.
  await send();
  expect(sent).toEqual(['Blue soap 100g']);
});

it('a failed send says so and keeps the sheet and the text for another try', async () => {
  const { api, sent } = poster(['failure', 'success']);
  renderCard(api);
  await openSheet();
  fireEvent.change(field(), { target: { value: 'Mango pickle' } });
  await send();
  // On 'failure' the sheet only sets its failure flag. The typed text is untouched, so the second
  // SEND below posts the same words again.
  expect(screen.getByRole('alert').textContent).toBe(suggestionFailedText);
  expect(field().value).toBe('Mango pickle');
  expect(screen.queryByText("We've received your suggestion.")).toBeNull();

  await send();
  expect(sent).toEqual(['Mango pickle', 'Mango pickle']);
  expect(screen.getByRole('dialog', { name: 'Thank You' })).toBeTruthy();
});

// Here the close mark ends the sheet, so the typed text and the failure flag must both go with it.
it('closing and reopening the sheet after a failure starts with an empty field and no failure text', async () => {
  const { api } = poster(['failure']);
  renderCard(api);
  await openSheet();
  fireEvent.change(field(), { target: { value: 'Tea' } });
  await send();
  await act(async () => fireEvent.click(screen.getByRole('button', { name: 'close' })));
  await openSheet();
  expect(field().value).toBe('');
  expect(screen.queryByRole('alert')).toBeNull();
});

it('a second SEND while the first is on its way sends nothing more', async () => {
  // Replaced by the promise's `resolve` when the first post starts. Until the test calls it, that
  // post stays on its way.
  let answer: (result: 'success') => void = () => {};
  const sent: string[] = [];
  const api: SuggestionPoster = {
    productActivityApi: (text) => {
      sent.push(text);
      return new Promise((resolve) => (answer = resolve));
    },
  };
  renderCard(api);
  await openSheet();
  fireEvent.change(field(), { target: { value: 'Jaggery 1 kg' } });
  await send();
  // The first post hasn't answered yet, so this click must be dropped, not queued: `sent` still
  // holds one entry.
  await send();
  expect(sent).toEqual(['Jaggery 1 kg']);
  await act(async () => answer('success'));
  expect(screen.getByText("We've received your suggestion.")).toBeTruthy();
});

it('the sheet leaves with the card: a home left while it is open keeps no sheet over the next screen', async () => {
  const { api, sent } = poster([]);
  const view = renderCard(api);
  await openSheet();
  fireEvent.change(field(), { target: { value: 'Rock salt' } });
  // The card is gone but the host is still drawn, so a sheet left on the shared stack would remain
  // visible. The card has to take its own sheet away.
  view.rerender(<DialogHost systemBack={null} />);
  expect(screen.queryByRole('dialog')).toBeNull();
  expect(sent).toEqual([]);
});
