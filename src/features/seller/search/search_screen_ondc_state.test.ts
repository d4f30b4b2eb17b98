/*
 * Exercises the seller search state without drawing a screen. The setup gives it a fake clock, a
 * small in-memory catalogue and lists that record searches and events. Tests change the text,
 * advance the clock past the pause, let promises settle and then read the state. Answers can also
 * be held back and released out of order, to check which one wins. A last table of cases checks
 * the wording of the count line.
 */
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import type { ProductUI } from '../../../models/product_ui';
import { countLine } from './search_screen_ondc';
import { SearchScreenONDCState } from './search_screen_ondc_state';

const row = (name: string, price = 10) =>
  ({
    name,
    batchCode: name,
    pieceQuantity: 0,
    images: [],
    category: 'c',
    price,
    outletCode: '',
    id: 1,
  }) as unknown as ProductUI;

function setUp(catalogue = [row('Marie Biscuit'), row('Bisleri Water'), row('Atta')]) {
  const clock = new FakeClock();
  const searches: string[] = [];
  const events: string[] = [];
  // Holds one resolver for each held search, in the order the searches were made, so pending[0]
  // answers the first.
  const pending: ((rows: ProductUI[]) => void)[] = [];
  let hold = false;
  // Starts non-empty, and the constructor replaces it with the query given below.
  const searchText = { text: 'stale' };
  const state = new SearchScreenONDCState(
    {
      clock,
      // Matching ignores case, so "bis" finds both "Marie Biscuit" and "Bisleri Water" but not
      // "Atta".
      getAll: (search) => {
        searches.push(search);
        const found = catalogue.filter((p) => p.name.toLowerCase().includes(search.toLowerCase()));
        return hold ? new Promise((resolve) => pending.push(resolve)) : Promise.resolve(found);
      },
      // Answers without being held, so in the ordering test the rows alone decide when a fetch
      // completes.
      getProductCount: async (search) =>
        catalogue.filter((p) => p.name.toLowerCase().includes(search.toLowerCase())).length,
      logEvent: (name) => void events.push(name),
      // Runs the body at once, so the timer is already set when onTextChanged returns.
      trace: (_name, body) => body(),
      searchText,
    },
    '',
  );
  // getAll reads the flag on each call, so searches made after this one are held.
  const holdAnswers = () => (hold = true);
  return { clock, state, searches, events, pending, searchText, holdAnswers };
}

/**
 * A fetch awaits the rows and then the count; a real zero-delay timeout runs after those queued
 * promise steps.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the seller search', () => {
  it('searches 300 ms after the last change of three or more characters, once', async () => {
    const { clock, state, searches, events } = setUp();
    state.onTextChanged('b');
    state.onTextChanged('bi');
    expect([state.loading, searches]).toEqual([false, []]);
    state.onTextChanged('bis');
    state.onTextChanged('bisl');
    // The space counts towards the length but is trimmed from the search, which is why "bis" is
    // expected below.
    state.onTextChanged('bis ');
    expect(state.loading).toBe(true);
    // Every change restarts the pause and the clock has not moved since the last one, so nothing
    // runs at 299 ms and the search runs at 300.
    await clock.advance(299);
    expect(searches).toEqual([]);
    await clock.advance(1);
    await settle();
    expect(searches).toEqual(['bis']);
    expect([state.loading, state.count, state.results.map((r) => r.description)]).toEqual([
      false,
      2,
      ['Marie Biscuit', 'Bisleri Water'],
    ]);
    // One event for each change of three or more characters; "b" and "bi" log none.
    expect(events).toEqual(['product_search', 'product_search', 'product_search']);
  });

  it('going back below three characters, or the cross, returns to the start with nothing pending', async () => {
    const { clock, state, searches, searchText } = setUp();
    state.onTextChanged('bis');
    state.onTextChanged('bi');
    await clock.advance(400);
    // The short text still reaches the shared search text, though the timer set by "bis" is gone.
    expect([searches, state.results, searchText.text]).toEqual([[], [], 'bi']);
    state.onTextChanged('atta');
    state.clear();
    await clock.advance(400);
    expect([searches, state.text, searchText.text, state.showClose, state.showMagnifier]).toEqual([
      [],
      '',
      '',
      false,
      true,
    ]);
  });

  it('shows only the newest answer, and none once the screen has closed', async () => {
    const { clock, state, pending, holdAnswers } = setUp();
    holdAnswers();
    state.onTextChanged('mar');
    await clock.advance(300);
    state.onTextChanged('bisl');
    await clock.advance(300);
    pending[1]!([row('Bisleri Water')]);
    await settle();
    // The first search answers last. Its number is older than the second's, so its rows are
    // dropped.
    pending[0]!([row('Marie Biscuit')]);
    await settle();
    expect(state.results.map((r) => r.description)).toEqual(['Bisleri Water']);
    state.onTextChanged('atta');
    await clock.advance(300);
    // Closing with the third search unanswered makes its late rows count for nothing, and the
    // earlier list stays.
    state.close();
    pending[2]!([row('Atta')]);
    await settle();
    expect(state.results.map((r) => r.description)).toEqual(['Bisleri Water']);
  });

  it.each([
    [0, '0 Products'],
    [1, '1 Product'],
    [2, '2 Products'],
  ])('a count of %i reads "%s"', (count, line) => {
    expect(countLine(count)).toBe(line);
  });
});
