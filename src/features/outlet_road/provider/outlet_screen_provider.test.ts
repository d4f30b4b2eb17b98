/*
 * Exercises the outlet list state: paging, tab changes with their optional distance sort, the
 * filter tabs and the search. Each test builds its own provider over fake dependencies and
 * replaces just those it needs. Tests about timing hold the sort back with deferred promises and
 * look at the state before and after it settles. The failure tests check which old state survives
 * and, for loads and searches, what is reported.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OutletUI } from '../../../models/outlet_ui';
import { OutletType } from '../../outlet';
import { freshLiveUpdate } from '../services/live_update_services';
import { actionOf, deferred, outletsOf } from '../testing/road_fixture';
import { OutletScreenProvider, type OutletScreenDeps } from './outlet_screen_provider';

/**
 * The lengths all differ, so a total tells which list was loaded, and the code prefixes tell the
 * same for single outlets. Forty is no multiple of fifteen, which leaves a short last page to
 * test.
 */
const lists = {
  all: outletsOf('A', 40),
  pjp: outletsOf('P', 20),
  mustOrder: outletsOf('M', 3),
  focus: outletsOf('F', 2),
};

/**
 * Overrides replace whole top-level entries, since the spread is shallow: a test that changes one
 * outlet method must bring the others along. A key missing from the config answers with the text
 * "null".
 */
function provider(overrides: Partial<OutletScreenDeps> = {}, config: Record<string, string> = {}) {
  const alerts = { alert: vi.fn(async (_message: string, _error?: unknown) => undefined) };
  const deps: OutletScreenDeps = {
    outlets: {
      getAll: () => lists.all,
      getPjpOutlets: () => lists.pjp,
      getMustOrderOutlets: () => lists.mustOrder,
      getMustSellOutlets: () => lists.focus,
      getMustOrderOutletsCount: () => 3,
      getMustSellOutletsCount: () => 2,
      getFilteredOutlet: (type, search) =>
        (type === OutletType.all ? lists.all : lists.pjp).filter((o) =>
          o.outletCode.toLowerCase().includes(search.toLowerCase()),
        ),
    },
    pjpCount: () => 20,
    mustDoActions: () => [actionOf('salesTarget', '#111111'), actionOf('mustOrderOutlets', '#222222')],
    // The type is written into the label, so a test can tell which list the live card was asked
    // for.
    liveUpdate: (type) => ({ ...freshLiveUpdate, label: `live ${type}` }),
    // Reversing makes a sorted list easy to tell from an unsorted one: P20 comes first instead of
    // P1. It only matters where a test turns distance sorting on.
    sortByDistance: async (list) => [...list].reverse(),
    config: (key) => config[key] ?? 'null',
    isSalesRep: () => true,
    alerts,
    ...overrides,
  };
  return { screen: new OutletScreenProvider(deps), alerts };
}

const codes = (list: readonly OutletUI[]) => list.map((o) => o.outletCode);

describe('outlet list state', () => {
  it('pages fifteen at a time and stops at the end of the list', async () => {
    const { screen } = provider();
    await screen.toggleOutletView(true);
    // The comma expression loads a page and then reads how many outlets are shown. Pages add up:
    // 15, then 30, then 40 because the list ends before 45, and a page past the end changes
    // nothing.
    expect([0, 1, 2, 3].map((page) => (screen.getOutletsByPage(page), screen.pagedOutlets.length))).toEqual([
      15, 30, 40, 40,
    ]);
    expect(screen.totalOutletCount).toBe(40);
  });

  // An empty or unknown tab id falls back to the journey-plan list, yet the selected id stays
  // exactly as it was given.
  it.each([
    ['salesTarget', OutletType.pjp, 20],
    ['mustOrderOutlets', OutletType.mustOrder, 3],
    ['mustSellSKUs', OutletType.focus, 2],
    ['', OutletType.pjp, 20],
    ['somethingElse', OutletType.pjp, 20],
  ])('tab %j loads the %s list and its live card', async (tab, type, total) => {
    const { screen } = provider();
    await screen.toggleOutletFilterTab(tab);
    expect([
      screen.selectedTabId,
      screen.outletType,
      screen.totalOutletCount,
      screen.liveUpdate.label,
    ]).toEqual([tab, type, total, `live ${type}`]);
  });

  it('the all-outlets view resets the tab, keeps the live card and is never sorted', async () => {
    const sortByDistance = vi.fn(async (list: OutletUI[]) => list);
    const { screen } = provider({ sortByDistance }, { enableDistanceBasedOutletSorting: 'true' });
    await screen.toggleOutletFilterTab('mustOrderOutlets');
    // The tab change above has already sorted once. Clearing the mock means only calls made by the
    // all-outlets view are counted, and that number must be 0.
    sortByDistance.mockClear();
    await screen.toggleOutletView(true);
    // The selected tab goes back to "salesTarget", but the live card still belongs to the
    // must-order tab chosen before.
    expect([screen.selectedTabId, screen.liveUpdate.label, sortByDistance.mock.calls.length]).toEqual([
      'salesTarget',
      'live mustOrder',
      0,
    ]);
    expect(codes(screen.pagedOutlets)).toEqual(codes(lists.all.slice(0, 15)));
  });

  it('shows the unsorted list under the spinner first, then the sorted one, and counts only then', async () => {
    const sort = deferred<OutletUI[]>();
    const { screen } = provider(
      { sortByDistance: () => sort.promise },
      { enableDistanceBasedOutletSorting: 'true' },
    );
    // Not awaited, so the next expectation sees the state while the sort is pending: the spinner
    // is up, the unsorted P1 is first and the total is still 0.
    const load = screen.toggleOutletFilterTab('salesTarget');
    expect([screen.isLoading, screen.totalOutletCount, codes(screen.pagedOutlets)[0]]).toEqual([
      true,
      0,
      'P1',
    ]);
    // Settling the sort with the reversed list puts P20 first and lets the total become 20.
    sort.resolve([...lists.pjp].reverse());
    await load;
    expect([screen.isLoading, screen.totalOutletCount, codes(screen.pagedOutlets)[0]]).toEqual([
      false,
      20,
      'P20',
    ]);
  });

  it('overlapping loads end on the last tab chosen, whichever sort finishes first', async () => {
    const sorts = [deferred<OutletUI[]>(), deferred<OutletUI[]>()];
    // Hands out the deferred sorts in the order of the calls, so the first tab waits on the first
    // and the second tab on the second.
    let call = 0;
    const { screen } = provider(
      { sortByDistance: () => sorts[call++]!.promise },
      { enableDistanceBasedOutletSorting: 'true' },
    );
    const first = screen.toggleOutletFilterTab('salesTarget');
    const second = screen.toggleOutletFilterTab('mustOrderOutlets');
    // The later tab's sort finishes first. The spinner must come down with it, although the
    // earlier sort is still pending.
    sorts[1]!.resolve([...lists.mustOrder].reverse());
    await second;
    expect(screen.isLoading).toBe(false);
    // The outdated sort now delivers the journey-plan list. It must be dropped, or the must-order
    // tab would end up showing twenty P outlets.
    sorts[0]!.resolve(lists.pjp);
    await first;
    expect([
      screen.outletType,
      screen.totalOutletCount,
      codes(screen.pagedOutlets),
      screen.isLoading,
    ]).toEqual([OutletType.mustOrder, 3, ['M3', 'M2', 'M1'], false]);
  });

  it('a failing sort lowers the spinner, keeps the unsorted list and is reported', async () => {
    const { screen, alerts } = provider(
      { sortByDistance: () => Promise.reject(new Error('no position')) },
      { enableDistanceBasedOutletSorting: 'true' },
    );
    await screen.toggleOutletFilterTab('salesTarget');
    // Fifteen is the first page of the twenty unsorted outlets, which were already in place before
    // the sort failed.
    expect([screen.isLoading, screen.pagedOutlets.length]).toEqual([false, 15]);
    expect(alerts.alert.mock.calls[0]?.[0]).toBe('Error in setSelectedIntentAndTab: Error: no position');
  });

  it('a failing list keeps the old list and count', async () => {
    let fail = false;
    // The other outlet methods are borrowed from a default provider, as an override replaces the
    // whole entry. Bracket access reaches its private member, which TypeScript does not allow with
    // a dot.
    const { screen, alerts } = provider({
      outlets: {
        ...provider().screen['deps'].outlets,
        getMustOrderOutlets: () => {
          if (fail) throw new Error('store closed');
          return lists.mustOrder;
        },
      },
    });
    await screen.toggleOutletFilterTab('salesTarget');
    fail = true;
    await screen.toggleOutletFilterTab('mustOrderOutlets');
    // The total of 20 and the page of 15 both stem from the sales-target load. The must-order list
    // would have given 3 for each, so nothing of the failed load got through.
    expect([screen.totalOutletCount, screen.pagedOutlets.length, screen.isLoading]).toEqual([20, 15, false]);
    expect(alerts.alert).toHaveBeenCalledOnce();
  });

  it('the retailer app type never sorts and never shows the spinner', async () => {
    const sortByDistance = vi.fn(async (list: OutletUI[]) => list);
    const { screen } = provider(
      { sortByDistance, isSalesRep: () => false },
      { enableDistanceBasedOutletSorting: 'true' },
    );
    const seen: boolean[] = [];
    // Records the spinner at every notification, so one raised and lowered again during the load
    // would be caught, which a check at the end would miss.
    screen.addListener(() => seen.push(screen.isLoading));
    await screen.toggleOutletFilterTab('salesTarget');
    expect([sortByDistance.mock.calls.length, seen.includes(true)]).toEqual([0, false]);
  });
});

describe('filter tabs', () => {
  // The last id is not one of the three known tabs, and only the first entry has an icon path, so
  // both fallbacks are covered.
  const tabs = JSON.stringify([
    { id: 'salesTarget', heading: 'Sales', subHeading: 'Target', tabSvgPath: 'assets/svg/a.svg' },
    { id: 'mustOrderOutlets', heading: 'Must', subHeading: 'Order' },
    { id: 'mustSellSKUs', heading: 'Must', subHeading: 'Sell' },
    { id: 'visits', heading: 'Other', subHeading: 'Tab' },
  ]);

  it('counts the three known tabs from the store, colours them by their action and blanks the rest', () => {
    const { screen } = provider({}, { outletTabFilters: tabs });
    screen.getOutletFilterTabsData();
    // The fake actions include none for "mustSellSKUs", so that tab has a count but no colour. The
    // unknown tab keeps its place in the row, with its id, count, colour and path blanked.
    expect(screen.filterTabs.map((t) => [t.id, t.count, t.color, t.tabSvgPath])).toEqual([
      ['salesTarget', 20, '#111111', 'assets/svg/a.svg'],
      ['mustOrderOutlets', 3, '#222222', ''],
      ['mustSellSKUs', 2, '', ''],
      ['', 0, '', ''],
    ]);
  });

  // The last column is the number of tabs left from the one set beforehand: 1 means the old tabs
  // survive an unusable configuration, 0 that they are cleared when the actions cannot be read.
  it.each([
    ['the key is absent', {}, undefined, 1],
    ['the value is not a list', { outletTabFilters: '{"id":1}' }, undefined, 1],
    ['the must-do actions cannot be read', { outletTabFilters: tabs }, 'throw', 0],
  ] as const)('when %s the tabs are kept or emptied', (_, config, actions, kept) => {
    const { screen } = provider(
      {},
      { outletTabFilters: JSON.stringify([{ id: 'x', heading: 'a', subHeading: 'b' }]) },
    );
    screen.getOutletFilterTabsData();
    const after = provider(
      actions === 'throw'
        ? {
            mustDoActions: () => {
              throw new SyntaxError('mustDoActionCard');
            },
          }
        : {},
      config,
    ).screen;
    // Plants the tab read by the first provider, so the call below has something to keep or to
    // clear.
    after.filterTabs = screen.filterTabs;
    after.getOutletFilterTabsData();
    expect(after.filterTabs.length).toBe(kept);
  });

  it('stops at an entry without a heading, keeping the tabs before it', () => {
    const { screen } = provider(
      {},
      {
        outletTabFilters: JSON.stringify([
          { id: 'salesTarget', heading: 'S', subHeading: 'T' },
          { id: 'x' },
          { id: 'y', heading: 'a', subHeading: 'b' },
        ]),
      },
    );
    // The second entry has no heading, so reading ends there. The valid third entry is lost too,
    // and only "S" remains.
    screen.getOutletFilterTabsData();
    expect(screen.filterTabs.map((t) => t.heading)).toEqual(['S']);
  });
});

describe('outlet search', () => {
  it('searches the current population, notifies, and keeps the old results on a failure', async () => {
    const { screen, alerts } = provider();
    await screen.toggleOutletView(true);
    // A lower-case query finds upper-case codes, by any part of the code: A1 and A10 to A19,
    // eleven of the forty. Had the journey-plan outlets been searched, whose codes start with P,
    // nothing would match.
    screen.getOutletBasedOnSearchQuery('a1');
    expect(codes(screen.searchedOutlets)).toEqual([
      'A1',
      'A10',
      'A11',
      'A12',
      'A13',
      'A14',
      'A15',
      'A16',
      'A17',
      'A18',
      'A19',
    ]);
    const failing = provider({
      outlets: {
        ...provider().screen['deps'].outlets,
        getFilteredOutlet: () => {
          throw new Error('not available');
        },
      },
    });
    // Gives the failing provider earlier results, so that keeping them can be told apart from
    // having found nothing.
    failing.screen.searchedOutlets = screen.searchedOutlets;
    const notified = vi.fn();
    failing.screen.addListener(notified);
    failing.screen.getOutletBasedOnSearchQuery('a1');
    // The eleven old results stay, and listeners are still told once even though the search
    // failed.
    expect([failing.screen.searchedOutlets.length, notified.mock.calls.length]).toEqual([11, 1]);
    expect(failing.alerts.alert.mock.calls[0]?.[0]).toBe(
      'Error in fetchOutletBasedOnSearchOuery: Error: not available',
    );
    expect(alerts.alert).not.toHaveBeenCalled();
  });
});
