// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalVariables } from '../../../../core/global_variables';
import { BannerUI } from '../../models/banner_ui';
import { BannerCarousel, bannerHeight, positionMarks } from './banner_carousel';

// The fake clock must be in place before a carousel mounts, or its timer would run in real time
// and `advanceTimersByTime` would not move it.
beforeEach(() => vi.useFakeTimers());
// Unmounting comes first, so a carousel clears its timer on the same fake clock that created it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Numbering starts at 0, so `Banner 0` with id `b0` is the first page, while the marks count from
 * 1.
 */
const bannersOf = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => new BannerUI({ bannerId: `b${i}`, bannerName: `Banner ${i}`, blobKey: `/pictures/b${i}.png` }),
  );

/**
 * Reads the marks in the form the tables use: the active one as its text, such as `3/5`, and any
 * other as `dot`. Without a row of marks the result is an empty list.
 */
function marksText(): string[] {
  const row = screen.queryByTestId('position-marks');
  if (!row) return [];
  return [...row.children].map((mark) =>
    mark.getAttribute('data-mark') === 'active' ? mark.textContent! : 'dot',
  );
}

/**
 * A drag to the left, with negative `dx`, goes forward and one to the right goes back. All three
 * events go to the region, which must see the press before the move and the release.
 */
function swipe(dx: number) {
  const region = screen.getByRole('region');
  fireEvent.pointerDown(region, { clientX: 200 });
  fireEvent.pointerMove(region, { clientX: 200 + dx });
  fireEvent.pointerUp(region, { clientX: 200 + dx });
}

describe('position marks', () => {
  // More than two banners still give three marks: the active one is first on the first page, last
  // on the last page and in the middle otherwise. Page 2 of 5 therefore reads `dot`, `3/5`, `dot`.
  it.each([
    [2, 0, ['1/2', 'dot']],
    [2, 1, ['dot', '2/2']],
    [5, 0, ['1/5', 'dot', 'dot']],
    [5, 2, ['dot', '3/5', 'dot']],
    [5, 4, ['dot', 'dot', '5/5']],
  ])('%i banners on page %i read %j', (count, page, expected) => {
    expect(positionMarks(page, count).map((m) => (m.active ? `${page + 1}/${count}` : 'dot'))).toEqual(
      expected,
    );
  });

  it('shows the active mark of the page the timer moved to', () => {
    render(<BannerCarousel banners={bannersOf(5)} height={130} label="Offers" />);
    // Two periods of the default 5000 ms, so page 0 moves on to page 2, which is shown as `3/5`.
    act(() => vi.advanceTimersByTime(10_000));
    expect(marksText()).toEqual(['dot', '3/5', 'dot']);
  });
});

describe('BannerCarousel', () => {
  it('with one banner shows no marks and neither advances nor follows a swipe', () => {
    const onPageChange = vi.fn();
    render(<BannerCarousel banners={bannersOf(1)} height={130} label="One" onPageChange={onPageChange} />);
    // Four default periods, long enough that a running timer would have reported a change.
    act(() => vi.advanceTimersByTime(20_000));
    swipe(-100);
    expect(onPageChange).not.toHaveBeenCalled();
    expect(marksText()).toEqual([]);
  });

  it('tells hand swipes from timer changes, before the page changes, and wraps around', () => {
    // The marks are read inside the callback. The first swipe reports page 1 while `1/3` is still
    // shown, which proves that the callback runs before the new page is rendered.
    const seen: [number, boolean, string[]][] = [];
    render(
      <BannerCarousel
        banners={bannersOf(3)}
        height={130}
        label="Comms"
        onPageChange={(page, byHand) => seen.push([page, byHand, marksText()])}
      />,
    );
    swipe(-100);
    expect(seen).toEqual([[1, true, ['1/3', 'dot', 'dot']]]);
    swipe(80);
    // One millisecond short of the period, so the two hand swipes remain the only changes seen.
    act(() => vi.advanceTimersByTime(4_999));
    expect(seen).toHaveLength(2);
    expect(seen[1]!.slice(0, 2)).toEqual([0, true]);
    // Backwards from page 0 lands on the last page; the timer then wraps forward to page 0.
    swipe(100);
    act(() => vi.advanceTimersByTime(5_000));
    expect(seen.slice(2).map(([page, byHand]) => [page, byHand])).toEqual([
      [2, true],
      [0, false],
    ]);
    expect(marksText()).toEqual(['1/3', 'dot', 'dot']);
  });

  it('uses the given period', () => {
    const onPageChange = vi.fn();
    render(
      <BannerCarousel
        banners={bannersOf(2)}
        height={130}
        label="x"
        autoPlayMs={3000}
        onPageChange={onPageChange}
      />,
    );
    // Shorter than the default 5000 ms, so a call at this point can come only from `autoPlayMs`.
    act(() => vi.advanceTimersByTime(3000));
    expect(onPageChange).toHaveBeenCalledWith(1, false);
  });

  it('taps report the banner and page, but a drag is no tap', () => {
    const onTap = vi.fn();
    render(<BannerCarousel banners={bannersOf(2)} height={130} label="x" onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: 'Banner 0' }));
    expect(onTap).toHaveBeenCalledWith(expect.objectContaining({ bannerId: 'b0' }), 0);
    const region = screen.getByRole('region');
    const card = screen.getByRole('button', { name: 'Banner 0' });
    // A browser can send a click after a short drag, so the test does the same: 20 pixels to the
    // left, then a click. The count staying at 1 shows that this click was swallowed.
    fireEvent.pointerDown(region, { clientX: 200 });
    fireEvent.pointerMove(region, { clientX: 180 });
    fireEvent.pointerUp(region, { clientX: 180 });
    fireEvent.click(card);
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a picture that fails leaves a plain tile, with no broken image or its alt text', () => {
    render(<BannerCarousel banners={bannersOf(1)} height={130} label="banners" />);
    const picture = screen.getByRole('img', { name: 'Banner 0' });
    // The failed load is simulated by sending the error event by hand. `void` discards the boolean
    // from `fireEvent`, since `act` expects a callback that returns nothing or a promise.
    act(() => void fireEvent.error(picture));
    expect(screen.queryByRole('img')).toBeNull();
    expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
  });

  it('a banner whose picture is not on the phone yet shows the tile and asks for no address', () => {
    // No `blobKey` is given, so there is no address to load.
    const banner = new BannerUI({ bannerId: 'b0', bannerName: 'Banner 0' });
    render(<BannerCarousel banners={[banner]} height={130} label="banners" />);
    // Looks for the element itself rather than its role, because an image with an empty alt would
    // escape a search by role.
    expect(document.querySelector('img')).toBeNull();
    expect(screen.getByTestId('banner-placeholder')).toBeTruthy();
  });
});

describe('bannerHeight', () => {
  it.each([
    [360, 640, 130],
    [800, 1280, 256],
  ])('at %i×%i is %i', (width, height, expected) => {
    // The screen size reaches `bannerHeight` through shared static fields rather than arguments,
    // so both must be set before the call. The base height of 130 is kept on the small screen and
    // grows to 256 on the large one.
    GlobalVariables.deviceWidth = width;
    GlobalVariables.deviceHeight = height;
    expect(bannerHeight(130)).toBe(expected);
  });
});
