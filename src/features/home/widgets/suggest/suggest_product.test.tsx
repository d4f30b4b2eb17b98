// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, expect, it } from 'vitest';
import { SuggestProduct, suggestionFailedText, type SuggestionPoster } from './suggest_product';

afterEach(cleanup);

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

const field = () =>
  screen.getByRole<HTMLTextAreaElement>('textbox', {
    name: 'Enter the name of the products you would like to see on this app',
  });
const openSheet = () => fireEvent.click(screen.getByRole('button', { name: 'SUGGEST A PRODUCT' }));
const send = () => act(async () => fireEvent.click(screen.getByRole('button', { name: 'SEND' })));

it('sends nothing for an empty field and keeps the sheet open', async () => {
  const { api, sent } = poster([]);
  render(<SuggestProduct api={api} />);
  openSheet();
  await send();
  expect(sent).toEqual([]);
  expect(screen.getByRole('dialog', { name: 'Suggest Products' })).toBeTruthy();
});

it('a sent suggestion thanks the retailer; DONE closes and the next sheet opens empty', async () => {
  const { api, sent } = poster(['success']);
  render(<SuggestProduct api={api} />);
  openSheet();
  fireEvent.change(field(), { target: { value: 'Blue soap 100g' } });
  await send();
  expect(sent).toEqual(['Blue soap 100g']);
  expect(screen.queryByRole('dialog', { name: 'Suggest Products' })).toBeNull();
  expect(screen.getByText("We've received your suggestion.")).toBeTruthy();
  fireEvent.click(screen.getByRole('button', { name: 'DONE' }));
  expect(screen.queryByRole('dialog')).toBeNull();

  openSheet();
  expect(field().value).toBe('');
  // The earlier text was cleared with the sheet: nothing stale goes out again.
  await send();
  expect(sent).toEqual(['Blue soap 100g']);
});

it('a failed send says so and keeps the sheet and the text for another try', async () => {
  const { api, sent } = poster(['failure', 'success']);
  render(<SuggestProduct api={api} />);
  openSheet();
  fireEvent.change(field(), { target: { value: 'Mango pickle' } });
  await send();
  expect(screen.getByRole('alert').textContent).toBe(suggestionFailedText);
  expect(field().value).toBe('Mango pickle');
  expect(screen.queryByText("We've received your suggestion.")).toBeNull();

  await send();
  expect(sent).toEqual(['Mango pickle', 'Mango pickle']);
  expect(screen.getByRole('dialog', { name: 'Thank You' })).toBeTruthy();
});

it('closing and reopening the sheet after a failure starts with an empty field and no failure text', async () => {
  const { api } = poster(['failure']);
  render(<SuggestProduct api={api} />);
  openSheet();
  fireEvent.change(field(), { target: { value: 'Tea' } });
  await send();
  fireEvent.click(screen.getByRole('button', { name: 'close' }));
  openSheet();
  expect(field().value).toBe('');
  expect(screen.queryByRole('alert')).toBeNull();
});

it('a second SEND while the first is on its way sends nothing more', async () => {
  let answer: (result: 'success') => void = () => {};
  const sent: string[] = [];
  const api: SuggestionPoster = {
    productActivityApi: (text) => {
      sent.push(text);
      return new Promise((resolve) => (answer = resolve));
    },
  };
  render(<SuggestProduct api={api} />);
  openSheet();
  fireEvent.change(field(), { target: { value: 'Jaggery 1 kg' } });
  await send();
  await send();
  expect(sent).toEqual(['Jaggery 1 kg']);
  await act(async () => answer('success'));
  expect(screen.getByText("We've received your suggestion.")).toBeTruthy();
});
