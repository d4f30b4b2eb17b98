// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { createRef } from 'react';
import { afterEach, expect, it } from 'vitest';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { FakeClock } from '../../core/platform/clock/fake_clock';
import type { HomeBlock } from './blocks/home_blocks';
import { RaveloHomeScreen, type HomeRefreshHandle, type RaveloHomeServices } from './ravelo_home_screen';

// Unmounts each test's home; otherwise the queries on the shared document would also find elements
// left by an earlier test.
afterEach(cleanup);

/**
 * Sets the new state before it notifies, because the screen's listener reads syncState again at
 * once and would see no change in the other order.
 */
class FakeSync extends ChangeNotifier {
  syncState = 'synced';
  set(state: string) {
    this.syncState = state;
    this.notifyListeners();
  }
}

/**
 * A string list is passed on raw, so a test can supply configuration text that is not an array;
 * any other value is turned into JSON first.
 */
function home(list: unknown, extra: Record<string, string> = {}) {
  const clock = new FakeClock();
  const traces: string[] = [];
  const events: string[] = [];
  let finishRefresh: () => void = () => {};
  let refreshes = 0;
  const autoSync = new FakeSync();
  const services: RaveloHomeServices = {
    clock,
    // Records the outcome only once the body settles, so a body that never ends leaves no trace,
    // and rethrows so that the screen still meets the failure.
    trace: async (name, body) => {
      try {
        const result = await body();
        traces.push(`${name}:success`);
        return result;
      } catch (error) {
        traces.push(`${name}:failure`);
        throw error;
      }
    },
    logEvent: (name) => void events.push(name),
    sources: {
      config: (key) => {
        if (key === 'homePageBlockWidget') return typeof list === 'string' ? list : JSON.stringify(list);
        // A key the test does not set answers the text 'null', since configuration values are
        // strings.
        return extra[key] ?? 'null';
      },
      appType: 'Retailer',
      childBanners: () => [],
      deleteCachedBanners: () => {},
      alert: () => {},
    },
    autoSync,
    // Stays pending until finishRefresh is called, which holds the indicator on screen long enough
    // to be checked.
    refresh: () => {
      refreshes += 1;
      return new Promise<void>((resolve) => (finishRefresh = resolve));
    },
    renderBlock: (block: HomeBlock) => <p>{block.kind === 'OrderBasket' ? block.name : block.kind}</p>,
  };
  return {
    clock,
    services,
    traces,
    events,
    autoSync,
    refreshes: () => refreshes,
    // Wrapped in a function because each refresh replaces the variable; handing out its first
    // value would give a resolver that does nothing.
    finishRefresh: () => finishRefresh(),
  };
}

/**
 * Advancing the clock only resolves the delay; the building runs in later promise callbacks, and
 * this empty async act lets them and their redraw finish.
 */
const settle = () => act(async () => {});
const blocksText = () => screen.getByTestId('home-blocks').textContent;

it('shows the placeholder for 400 ms, then the configured blocks inside the "home_page" trace', async () => {
  const h = home(
    [
      { type: 'marquee', name: 'dsabsent', statusEnabled: true },
      { type: 'basket', name: 'regularBasket', statusEnabled: 'TRUE' },
    ],
    { isSuggestProductToBeShown: 'true' },
  );
  render(<RaveloHomeScreen services={h.services} />);
  expect(screen.getByTestId('home-shimmer')).toBeTruthy();
  // One millisecond short of homeBuildDelayMs, so the timer is still pending; the later step of 1
  // reaches exactly 400.
  act(() => h.clock.advance(399));
  await settle();
  expect(screen.queryByTestId('home-blocks')).toBeNull();
  act(() => h.clock.advance(1));
  await settle();
  expect(screen.queryByTestId('home-shimmer')).toBeNull();
  // The texts join without separators: a basket shows its name and other blocks their kind. The
  // third comes from the separate setting, not from the two list entries.
  expect(blocksText()).toBe('DSabsentregularBasketSuggestProduct');
  // The absent strip sits right under the app bar.
  expect(screen.getByTestId('home-blocks').style.paddingTop).toBe('0px');
  expect(h.traces).toEqual(['home_page:success']);
  expect(h.events).toEqual(['page_view', 'home_page', 'home_page']);
});

it('a company left before the build reads nothing and builds nothing', async () => {
  const h = home([{ type: 'basket', name: 'regularBasket', statusEnabled: true }]);
  const work = new AbortController();
  let reads = 0;
  const config = h.services.sources.config;
  const services: RaveloHomeServices = {
    ...h.services,
    sources: {
      ...h.services.sources,
      config: (key) => {
        reads += 1;
        return config(key);
      },
    },
    companyWork: () => work.signal,
  };
  render(<RaveloHomeScreen services={services} />);
  act(() => h.clock.advance(200));
  // Aborting at 200 ms clears the timer and leaves the delay promise unresolved, so the later 1000
  // ms cannot start the building.
  work.abort();
  act(() => h.clock.advance(1000));
  await settle();
  expect(screen.getByTestId('home-shimmer')).toBeTruthy();
  expect([reads, h.traces, h.events, h.clock.pendingTimerCount]).toEqual([0, [], [], 0]);
});

it('shows an empty column after a list that is not a list, and marks the trace as failed', async () => {
  // Valid JSON, but an object and not an array. The building throws before it assigns any blocks,
  // so even the enabled suggestion block is missing.
  const h = home('{"type":"basket"}', { isSuggestProductToBeShown: 'true' });
  render(<RaveloHomeScreen services={h.services} />);
  act(() => h.clock.advance(400));
  await settle();
  expect(blocksText()).toBe('');
  expect(screen.getByTestId('home-blocks').style.paddingTop).toBe('10px');
  expect(h.traces).toEqual(['home_page:failure']);
});

it('keeps its blocks through sync changes and refreshes, and runs one refresh at a time', async () => {
  const h = home([{ type: 'basket', name: 'regularBasket', statusEnabled: true }]);
  const refreshKey = createRef<HomeRefreshHandle>();
  render(<RaveloHomeScreen services={h.services} refreshKey={refreshKey} />);
  act(() => h.clock.advance(400));
  await settle();
  act(() => h.autoSync.set('syncing'));
  act(() => h.autoSync.set('synced'));

  let first: Promise<void> = Promise.resolve();
  act(() => {
    // Both calls come before the reload ends, so the second gets the running promise and the count
    // stays at 1.
    first = refreshKey.current!.show();
    void refreshKey.current!.show();
  });
  expect(screen.getByRole('progressbar', { name: 'refreshing' })).toBeTruthy();
  expect(h.refreshes()).toBe(1);
  await act(async () => {
    h.finishRefresh();
    await first;
  });
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(blocksText()).toBe('regularBasket');
  // One building: the list was not read again.
  expect(h.events.filter((e) => e === 'page_view')).toHaveLength(1);
});

it('refreshes on a pull down from the top that goes far enough', async () => {
  const h = home([]);
  render(<RaveloHomeScreen services={h.services} />);
  const area = screen.getByTestId('home-pull-to-refresh');
  // This pull covers 40 px, under the threshold of 70; the next covers 90 px and triggers the
  // reload on release.
  fireEvent.mouseDown(area, { clientY: 100 });
  fireEvent.mouseMove(area, { clientY: 140 });
  fireEvent.mouseUp(area);
  expect(h.refreshes()).toBe(0);
  fireEvent.mouseDown(area, { clientY: 100 });
  fireEvent.mouseMove(area, { clientY: 190 });
  fireEvent.mouseUp(area);
  expect(h.refreshes()).toBe(1);
  await act(async () => h.finishRefresh());
});
