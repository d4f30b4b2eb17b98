import { describe, expect, it, vi } from 'vitest';
import { createFakePlatform } from '../../../core/platform';
import { outletModel } from '../testing/sales_rep_fixture';
import { SalesRepProvider, funnelCacheMs, todayQueries, totalQueries } from './sales_rep_provider';
import { SalesRepAllOutletProvider, SalesRepOutletsProvider } from './sales_rep_outlet_providers';

/**
 * Builds a funnel over fake preferences holding `seed`, and returns the platform too so a test can
 * move the clock or read what was stored.
 */
function funnel(seed: Record<string, string> = {}) {
  const platform = createFakePlatform({ preferences: seed });
  // Answers with the length of the query name, so a figure can be traced to its query:
  // "AwareTotal" has ten letters and gives "10".
  const fetchValue = vi.fn(async (name: string) => `${name.length}`);
  const provider = new SalesRepProvider({
    fetchValue,
    preferences: platform.preferences,
    clock: platform.clock,
  });
  return { provider, fetchValue, platform };
}

describe('the funnel figures', () => {
  it('are fetched once, kept 15 minutes by the clock, then fetched again', async () => {
    const { provider, fetchValue, platform } = funnel();
    await provider.getToptileInformation();
    expect(fetchValue.mock.calls.map(([name]) => name)).toEqual([...totalQueries]);
    expect(provider.value('AwareTotal')).toBe('10');
    expect(JSON.parse(platform.preferences.getString('AwareTotal')!)).toEqual({
      data: '10',
      storeTime: platform.clock.nowMs(),
    });

    fetchValue.mockClear();
    // Exactly the limit: the age equals `funnelCacheMs` and is not above it, so nothing is
    // fetched.
    platform.clock.advance(funnelCacheMs);
    await provider.getToptileInformation();
    expect(fetchValue).not.toHaveBeenCalled();

    // One millisecond more puts all the entries over the limit, and each total is fetched again.
    platform.clock.advance(1);
    await provider.getToptileInformation();
    expect(fetchValue).toHaveBeenCalledTimes(totalQueries.length);
  });

  it("fetch today's five only for today's mode and start from stored figures after a restart", async () => {
    const now = createFakePlatform().clock.nowMs();
    // The stored figure is a number here, while the provider hands it out as the text "7".
    const { provider, fetchValue } = funnel({ AdoptedToday: JSON.stringify({ data: 7, storeTime: now }) });
    // Building the provider reads no preferences; the stored figure appears only once a load has
    // run.
    expect(provider.value('AdoptedToday')).toBe('0');
    // Any mode text selects today's queries, because only an absent mode means totals.
    await provider.getToptileInformation('todayoutles');
    expect(fetchValue.mock.calls.map(([name]) => name)).toEqual(
      todayQueries.filter((n) => n !== 'AdoptedToday'),
    );
    expect(provider.value('AdoptedToday')).toBe('7');
  });

  it('fetch again over an unreadable stored entry, and keep a failed "0" like any figure', async () => {
    const { provider, fetchValue, platform } = funnel({ AwareTotal: 'not json' });
    fetchValue.mockResolvedValue('0');
    await provider.getToptileInformation();
    expect(fetchValue).toHaveBeenCalledWith('AwareTotal');
    expect(JSON.parse(platform.preferences.getString('AwareTotal')!).data).toBe('0');
  });
});

/**
 * One outlet carries the text "null" as its plan, which is what today's list compares with; the
 * other two count as planned.
 */
const outlets = [
  outletModel({ outletCode: 'P3001', outletName: 'Lakshmi Provisions', currentPJPUsersV1: 'null' }),
  outletModel({ outletCode: 'P3002', outletName: 'Ganesh Kirana', currentPJPUsersV1: '2' }),
  outletModel({ outletCode: 'AB9', outletName: 'Royal Mart', currentPJPUsersV1: '[x]' }),
];

/**
 * Both lists share one read function and one alert spy; a test passes its own `read` to control
 * the answers.
 */
function lists(read: () => Promise<typeof outlets> = async () => outlets) {
  const alert = vi.fn();
  const deps = { getOutletsInfo: read, alert };
  return { all: new SalesRepAllOutletProvider(deps), today: new SalesRepOutletsProvider(deps), alert };
}

describe('the outlet lists', () => {
  it("keep stored order; today's list leaves out outlets on no journey plan", async () => {
    const { all, today } = lists();
    await all.fetchSalesrepOutletsInfo();
    await today.updateAllOutletList();
    expect(all.shownOutlets.map((o) => o.outletCode)).toEqual(['P3001', 'P3002', 'AB9']);
    expect(today.shownOutlets.map((o) => o.outletCode)).toEqual(['P3002', 'AB9']);
    expect([all.outletCount, today.outletCount]).toEqual([3, 2]);
  });

  // With no match the whole list stays on show and only `noMatch` tells the screen, hence three
  // codes together with true in the third row.
  it.each([
    ['part of a code in other case', 'p300', ['P3001', 'P3002'], false],
    ['part of a name', 'kirana', ['P3002'], false],
    ['nothing matching', 'zzz', ['P3001', 'P3002', 'AB9'], true],
    ['the cleared box', '', ['P3001', 'P3002', 'AB9'], false],
  ])('search by %s', async (_case, query, shown, noMatch) => {
    const { all } = lists();
    await all.fetchSalesrepOutletsInfo();
    // An earlier search comes first, so each row also proves that a new text replaces the old
    // filter instead of narrowing it further.
    all.filterOutlets('ganesh');
    all.filterOutlets(query);
    expect(all.shownOutlets.map((o) => o.outletCode)).toEqual(shown);
    expect(all.noMatch).toBe(noMatch);
    expect(all.allOutlets).toHaveLength(3);
  });

  it('keep the typed filter through a reload, and drop it when the list is shown anew', async () => {
    const { all } = lists();
    // Typed before anything is loaded: the text is remembered and applied once the reload brings
    // the outlets.
    all.filterOutlets('royal');
    await all.fetchSalesrepOutletsInfo();
    expect(all.shownOutlets.map((o) => o.outletCode)).toEqual(['AB9']);
    // This resets only the text; the full list returns with the reload that follows.
    all.clearFilter();
    await all.fetchSalesrepOutletsInfo();
    expect(all.shownOutlets).toHaveLength(3);
  });

  it('say no outlets for an empty store and keep the old list when a reload fails', async () => {
    // Reassigned between reloads, so one provider meets an empty store, a full one and a failing
    // one in turn.
    let answer: () => Promise<typeof outlets> = async () => [];
    const { all, alert } = lists(() => answer());
    await all.fetchSalesrepOutletsInfo();
    expect(all.noOutlets).toBe(true);
    answer = async () => outlets;
    await all.fetchSalesrepOutletsInfo();
    expect(all.noOutlets).toBe(false);
    answer = async () => Promise.reject(new Error('store closed'));
    await all.fetchSalesrepOutletsInfo();
    expect(all.shownOutlets).toHaveLength(3);
    expect(alert).toHaveBeenCalledWith('Error occure during get all outlet info: ', expect.any(Error));
  });

  it('drop an answer that a newer reload has replaced', async () => {
    // Collects the resolvers, so the test decides in which order the two reads finish.
    const answers: ((list: typeof outlets) => void)[] = [];
    const { all } = lists(() => new Promise((resolve) => answers.push(resolve)));
    const first = all.fetchSalesrepOutletsInfo();
    const second = all.fetchSalesrepOutletsInfo();
    // The newer reload is answered first with one outlet. The older one then brings three, but its
    // run number 1 no longer equals the current 2, so they are dropped.
    answers[1]!(outlets.slice(0, 1));
    answers[0]!(outlets);
    await Promise.all([first, second]);
    expect(all.shownOutlets.map((o) => o.outletCode)).toEqual(['P3001']);
  });
});
