// @vitest-environment happy-dom
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FakeClock } from '../../core/platform/clock/fake_clock';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { product } from '../cart/testing/cart_fixture';
import { OneClickPager } from './one_click_pager';
import { useReloadAfterSync } from '../../common/state/reload_after_sync';

/**
 * Gives n different batch codes, SKU0 up to SKU(n-1), so the pager's duplicate check drops none of
 * them.
 */
const products = (n: number) => Array.from({ length: n }, (_, i) => product(`SKU${i}`));

describe('one-click pages', () => {
  it('120 on a phone: 50, then 100, then 120; a scroll elsewhere afterwards marks all loaded', async () => {
    const clock = new FakeClock();
    const list = products(120);
    const pager = new OneClickPager(
      () => list,
      50,
      (ms) => clock.delay(ms),
    );
    pager.showFirst();
    const shown: number[] = [pager.products.length];
    for (let i = 0; i < 2; i++) {
      pager.onScroll(true);
      // A second scroll to the end during the pause appends nothing more.
      pager.onScroll(true);
      // The flag is set before the pager's first await, so it can be read right after the scroll,
      // without advancing the clock.
      expect(pager.isPageLoading).toBe(true);
      // One millisecond short of the 200 ms pause nothing may have been added; the next one
      // completes the page.
      await clock.advanceAsync(199);
      expect(pager.products).toHaveLength(shown.at(-1)!);
      await clock.advanceAsync(1);
      shown.push(pager.products.length);
    }
    expect(shown).toEqual([50, 100, 120]);
    // With 120 of 120 shown there is no page left to ask for, so no pause starts, and reaching the
    // end does not by itself set `allLoaded`.
    pager.onScroll(true);
    expect(pager.isPageLoading).toBe(false);
    expect(pager.allLoaded).toBe(false);
    pager.onScroll(false);
    expect(pager.allLoaded).toBe(true);
    // 120 distinct codes show that the slices 0-50, 50-100 and 100-150 neither overlap nor leave a
    // gap.
    expect(new Set(pager.products.map((p) => p.batchCode)).size).toBe(120);
  });

  it('a list that fits one page is all loaded at once; a repeated batch code is shown once', () => {
    const list = products(50);
    const pager = new OneClickPager(
      () => list,
      50,
      () => Promise.resolve(),
    );
    pager.showFirst();
    expect([pager.products.length, pager.allLoaded]).toEqual([50, true]);
    const repeated = new OneClickPager(
      () => [...products(3), product('SKU1')],
      50,
      () => Promise.resolve(),
    );
    repeated.showFirst();
    expect(repeated.products.map((p) => p.batchCode)).toEqual(['SKU0', 'SKU1', 'SKU2']);
  });
});

/**
 * A stand-alone notifier with just the state that the hook watches; `set` notifies even when the
 * value stays the same.
 */
class Sync extends ChangeNotifier {
  syncState = 'synced';
  set(state: string) {
    this.syncState = state;
    this.notifyListeners();
  }
}

function Reloading({ sync, reloads }: { sync: Sync; reloads: string[] }) {
  // Records the state at the moment of the reload, so the expected list proves when it ran as well
  // as how often.
  useReloadAfterSync(sync, () => reloads.push(sync.syncState));
  return null;
}

describe('reload after a sync', () => {
  it('reloads once per sync, never without one, and renders do not repeat it', () => {
    const sync = new Sync();
    const reloads: string[] = [];
    const view = render(
      <StrictMode>
        <Reloading sync={sync} reloads={reloads} />
      </StrictMode>,
    );
    // Mounting while already 'synced' does not count as a finished sync.
    expect(reloads).toEqual([]);
    for (let i = 0; i < 2; i++) {
      act(() => sync.set('syncing'));
      act(() => sync.set('synced'));
      view.rerender(
        <StrictMode>
          <Reloading sync={sync} reloads={reloads} />
        </StrictMode>,
      );
      // A repeated 'synced' with no 'syncing' before it must not reload again.
      act(() => sync.set('synced'));
    }
    // Two rounds give two entries, even though each round also rerenders and notifies once more.
    expect(reloads).toEqual(['synced', 'synced']);
  });
});
