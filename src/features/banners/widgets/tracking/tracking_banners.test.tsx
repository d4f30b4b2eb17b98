// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BannerUI } from '../../models/banner_ui';
import { useTemplate } from '../../services/banner_kinds';
import { BasketBlockServicesProvider } from '../baskets/basket_block_services';
import { fakeWorld, type FakeWorld } from '../baskets/fake_basket_block_services';
import { OrderTrackingBanner } from './order_tracking_banner';
import { OutletVisitBanner } from './outlet_visit_banner';

// Unmounting comes first, so timers started under the fake clock are cleared there before the real
// one returns.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Builds numbered banners: `pictures('t26', 2)` gives ids `t26-0` and `t26-1`, named "Picture 1"
 * and "Picture 2".
 */
const pictures = (template: string, count: number) =>
  Array.from(
    { length: count },
    (_, i) => new BannerUI({ bannerId: `${template}-${i}`, bannerName: `Picture ${i + 1}` }),
  );

function mount(w: FakeWorld, node: ReactNode) {
  return render(<BasketBlockServicesProvider services={w.services}>{node}</BasketBlockServicesProvider>);
}

/**
 * Two microtask turns are enough for the fake load to reach the screen. It needs no timer, so it
 * also works under the fake clock.
 */
const settle = () =>
  act(async () => {
    await Promise.resolve();
    await Promise.resolve();
  });

/**
 * Turns the carousel's marks into text: the active one gives its own label, such as "1/2", and the
 * others read "dot".
 */
const marks = () =>
  [...document.querySelectorAll('[data-mark]')].map((m) =>
    m.getAttribute('data-mark') === 'active' ? m.textContent : 'dot',
  );

describe('OrderTrackingBanner', () => {
  it('with one banner shows no marks and does not advance', async () => {
    // Faked before mounting, so a timer the carousel starts is under the test's control.
    vi.useFakeTimers();
    const w = fakeWorld();
    w.templates.set('template26', pictures('t26', 1));
    mount(w, <OrderTrackingBanner banners={[]} bannerId={useTemplate} />);
    await settle();
    await act(async () => {
      // Six seconds is longer than the five-second step the next test relies on, so a carousel
      // that did advance would have been caught.
      await vi.advanceTimersByTimeAsync(6000);
    });
    expect(screen.getByRole('button', { name: 'Picture 1' })).toBeTruthy();
    expect(marks()).toEqual([]);
  });

  // The columns are the banner count, the zero-based page and the expected marks. Five banners
  // still give three marks, with the active one in the middle on page 2.
  it.each([
    [2, 0, ['1/2', 'dot']],
    [5, 2, ['dot', '3/5', 'dot']],
  ])('with %i banners on page %i the marks read %j', async (count, page, expected) => {
    vi.useFakeTimers();
    const w = fakeWorld();
    w.templates.set('template26', pictures('t26', count));
    mount(w, <OrderTrackingBanner banners={[]} bannerId={useTemplate} />);
    await settle();
    await act(async () => {
      // One page per 5000 ms: page 2 needs 10000 ms and reads "3/5"; page 0 advances nothing.
      await vi.advanceTimersByTimeAsync(5000 * page);
    });
    expect(marks()).toEqual(expected);
  });

  it('opens tracking at "Placed" from any card, logs nothing and ignores syncs', async () => {
    const w = fakeWorld();
    w.templates.set('template26', pictures('t26', 3));
    mount(w, <OrderTrackingBanner banners={[]} bannerId={useTemplate} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Picture 1' }));
    // Moves to the second picture, so the two taps come from different cards and must still lead
    // to the same place.
    act(() => void fireEvent.keyDown(screen.getByRole('region'), { key: 'ArrowRight' }));
    fireEvent.click(screen.getByRole('button', { name: 'Picture 2' }));
    // Runs a whole sync after the first load; `loads` staying at 1 below shows that the block did
    // not fetch again.
    act(() => w.sync.set('syncing'));
    act(() => w.sync.set('synced'));
    await settle();
    const placed = { queryParameters: { initialSelectedPage: '0', orderTrackingStage: 'Placed' } };
    expect(w.gone).toEqual([
      ['/orderTracking', placed],
      ['/orderTracking', placed],
    ]);
    expect(w.events).toEqual([]);
    expect(w.loads).toBe(1);
  });

  it('filters the given children for its kind through the cache', async () => {
    const w = fakeWorld();
    // An id other than `useTemplate` makes the block use the banners it was given, and the result
    // is stored in the provider under that id, "P9".
    mount(w, <OrderTrackingBanner banners={pictures('child', 1)} bannerId="P9" />);
    await screen.findByRole('button', { name: 'Picture 1' });
    expect(w.provider.entriesOf('P9')).toHaveLength(1);
  });
});

describe('OutletVisitBanner', () => {
  it('never shows in the retailer mode', async () => {
    const w = fakeWorld();
    // A picture is stored on purpose, so the empty output comes from the mode check and not from
    // missing data.
    w.templates.set('template33', pictures('t33', 1));
    const { container } = mount(w, <OutletVisitBanner />);
    await settle();
    expect(container.innerHTML).toBe('');
  });

  it('shows the first picture to a rep and opens the no-order check-out for the active outlet', async () => {
    const w = fakeWorld();
    w.appType = 'SFA';
    w.templates.set('template33', pictures('t33', 3));
    mount(w, <OutletVisitBanner />);
    // The fixture's pictures have no address: the card shows the grey tile, still a button.
    expect((await screen.findAllByTestId('banner-placeholder')).length).toBe(1);
    fireEvent.click(await screen.findByRole('button', { name: 'Picture 1' }));
    // Three pictures are stored but a single button appears, since the block takes the first and
    // ignores the rest.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(w.gone).toEqual([
      ['NoOutletVisitScreen', { queryParameters: { outletCode: 'OUT1', title: 'No Order' } }],
    ]);
    expect(w.events).toEqual([]);
  });

  it('keeps its picture during a sync and reloads once after it', async () => {
    const w = fakeWorld();
    w.appType = 'SFA';
    w.templates.set('template33', pictures('t33', 1));
    mount(w, <OutletVisitBanner />);
    await screen.findByRole('button', { name: 'Picture 1' });
    act(() => w.sync.set('syncing'));
    expect(screen.getByRole('button', { name: 'Picture 1' })).toBeTruthy();
    // Swapped while the sync runs, so "Fresh" can come only from a load made afterwards.
    w.templates.set('template33', [new BannerUI({ bannerId: 'new', bannerName: 'Fresh' })]);
    act(() => w.sync.set('synced'));
    // The repeated "synced" must not trigger another load: the expected total of 2 is one at
    // mounting and one after the sync.
    act(() => w.sync.set('synced'));
    await screen.findByRole('button', { name: 'Fresh' });
    await waitFor(() => expect(w.loads).toBe(2));
  });
});
