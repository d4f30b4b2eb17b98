// @vitest-environment happy-dom
import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import { BannerUI } from '../models/banner_ui';
import { BannerProvider } from '../provider/banner_provider';
import { bannerBlocks, useTemplate } from '../services/banner_kinds';
import type { BannerLoadService } from './banner_loading';
import { useBannerComponent, type BannerComponentOptions } from './use_banner_component';

afterEach(cleanup);

/**
 * Stands in for the sync state. The change and its notification run inside act, so the renders and
 * effects they cause are done when set returns. Listeners are notified even if the state is
 * unchanged, which the repeated 'synced' below relies on.
 */
class FakeSync extends ChangeNotifier {
  syncState = 'synced';
  set(state: string) {
    act(() => {
      this.syncState = state;
      this.notifyListeners();
    });
  }
}

const children = [new BannerUI({ bannerId: 'c1', bannerType: 'image' }), new BannerUI({ bannerId: 'c2' })];

/**
 * Both fakes yield once before answering, so loads are truly asynchronous. Only 'template9' has a
 * banner, and the fail flag affects template loads alone, never the filter.
 */
function fakeService(fail = false) {
  const filter = vi.fn(async (banners: readonly BannerUI[]) => {
    await Promise.resolve();
    return [...banners];
  });
  const templates = vi.fn(async (template: string) => {
    await Promise.resolve();
    if (fail) throw new Error('store failed');
    return template === 'template9' ? [new BannerUI({ bannerId: 't9' })] : [];
  });
  const service: BannerLoadService = { multiPurposeBannerFilter: filter, getBannerData: templates };
  return { service, filter, templates };
}

type Handle = { onVisibleFraction: (fraction: number) => void };

/**
 * Renders the hook's state as text the tests can search for, and passes the visibility callback
 * out through the handle, so a test can report fractions without a real observer.
 */
function Block(props: BannerComponentOptions & { handle: Handle; label: string }) {
  const state = useBannerComponent(props);
  props.handle.onVisibleFraction = state.onVisibleFraction;
  if (state.isLoading) return <p>{`${props.label} loading`}</p>;
  return <p>{`${props.label}: ${state.banners.map((b) => b.bannerId).join(',')}`}</p>;
}

/**
 * Builds a new provider, sync source and fakes for each test, so no cache entry carries over.
 * Overrides are spread last and win over the defaults.
 */
function setUp(overrides: Partial<BannerComponentOptions> = {}, fail = false) {
  const provider = new BannerProvider();
  const autoSync = new FakeSync();
  const fake = fakeService(fail);
  const views: string[] = [];
  const errors: unknown[] = [];
  const options: BannerComponentOptions = {
    block: bannerBlocks.communication,
    bannerId: 'P1',
    banners: children,
    service: fake.service,
    provider,
    autoSync,
    // Records just the first shown banner's id, so each logged view adds one entry to compare.
    logView: (shown) => views.push(shown[0]!.bannerId),
    onError: (error) => errors.push(error),
    ...overrides,
  };
  return { provider, autoSync, ...fake, views, errors, options };
}

describe('the banner block frame', () => {
  it('filters once per bannerId: a second block shares the entry, and a sync reloads each block once', async () => {
    const w = setUp();
    const first: Handle = { onVisibleFraction: () => undefined };
    const second: Handle = { onVisibleFraction: () => undefined };
    // Strict mode runs mount effects twice in development, so this also checks that the first load
    // is not doubled.
    render(
      <StrictMode>
        <Block {...w.options} handle={first} label="one" />
      </StrictMode>,
    );
    expect(await screen.findByText('one: c1,c2')).toBeTruthy();
    render(<Block {...w.options} handle={second} label="two" />);
    expect(await screen.findByText('two: c1,c2')).toBeTruthy();
    // The first block built the entry for 'P1'; the second found it built and used its banners
    // without filtering.
    expect(w.filter).toHaveBeenCalledTimes(1);
    expect(w.provider.bannerData).toHaveLength(1);

    w.autoSync.set('syncing');
    // The start of a sync only marks the entry as not built. The entry itself stays, and nothing
    // reloads until 'synced' arrives.
    expect(w.provider.bannerData[0]!.data.isBuilt).toBe(false);
    w.autoSync.set('synced');
    await act(async () => {
      await Promise.resolve();
    });
    // Each block filters its banners again, and the shared entry is built once more.
    expect(w.filter).toHaveBeenCalledTimes(3);
    expect(w.provider.bannerData[0]!.data.isBuilt).toBe(true);
    // A second 'synced' with no 'syncing' before it must not reload, so the count stays at three.
    w.autoSync.set('synced');
    await act(async () => {
      await Promise.resolve();
    });
    expect(w.filter).toHaveBeenCalledTimes(3);
  });

  it('logs the first full view once per entry; a deleted entry starts over', async () => {
    const w = setUp();
    const handle: Handle = { onVisibleFraction: () => undefined };
    const { unmount } = render(<Block {...w.options} handle={handle} label="one" />);
    await screen.findByText('one: c1,c2');
    // Half visible is below the full-view threshold, so nothing is logged and the entry's flag
    // stays unset.
    act(() => handle.onVisibleFraction(0.5));
    expect(w.views).toEqual([]);
    // 0.995 already counts as a full view and sets the flag on the entry; the following 1 finds it
    // set and logs nothing.
    act(() => handle.onVisibleFraction(0.995));
    act(() => handle.onVisibleFraction(1));
    expect(w.views).toEqual(['c1']);

    // A sync rebuilds the entry's banners but leaves its view flag alone, so the same entry is not
    // logged a second time.
    w.autoSync.set('syncing');
    w.autoSync.set('synced');
    act(() => handle.onVisibleFraction(1));
    expect(w.views).toEqual(['c1']);

    unmount();
    // The flag lives in the cache entry, not in the block. Deleting the entry while no block is
    // mounted makes the next mount add a new one with the flag unset, hence the second 'c1'.
    w.provider.deleteEntryFromBannerData('P1');
    render(<Block {...w.options} handle={handle} label="again" />);
    await screen.findByText('again: c1,c2');
    // The new block's frame takes over the handle once its effects have run, which a busy machine delays;
    // a repeated full view of the same entry is not logged again, so trying until then is safe.
    await waitFor(() => {
      act(() => handle.onVisibleFraction(1));
      expect(w.views).toEqual(['c1', 'c1']);
    });
  });

  it('shows a template block from the store, trying templates in turn, without cache or view event', async () => {
    const w = setUp({ block: bannerBlocks.appScheme, bannerId: useTemplate, banners: [] });
    const handle: Handle = { onVisibleFraction: () => undefined };
    render(<Block {...w.options} handle={handle} label="t" />);
    expect(await screen.findByText('t: t9')).toBeTruthy();
    // The first template comes back empty, so the load moves on to 'template9' and stops there
    // because it has a banner.
    expect(w.templates.mock.calls.map(([t]) => t)).toEqual(['template28', 'template9']);
    // Template blocks have no cache entry, so even a full view returns before logging or setting a
    // flag.
    act(() => handle.onVisibleFraction(1));
    expect(w.provider.bannerData).toEqual([]);
    expect(w.views).toEqual([]);
  });

  it('keeps the placeholder and reports the error when the load fails', async () => {
    // The template id sends the load through getBannerData, the one fake that throws when fail is
    // set.
    const w = setUp({ bannerId: useTemplate }, true);
    render(<Block {...w.options} handle={{ onVisibleFraction: () => undefined }} label="f" />);
    // Gives the rejected load time to pass through its promise steps and reach onError before the
    // checks.
    await act(async () => {
      await Promise.resolve();
      await Promise.resolve();
    });
    // A failed load leaves the loading flag set, so the placeholder remains. The single error
    // shows that the load is not retried by itself.
    expect(screen.getByText('f loading')).toBeTruthy();
    expect(w.errors).toHaveLength(1);
  });
});
