// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../../../core/platform/clock/fake_clock';
import {
  OutletActivityProvider,
  StoreInStoreOutProvider,
  type OutletActivityServices,
} from '../../outlet_visits';
import type { OutletType } from '../../outlet';
import { OutletScreenProvider, type OutletScreenDeps } from '../provider/outlet_screen_provider';
import { freshLiveUpdate } from '../services/live_update_services';
import { deferred, outletsOf } from '../testing/road_fixture';
import type { OutletCardServices } from '../widgets/outlet_card';
import { OutletActivityScreen, tabTitles, type OutletActivityScreenProps } from './outlet_activity_screen';
import { OutletScreen, atEnd } from './outlet_screen';
import { OutletSearchScreen } from './outlet_search_screen';

// Unmounts what a test rendered, so the role and text queries of the next test do not find
// leftover elements.
afterEach(cleanup);

/**
 * Twenty outlets are more than one page of 15 and fewer than two, so the first page shows 15 and
 * the second shows all 20.
 */
const all = outletsOf('A', 20, { outletName: 'Corner Store' });

/**
 * Builds a real provider over fake stores. The default search matches the outlet code alone, which
 * lets a query such as "A12" pick exactly one outlet, and it is a spy so that tests can read the
 * queries it got.
 */
function listState(
  search = vi.fn((_t: OutletType, q: string) => all.filter((o) => o.outletCode.includes(q))),
  outlets = all,
) {
  const deps: OutletScreenDeps = {
    outlets: {
      // The full list and the journey plan return the same array, so a change of view alters the
      // provider's flags but not which outlets are drawn.
      getAll: () => outlets,
      getPjpOutlets: () => outlets,
      getMustOrderOutlets: () => [],
      getMustSellOutlets: () => [],
      getMustOrderOutletsCount: () => 0,
      getMustSellOutletsCount: () => 0,
      getFilteredOutlet: search,
    },
    // A fixed tab count; it does not follow the outlets argument.
    pjpCount: () => 20,
    mustDoActions: () => [],
    liveUpdate: () => freshLiveUpdate,
    sortByDistance: async (list) => list,
    // Other keys answer the text "null", which parses as JSON but is neither a list nor "true".
    config: (key) =>
      key === 'outletTabFilters'
        ? JSON.stringify([{ id: 'salesTarget', heading: 'Today', subHeading: 'Outlets' }])
        : 'null',
    // Not being a sales rep skips the sorting branch of getOutlets, so a load has its whole list
    // in place without waiting.
    isSalesRep: () => false,
    alerts: { alert: async () => undefined },
  };
  return { provider: new OutletScreenProvider(deps), search };
}

/**
 * The double cast turns off the compiler's check for completeness: a card that starts to use
 * another service gets undefined here until it is added.
 */
const cardServices = () =>
  ({
    config: () => 'null',
    translate: (t: string) => t,
    isSalesRep: () => false,
    mustDoActions: [],
    outletDetails: () => null,
    status: () => 'NOT VISITED',
    statusColours: () => ({ text: '#000', background: '#fff' }),
    incentiveVisible: () => false,
    recommendationEnabled: () => false,
    formStatus: () => 'No Visit',
  }) as unknown as OutletCardServices;

/** The outlet list as the road shows it, with nothing around it. */
/** `strict` runs the screen's effects twice on mounting, as the development build does. */
function renderList(provider: ReturnType<typeof listState>['provider'], strict = false): void {
  render(
    <OutletScreen
      mustDoActionId="salesTarget"
      provider={provider}
      appBar={null}
      liveUpdate={null}
      translate={(t) => t}
      mustDoActions={() => []}
      cardServices={cardServices}
      alert={() => undefined}
    />,
    { reactStrictMode: strict },
  );
}

/** The list's foot reports, as IntersectionObserver would make them while the rep scrolls. */
function watchFootReports(): Set<(entries: { isIntersecting: boolean }[]) => void> {
  // Holds the callbacks of the observers now watching. It is the live set, so a test sees
  // observers come and go with each redraw.
  const watched = new Set<(entries: { isIntersecting: boolean }[]) => void>();
  // Must be called before rendering, so that the screen constructs this class. The caller has to
  // undo the stub itself; cleanup does not.
  vi.stubGlobal(
    'IntersectionObserver',
    class {
      constructor(private readonly callback: (entries: { isIntersecting: boolean }[]) => void) {}
      observe() {
        watched.add(this.callback);
      }
      /**
       * Taking the callback out means a foot that is no longer watched gets no further reports.
       */
      disconnect() {
        watched.delete(this.callback);
      }
    },
  );
  return watched;
}

describe('outlet search screen', () => {
  // Renders the search screen on a clock the test controls, and returns helpers for typing, for
  // letting a waiting search run and for reading the queries made so far.
  function open() {
    const clock = new FakeClock(0);
    const state = listState();
    render(
      <OutletSearchScreen
        provider={state.provider}
        clock={clock}
        translate={(t) => t}
        back={() => undefined}
        mustDoActions={() => []}
        cardServices={cardServices}
      />,
    );
    const field = screen.getByRole('textbox', { name: 'Search outlets' });
    // Each call replaces the whole text of the field, as a change event does; it does not append a
    // key.
    const type = (text: string) => act(() => void fireEvent.change(field, { target: { value: text } }));
    // The turn after a search's results are drawn, when the next one may run.
    const drawn = () => act(async () => clock.advance(0));
    // The query is the second argument of getFilteredOutlet, after the outlet type.
    const searched = () => state.search.mock.calls.map((c) => c[1]);
    return { clock, ...state, type, drawn, searched };
  }

  // Two characters give neither a search nor the "No Outlets Found" text; the third gives a search
  // before the clock has moved at all.
  it('searches at once from three characters, with no wait after the key', () => {
    const { searched, type } = open();
    type('A1');
    expect([searched(), screen.queryByText('No Outlets Found')]).toEqual([[], null]);
    type('A12');
    expect([searched(), screen.getAllByRole('article').length]).toEqual([['A12'], 1]);
  });

  it('keys typed while a search runs make one follow-up search with the latest text', async () => {
    const { searched, type, drawn } = open();
    // "A10" starts a search at once. The next three texts arrive before its results count as
    // drawn, so each replaces the one waiting and "A12" is left.
    for (const text of ['A10', 'A100', 'A1000', 'A12']) type(text);
    expect(searched()).toEqual(['A10']);
    await drawn();
    expect(searched()).toEqual(['A10', 'A12']);
    // The latest text's results, never the older ones.
    const [card, ...more] = screen.getAllByRole('article');
    expect([within(card!).queryByText(/A12/) !== null, more.length]).toEqual([true, 0]);
    // A second turn shows that nothing was still queued after the follow-up.
    await drawn();
    expect(searched()).toEqual(['A10', 'A12']);
    // With no search running, the next text is searched at once again; no code contains "A1000",
    // so the empty message appears.
    type('A1000');
    expect(searched()).toEqual(['A10', 'A12', 'A1000']);
    expect(screen.getByText('No Outlets Found')).toBeTruthy();
  });

  it.each([
    ['shortened below three characters', 'A1', 0],
    // An emptied field has always kept the last results on screen.
    ['emptied', '', 1],
  ])('a follow-up search still waiting is dropped when the text is %s', async (_, text, cards) => {
    // "A10" has been searched and "A12" is waiting when the last text arrives. After the turn the
    // list of searches is still just "A10"; the two cases differ in whether its one card stays.
    const { searched, type, drawn } = open();
    type('A10');
    type('A12');
    type(text);
    await drawn();
    expect([searched(), screen.queryAllByRole('article').length]).toEqual([['A10'], cards]);
  });

  // Clearing by the button differs from emptying the field by typing: here the results go too, and
  // without the "No Outlets Found" text.
  it('the clear button empties the field and the results', () => {
    const { type } = open();
    type('A12');
    expect(screen.getAllByRole('article')).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    expect([
      (screen.getByRole('textbox') as HTMLInputElement).value,
      screen.queryAllByRole('article').length,
      screen.queryByText('No Outlets Found'),
    ]).toEqual(['', 0, null]);
  });
});

describe('outlet list screen', () => {
  it('pages at the foot of the column, and the counter survives a tab change', async () => {
    const { provider } = listState();
    renderList(provider);
    // An empty async act lets effects and settled promises finish before the list is read.
    await act(async () => {});
    const list = screen.getByRole('region', { name: 'Outlets' });
    expect([
      within(list).getAllByRole('article').length,
      screen.getByText('Loading outlets....'),
    ]).toBeTruthy();
    expect(within(list).getAllByRole('article')).toHaveLength(15);
    const body = screen.getByTestId('outlet-list-body');
    // The test DOM does no layout, so the sizes are set by hand. 399.5 + 600 = 999.5 is half a
    // pixel short of 1000, which must still count as the foot, since scroll positions can be
    // fractional.
    Object.defineProperties(body, {
      scrollTop: { value: 399.5 },
      clientHeight: { value: 600 },
      scrollHeight: { value: 1000 },
    });
    fireEvent.scroll(body);
    expect([within(list).getAllByRole('article').length, screen.queryByText('Loading outlets....')]).toEqual([
      20,
      null,
    ]);
    // Choosing a tab pages from 0 again, so the provider is back to 15 cards although the screen's
    // own page counter has moved on.
    await act(() => provider.toggleOutletFilterTab('salesTarget'));
    expect(within(list).getAllByRole('article')).toHaveLength(15);
    fireEvent.scroll(body);
    // The counter stood at 1: the next step shows page 2.
    expect(within(list).getAllByRole('article')).toHaveLength(20);
  });

  it.each([
    ['back from the search, keeps ALL', true, true],
    ['opened afresh, starts on the plan', false, false],
  ])('%s', async (_case, returning, showsAll) => {
    const { provider } = listState();
    // Leaves the provider in the ALL view, as if the rep had used the list before; the screen's
    // mounting then decides whether that view lasts.
    await provider.toggleOutletView(true);
    provider.keepViewOnReturn = returning;
    // Spied after the first toggle, so that only loads caused by the screen are counted.
    const load = vi.spyOn(provider, 'getOutlets');
    // Strict mode runs the effects twice. The expected single load and the flag ending as false
    // show that the second run neither loads again nor mistakes a return for a fresh opening.
    renderList(provider, true);
    await act(async () => {});
    expect([provider.showAllOutlets, provider.keepViewOnReturn, load.mock.calls.length]).toEqual([
      showsAll,
      false,
      1,
    ]);
  });

  it('pages when its foot comes into view though the document scrolls, not the list body', async () => {
    // The body's scroll sizes are left alone in this test, so the added page comes from the
    // observer's report.
    const watched = watchFootReports();
    try {
      const { provider } = listState();
      renderList(provider);
      await act(async () => {});
      const list = screen.getByRole('region', { name: 'Outlets' });
      expect(within(list).getAllByRole('article')).toHaveLength(15);
      // The set is copied first, because a report may make the screen disconnect or observe while
      // the reports are still being sent.
      act(() => [...watched].forEach((report) => report([{ isIntersecting: true }])));
      expect(within(list).getAllByRole('article')).toHaveLength(20);
      expect(screen.queryByText('Loading outlets....')).toBeNull();
    } finally {
      vi.unstubAllGlobals();
    }
  });

  // The sizes cover a list shorter than one page, one that ends partway through its third page
  // (15, 30, then 40), and one of 334 pages.
  it.each([10, 40, 5_000])(
    'scrolled to its foot again and again, ALL reaches the last of %i outlets',
    async (n) => {
      const watched = watchFootReports();
      try {
        const outlets = outletsOf('P', n, { outletName: 'Corner Store' });
        // Passing undefined keeps the default search spy while the outlets are replaced.
        const { provider } = listState(undefined, outlets);
        renderList(provider);
        await act(async () => {});
        // The switch beside the search: ALL outlets.
        await act(() => provider.toggleOutletView(true));
        // Each time the foot comes into view as the thumb moves on, one more page shows; a quick flick brings
        // it into view several times before the list is drawn again.
        const list = screen.getByRole('region', { name: 'Outlets' });
        let scrolls = 0;
        // The status element marks that more outlets remain; with 10 outlets it is absent and the
        // loop is not entered. The limit of n reports ends the loop if the list stops growing, so
        // a stall fails the expectation below instead of hanging.
        while (list.querySelector('[role="status"]') && scrolls < n) {
          act(() => {
            // Ten reports go out inside one act, before the redraw, so paging must not rely on a
            // value captured at the last drawing.
            for (let flick = 0; flick < 10; flick++) {
              [...watched].forEach((report) => report([{ isIntersecting: true }]));
              scrolls++;
            }
          });
        }
        const cards = list.querySelectorAll('article');
        // The card count alone would not show which outlets were drawn, so the last card must also
        // carry the last code, such as (P40).
        expect([cards.length, cards[cards.length - 1]?.textContent?.includes(`(P${n})`)]).toEqual([n, true]);
        // Reports of a foot already gone add nothing.
        expect(provider.pagedOutlets).toHaveLength(n);
      } finally {
        vi.unstubAllGlobals();
      }
    },
    120_000,
  );

  // The end has a tolerance of one pixel: 398 + 600 = 998 is two short of 1000 and does not count,
  // while 399 + 600 = 999 does.
  it.each([
    [{ scrollTop: 398, clientHeight: 600, scrollHeight: 1000 }, false],
    [{ scrollTop: 399, clientHeight: 600, scrollHeight: 1000 }, true],
  ])('%j is at the end: %s', (el, end) => {
    expect(atEnd(el)).toBe(end);
  });
});

describe('outlet activity screen', () => {
  // "Competitor Price Tracking" loses its third word, a single word leaves the subtitle empty, and
  // a label that is not text reads "NA".
  it.each([
    ['Competitor Price Tracking', { title: 'Competitor', subtitle: 'Price' }],
    ['Profile', { title: 'Profile', subtitle: '' }],
    [undefined, { title: 'NA', subtitle: '' }],
  ])('the label %j reads %j', (label, titles) => {
    expect(tabTitles(label)).toEqual(titles);
  });

  // Holds two ungated tabs and the gated storeInventory. The first entry is also the tab the
  // screen falls back to when the gate is closed.
  const configuredTabs = JSON.stringify([
    { id: 'taskRecommendations', label: 'Task Recommendations' },
    { id: 'storeInventory', label: 'Store Inventory', themeColor: 'nonsense' },
    { id: 'outletProfile', label: 'Outlet Profile' },
  ]);
  // A real provider with an empty services object, so these tests must stay clear of actions that
  // call a service. Alert messages are collected in the array passed in.
  function activityProvider(tabs = configuredTabs, alerts: string[] = []) {
    return new OutletActivityProvider({
      services: {} as OutletActivityServices,
      position: { getCurrentLocation: async () => null },
      config: (key) => (key === 'outletActivityTabs' ? tabs : 'null'),
      alerts: { alert: async (message) => void alerts.push(String(message)) },
      // Runs deferred work on the spot, so no timer has to be advanced.
      later: (run) => run(),
    });
  }

  it('an unreadable tab list is reported once per opening', async () => {
    const alerts: string[] = [];
    // The text is valid JSON but an object, so it gets past parsing and fails the check for a
    // list.
    const { props } = openActivity({ activity: activityProvider('{"id":1}', alerts) });
    const view = render(<OutletActivityScreen {...props} />);
    await act(async () => {});
    // The second render uses the same mounted screen; the fault was read once into state, so it
    // must not be reported again.
    view.rerender(<OutletActivityScreen {...props} />);
    await act(async () => {});
    expect(alerts).toEqual([
      'Error in fetchData of Outlet Activity Provider: TypeError: outletActivityTabs is not a list',
    ]);
  });

  // Builds the screen's props with spies, and the overrides are spread last so they win. The
  // returned spies are the defaults: a test that overrides enter or gateAlert must look at its own
  // function instead.
  function openActivity(overrides: Partial<OutletActivityScreenProps> = {}) {
    const prepare = vi.fn(async () => undefined);
    const notFound = vi.fn();
    const notEntered = vi.fn();
    const gateAlert = vi.fn(async () => undefined);
    // Answers a code different from the one asked for, so a test can tell the outlet code of the
    // route from the code in use.
    const enter = vi.fn(async (code: string) => ({ code: `${code}-D1`, outletName: 'Outlet P1' }));
    const props: OutletActivityScreenProps = {
      outletCode: 'P1',
      tempExecutionCount: 0,
      opening: true,
      activity: activityProvider(),
      flags: new StoreInStoreOutProvider(),
      translate: (t) => t,
      enter,
      prepare,
      notFound,
      notEntered,
      // The gate is closed unless a test opens it.
      storeInOpen: () => false,
      activeOutletCode: () => 'P1-D1',
      gateAlert,
      appBar: (name, code) => <header>{`${name} ${code}`}</header>,
      alert: () => undefined,
      ...overrides,
    };
    return { props, enter, prepare, notFound, notEntered, gateAlert };
  }

  it('enters and prepares once per outlet code, under the code in use, however often it redraws', async () => {
    const { props, enter, prepare } = openActivity();
    const view = render(<OutletActivityScreen {...props} />);
    await act(async () => {});
    // Forces a redraw from the provider, and the rerender below adds one from the parent; neither
    // may enter the outlet again.
    props.activity.notifyListeners();
    view.rerender(<OutletActivityScreen {...props} />);
    await act(async () => {});
    expect([enter.mock.calls, prepare.mock.calls, screen.getByText('Outlet P1 P1-D1')]).toEqual([
      [['P1']],
      [['P1-D1']],
      expect.anything(),
    ]);
    // A new code on the same mounted screen does start a second round, and prepare gets the new
    // code in use, P2-D1.
    view.rerender(<OutletActivityScreen {...props} outletCode="P2" />);
    await act(async () => {});
    expect([enter.mock.calls, prepare.mock.calls]).toEqual([
      [['P1'], ['P2']],
      [['P1-D1'], ['P2-D1']],
    ]);
  });

  // A null name means the outlet is not stored. The alert gets the code the screen was opened
  // with, and prepare is the other branch, so it must not run.
  it('an outlet that is not stored gets the not-found alert and no preparation', async () => {
    const { props, prepare, notFound } = openActivity({
      enter: async (code) => ({ code, outletName: null }),
    });
    render(<OutletActivityScreen {...props} />);
    await act(async () => {});
    expect([notFound.mock.calls, prepare.mock.calls.length]).toEqual([[['P1']], 0]);
  });

  it('an outlet the phone could not make active is not entered: no preparation, the screen is left', async () => {
    const { props, prepare, notFound, notEntered } = openActivity({
      // A rejection ends the run before the name is looked at, which is why neither notFound nor
      // prepare is called and notEntered is.
      enter: () => Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')),
    });
    render(<OutletActivityScreen {...props} />);
    await act(async () => {});
    expect([notEntered.mock.calls, notFound.mock.calls.length, prepare.mock.calls.length]).toEqual([
      [['P1']],
      0,
      0,
    ]);
  });

  // With the store-in closed, the tap selects storeInventory, shows one alert and then goes back
  // to taskRecommendations. With it open, storeInventory stays selected and no alert is shown.
  it.each([
    ['closed', false, 'taskRecommendations', 1],
    ['open', true, 'storeInventory', 0],
  ])('a gated tab with the store-in %s', async (_, open, selected, alerts) => {
    // The gate's promise is held by the test, because the fallback to the first tab waits for the
    // alert to end.
    const deferredGate = deferred<undefined>();
    const gateAlert = vi.fn(() => deferredGate.promise);
    const { props } = openActivity({ storeInOpen: () => open, gateAlert });
    render(<OutletActivityScreen {...props} />);
    await act(async () => {});
    fireEvent.click(screen.getByRole('tab', { name: 'Store Inventory' }));
    deferredGate.resolve(undefined);
    await act(async () => {});
    expect([props.activity.selectedTabId, gateAlert.mock.calls.length]).toEqual([selected, alerts]);
    // Tabs whose feature is not here show the shared notice.
    expect(screen.getByText('This page is not available yet')).toBeTruthy();
  });

  it('a page closed over the screen keeps the selected tab', async () => {
    const { props } = openActivity({ opening: false });
    // Set before rendering: the tab id is reset during the first render when opening is true, so
    // this value survives only because opening is false.
    props.activity.selectedTabId = 'outletProfile';
    render(<OutletActivityScreen {...props} />);
    expect(screen.getByRole('tab', { name: 'Outlet Profile' }).getAttribute('aria-selected')).toBe('true');
  });
});
