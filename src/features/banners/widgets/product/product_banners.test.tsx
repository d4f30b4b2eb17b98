// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { GlobalVariables } from '../../../../core/global_variables';
import { BannerUI } from '../../models/banner_ui';
import { BannerBlockServicesProvider } from '../communication/banner_block_services';
import { fakeBannerBlockServices } from '../communication/fake_banner_block_services';
import { installFakeVisibility, setVisibleFraction } from '../communication/fake_visibility';
import { OffersBanner } from '../scheme/scheme_banners';
import { AllProductsBanner, CustomProductBanner, FestiveBanner } from './product_banners';

// Has to run before a block renders: it empties the map of observed elements and replaces the
// global observer class that `setVisibleFraction` relies on.
beforeEach(installFakeVisibility);
afterEach(cleanup);

/**
 * Runs ten microtask turns inside `act`, enough for the chained promises of a load to settle and
 * their state updates to render. It does not wait for timers.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * The integer id and the `bannerId` differ on purpose of the assertions: banner 1 has id 101 and
 * bannerId 'b1', so an expected event shows which of the two was sent.
 */
const banners = [0, 1, 2].map(
  (n) => new BannerUI({ id: 100 + n, bannerId: `b${n}`, bannerName: `Banner ${n}`, bannerDesc: `Desc ${n}` }),
);

/**
 * Each call builds its own services, so recorded calls don't carry over between tests. The flush
 * lets the first load finish before the test looks for banners.
 */
async function show(block: ReactNode) {
  const services = fakeBannerBlockServices();
  render(<BannerBlockServicesProvider value={services}>{block}</BannerBlockServicesProvider>);
  await flush();
  return services;
}

describe('filter hand-off to the order page', () => {
  // A function, so each test starts from a new map. 'supplier' is the control: neither tap may
  // change it.
  const chosen = () =>
    new Map([
      ['category', 'Tea'],
      ['subCategory', 'Green'],
      ['pieceSize', '250'],
      ['brand', 'Leaf'],
      ['supplier', 'S1'],
    ]);

  it('an all-catalogue tap resets all four filters, then opens all products', async () => {
    const services = await show(<AllProductsBanner banners={banners} bannerId="P1" />);
    const filters = services.selectedFilterType();
    // The map is filled after the render and before the click. The tap handler fetches the filters
    // when it runs, so it works on these values.
    for (const [key, value] of chosen()) filters.set(key, value);
    fireEvent.click(screen.getByRole('button', { name: 'Banner 0' }));
    expect(Object.fromEntries(filters)).toEqual({
      category: 'ALL',
      subCategory: 'ALL',
      pieceSize: 'ALL',
      brand: 'ALL',
      supplier: 'S1',
    });
    expect(services.navigations).toEqual([
      { method: 'go', name: '/order', values: { queryParameters: { feature: 'allProduct' } } },
    ]);
    // Analytics carries the text id 'b0', not the integer id 100.
    expect(services.analyticsEvents.map((e) => [e.name, e.params['promotion_id']])).toEqual([
      ['select_promotion', 'b0'],
    ]);
  });

  it('an offers tap resets only category and sub-category and logs nothing', async () => {
    const services = await show(<OffersBanner banners={banners} bannerId="P1" />);
    const filters = services.selectedFilterType();
    for (const [key, value] of chosen()) filters.set(key, value);
    fireEvent.click(screen.getByRole('button', { name: 'Banner 0' }));
    // Piece size and brand keep '250' and 'Leaf' here, which is the difference from the
    // all-catalogue tap above.
    expect(Object.fromEntries(filters)).toEqual({
      category: 'ALL',
      subCategory: 'ALL',
      pieceSize: '250',
      brand: 'Leaf',
      supplier: 'S1',
    });
    expect(services.navigations[0]).toMatchObject({
      name: '/order',
      values: { queryParameters: { feature: 'offers' } },
    });
    // Both logs are joined so that one assertion covers the two separate recorders.
    expect([...services.events, ...services.analyticsEvents]).toEqual([]);
  });
});

describe('CustomProductBanner', () => {
  it('logs "banner_swipe" for the first banner at every full view, under its own keys', async () => {
    const services = await show(<CustomProductBanner banners={banners} bannerId="P1" />);
    // The fractions 1, 0.4 and 1 make two full views. The 0.4 logs nothing, and the return to 1
    // logs again because the block keeps no once-only flag.
    setVisibleFraction('customBannerKey', 1);
    setVisibleFraction('customBannerKey', 0.4);
    setVisibleFraction('customBannerKey', 1);
    // The view event differs from the swipe event in the next test: it sends the text id and
    // spells 'Banner' with a capital.
    const expected = {
      bannerId: 'b0',
      bannerName: 'Custom Products Banner',
      creative_slot: 1,
      promotion_name: 'Banner 0',
    };
    expect(services.events).toEqual([
      { name: 'banner_swipe', params: expected },
      { name: 'banner_swipe', params: expected },
    ]);
  });

  it('a hand swipe 0 → 1 reports the integer id of banner 0; a tap opens the earning products', async () => {
    const services = await show(<CustomProductBanner banners={banners} bannerId="P1" />);
    const region = screen.getByRole('region');
    // The pointer moves 100 pixels to the left, from 300 to 200, which turns page 0 to page 1 by
    // hand. The event then has slot 1 + 1 = 2 but names banner 0, the one just left.
    fireEvent.pointerDown(region, { clientX: 300 });
    fireEvent.pointerMove(region, { clientX: 200 });
    fireEvent.pointerUp(region, { clientX: 200 });
    expect(services.events).toEqual([
      {
        name: 'banner_swipe',
        params: {
          creative_slot: 2,
          bannerId: 100,
          bannerName: 'Custom Products banner',
          promotion_name: 'Banner 0',
        },
      },
    ]);
    // A later tap, not the click that ends the drag.
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    // The block was rendered without a `productType`, so the default 'earning' applies and maps to
    // 'EarningProducts'.
    fireEvent.click(screen.getByRole('button', { name: 'Banner 1' }));
    expect(services.navigations).toEqual([
      {
        method: 'go',
        name: '/LoyaltyProductsPage',
        values: { queryParameters: { productType: 'EarningProducts' } },
      },
    ]);
  });

  it('reloads after a sync without making the cache stale itself', async () => {
    const services = await show(<CustomProductBanner banners={banners} bannerId="P1" />);
    expect(services.filterCalls).toHaveLength(1);
    // The two states go in separate `act` calls, so React handles the change to 'syncing' before
    // the change back to 'synced'.
    act(() => services.autoSync.set('syncing'));
    act(() => services.autoSync.set('synced'));
    await flush();
    // The entry is still built, so the reload takes the cached list without filtering again.
    expect(services.provider.entriesOf('P1')[0]!.data.isBuilt).toBe(true);
    expect(services.filterCalls).toHaveLength(1);
    // Marks the stored entries as needing a rebuild. The next sync round then runs the filter a
    // second time, so the count goes from 1 to 2.
    services.provider.setBoolForAllBanners();
    act(() => services.autoSync.set('syncing'));
    act(() => services.autoSync.set('synced'));
    await flush();
    expect(services.filterCalls).toHaveLength(2);
  });
});

describe('FestiveBanner', () => {
  // Width 700 is over 599, so the height is 700 * 0.2 = 140. Width 360 is not, so the fixed 110
  // applies.
  it.each([
    [700, 140],
    [360, 110],
  ])('at width %i is %i high and shows only the first banner', async (width, height) => {
    // The width is a shared static value read during rendering, so it must be set before `show`.
    // The last line of the test puts back 360 for the tests that follow.
    GlobalVariables.deviceWidth = width;
    await show(<FestiveBanner banners={banners} bannerId="P1" />);
    const images = screen.getAllByRole('img');
    // The fixture's banners have no picture address, so the grey tile stands in, named and sized alike.
    expect(images.map((image) => image.getAttribute('aria-label'))).toEqual(['Banner 0']);
    expect(images[0]!.style.height).toBe(`${height}px`);
    GlobalVariables.deviceWidth = 360;
  });

  it('a full view sets the entry flag and logs nothing', async () => {
    const services = await show(<FestiveBanner banners={banners} bannerId="P1" />);
    // This block is watched under its `bannerId`, here 'P1', unlike the custom product block with
    // its fixed key.
    setVisibleFraction('P1', 1);
    expect(services.provider.entriesOf('P1')[0]!.data.isEventHit).toBe(true);
    expect(services.events).toEqual([]);
  });
});
