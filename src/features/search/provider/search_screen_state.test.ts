/*
 * Drives the search screen's state through typed, tapped and spoken searches without real delays
 * or a microphone. A shared helper builds the state over a hand-moved clock, a fake recogniser and
 * callbacks that record searches, events and alerts. Tests advance the clock to fire a timer,
 * flush so the promises behind it settle, and then read the records.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import { FakeSpeechRecognizer } from '../../../core/platform/speech/fake_speech_recognizer';
import type { ProductUI } from '../../../models/product_ui';
import { searchScreenLoaders, SearchScreenState } from './search_screen_state';

const products = (n: number) => Array.from({ length: n }, (_, i) => ({ description: `P${i}` }) as ProductUI);
/**
 * Uses a real zero timer, not the fake clock: it fires after the queued promise steps, so a search
 * begun by an advance has finished if its answers were ready.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

function world(
  answer: (search: string) => Promise<ProductUI[]> = async (s) => (s === 'zzz' ? [] : products(3)),
) {
  const clock = new FakeClock(0);
  const speech = new FakeSpeechRecognizer();
  const searched: string[] = [];
  const events: [string, Record<string, string>][] = [];
  const alerts: string[] = [];
  // Starts non-empty so that a test can see the constructor blank it.
  const searchText = { text: 'left over' };
  const deps = {
    clock,
    speech,
    // Recorded before the answer comes, so searches still pending or later dropped count too.
    getAll: (s: string) => {
      searched.push(s);
      return answer(s);
    },
    // Asks for the same answer but records nothing, so one search leaves one entry in `searched`.
    getProductCount: async (s: string) => (await answer(s)).length,
    addSearchHistory: vi.fn(async (_t: string) => undefined),
    syncServices: vi.fn(async (_n: readonly string[]) => undefined),
    logEvent: (name: string, params: Record<string, string>) => void events.push([name, params]),
    // Calls the body at once, so the debounce timer is already set when onTextChanged returns.
    trace: <T>(_name: string, body: () => Promise<T>) => body(),
    pageType: () => 'HomePage',
    searchText,
    showAlert: async (message: string) => void alerts.push(message),
    showMic: async () => true,
    log: () => undefined,
  };
  const state = new SearchScreenState(deps);
  return { state, clock, speech, searched, events, alerts, searchText, deps };
}

describe('typed search', () => {
  it('searches 300 ms after the last key of three or more characters, and records the history', async () => {
    const w = world();
    expect(w.searchText.text).toBe('');
    w.state.onTextChanged('te');
    w.clock.advance(1000);
    expect(w.searched).toEqual([]);
    w.state.onTextChanged('tea');
    w.clock.advance(200);
    // Typed at 1200 ms, this replaces the timer due at 1300 with one due at 1500. Nothing has run
    // at 1499, and the next millisecond starts the search.
    w.state.onTextChanged('tea ');
    w.clock.advance(299);
    expect(w.searched).toEqual([]);
    w.clock.advance(1);
    await flush();
    expect(w.searched).toEqual(['tea']);
    expect(w.deps.addSearchHistory).toHaveBeenCalledWith('tea');
    expect([w.state.resultCount, w.state.loading]).toEqual([3, false]);
    expect(w.events).toEqual([['search_found', { searched_text: 'tea', page_type: 'HomePage' }]]);
  });

  it('a text of blanks only searches but leaves no blank entry in the history', async () => {
    const w = world();
    // Five characters pass the length limit of three, yet trim to an empty text.
    w.state.onTextChanged('\t  \n ');
    w.clock.advance(300);
    await flush();
    expect(w.searched).toEqual(['']);
    expect(w.deps.addSearchHistory).not.toHaveBeenCalled();
  });

  it('dropping below three characters cancels the pending search', () => {
    const w = world();
    w.state.onTextChanged('tea');
    // The shorter text cancels the timer but is not empty, so the clear button stays; only ''
    // brings the search icon back.
    w.state.onTextChanged('te');
    w.clock.advance(1000);
    expect(w.searched).toEqual([]);
    expect(w.state.showClear).toBe(true);
    w.state.onTextChanged('');
    expect([w.state.showClear, w.state.showSearchIcon]).toEqual([false, true]);
  });

  it('an older answer that arrives last is dropped', async () => {
    const pending: Record<string, (p: ProductUI[]) => void> = {};
    const answers: Record<string, Promise<ProductUI[]>> = {};
    // One promise is kept per text, so the results and the count wait on the same answer and one
    // resolve settles both.
    const w = world((s) => (answers[s] ??= new Promise((resolve) => (pending[s] = resolve))));
    const slow = w.state.handleTappedQuery('soap');
    const fast = w.state.handleTappedQuery('rice');
    // The history is awaited before getAll runs, so the resolvers in `pending` do not exist until
    // this flush.
    await flush();
    pending['rice']!(products(2));
    await flush();
    // The later search for rice raised the sequence number, so these seven products are ignored
    // and the two stay.
    pending['soap']!(products(7));
    await Promise.all([slow, fast]);
    expect(w.state.results).toHaveLength(2);
    expect(w.state.text).toBe('rice');
  });

  it('no match gives "search_not_found"; text is searched as written', async () => {
    const w = world();
    await w.state.handleTappedQuery('zzz');
    expect(w.events.at(-1)![0]).toBe('search_not_found');
    await w.state.handleTappedQuery('a.*');
    expect(w.searched.at(-1)).toBe('a.*');
  });

  it('45 results show 21 cards, then 41, then 45, each after the pause', async () => {
    const w = world(async () => products(45));
    await w.state.handleTappedQuery('tea');
    const seen = [w.state.shownCount];
    for (let i = 0; i < 2; i++) {
      w.state.showMore();
      // Ignored because a page is already loading; otherwise one pause would add two pages. The
      // counts are 20 + 1 = 21, 40 + 1 = 41, then 61 capped at 45.
      w.state.showMore();
      w.clock.advance(500);
      seen.push(w.state.shownCount);
    }
    expect(seen).toEqual([21, 41, 45]);
  });
});

describe('voice search', () => {
  it('searches the spoken words in lower case; two characters or fewer are ignored', async () => {
    const w = world();
    w.speech.nextWords = 'ok';
    await w.state.speechListen();
    expect(w.searched).toEqual([]);
    w.speech.nextWords = '  Green TEA ';
    await w.state.speechListen();
    // The recogniser's callback does not wait for the search it starts, so speechListen may return
    // first.
    await flush();
    expect(w.searched).toEqual(['green tea']);
    expect([w.state.recognised.value, w.searchText.text]).toEqual(['green tea', 'green tea']);
    expect(w.events.at(-1)![0]).toBe('voice_search_found');
    // One stop per listen, including the one whose words were too short.
    expect(w.speech.stops).toBe(2);
  });

  it.each([
    ['a recogniser that listens, the dialog closing itself', true, true, []],
    [
      'a recogniser that never starts (a browser without a speech service)',
      false,
      true,
      ['speech_recognition_service_is_not_available_on_this_device'],
    ],
    ['a recogniser that never starts, the dialog closed by Back', false, false, []],
  ])(
    '%s (starts: %s, closed itself: %s) alerts %j once the listening dialog closes',
    async (_case, starts, closedItself, alerts) => {
      const w = world();
      w.speech.startsListening = starts;
      // Takes effect after construction because the state reads showMic from this same object when
      // it listens. An alert needs both a dialog that closed itself and a recogniser that never
      // started.
      w.deps.showMic = async () => closedItself;
      await w.state.speechListen();
      expect(w.alerts).toEqual(alerts);
      expect([w.speech.listening, w.speech.stops]).toEqual([false, 1]);
    },
  );

  it.each([
    [true, 'speech_recognition_service_is_not_available_on_this_device'],
    [false, 'permission_denied'],
  ])('not available (permission %s) alerts and stops', async (permitted, message) => {
    const w = world();
    w.speech.available = false;
    // Permission only chooses the message here; listening is skipped either way.
    w.speech.permitted = permitted;
    await w.state.speechListen();
    expect(w.alerts).toEqual([message]);
    expect(w.speech.stops).toBe(1);
  });
});

it('syncs its loaders once, however often it is asked', async () => {
  const w = world();
  w.state.syncOnce();
  w.state.syncOnce();
  // `synced` is set only once the trace promise settles, after syncOnce has returned.
  await flush();
  expect(w.deps.syncServices).toHaveBeenCalledTimes(1);
  expect(w.deps.syncServices).toHaveBeenCalledWith(searchScreenLoaders);
  expect(w.state.synced).toBe(true);
});
