// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { ProductUI } from '../../../../models/product_ui';
import { BannerUI, type BannerUIInit } from '../../models/banner_ui';
import { BannerBlockServicesProvider } from '../communication/banner_block_services';
import {
  fakeBannerBlockServices,
  type FakeBannerBlockSeed,
} from '../communication/fake_banner_block_services';
import { installFakeVisibility, setVisibleFraction } from '../communication/fake_visibility';
import { AppSchemeBanner, TopSchemeBanner } from './scheme_banners';

// Installed before each render, so `setVisibleFraction` can drive visibility by key.
beforeEach(installFakeVisibility);
afterEach(cleanup);

/**
 * Ten microtask turns inside `act` let chained promises settle and their state updates render
 * before the assertions; no timer is advanced.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * `n` feeds the id, name and description, so `banner(2)` has id `b2` and a button named "Banner
 * 2". `init` is spread last and can override any default.
 */
const banner = (n: number, init: Partial<BannerUIInit> = {}) =>
  new BannerUI({
    id: n,
    bannerId: `b${n}`,
    bannerName: `Banner ${n}`,
    bannerDesc: `Desc ${n}`,
    bannerType: 'image',
    ...init,
  });

/**
 * Returns the same object the provider hands to the block, so a test can read the recorded calls
 * or replace a method after mounting.
 */
async function show(block: ReactNode, seed: FakeBannerBlockSeed = {}) {
  const services = fakeBannerBlockServices(seed);
  render(<BannerBlockServicesProvider value={services}>{block}</BannerBlockServicesProvider>);
  await flush();
  return services;
}

/**
 * Drags from x = 300 by `dx`; a negative value moves left to the next banner, a positive one goes
 * back.
 */
function swipe(dx: number) {
  const region = screen.getByRole('region');
  fireEvent.pointerDown(region, { clientX: 300 });
  fireEvent.pointerMove(region, { clientX: 300 + dx });
  fireEvent.pointerUp(region, { clientX: 300 + dx });
}

const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('TopSchemeBanner', () => {
  // The columns are the banner's data, the expected events, the kinds passed to the communication
  // service and the route. The rows follow the branches of `tapTopSchemeBanner`: link, components
  // containing "bannerType", other components, and two forms of empty.
  it.each([
    ['a link', { mediaUrl: 'https://example.com' }, ['banner_play'], ['Top Scheme Banner'], null],
    ['a file', { elementComponents: '[{"bannerType":"x"}]' }, ['banner_play'], ['Top Scheme Banner'], null],
    ['products', { elementComponents: '{"cat_mediaName":"category"}' }, [], [], '/BannerPage'],
    ['"null"', { elementComponents: 'null' }, [], [], null],
    ['nothing', {}, [], [], null],
  ] as const)('a tap on %s', async (_, init, events, comm, route) => {
    // The row's data sits on the first banner alone; the second makes a carousel of two.
    const services = await show(<TopSchemeBanner banners={[banner(0, init), banner(1)]} bannerId="P1" />);
    click('Banner 0');
    expect(services.events.map((e) => e.name)).toEqual(events);
    expect(services.comm.map((c) => c.kind)).toEqual(comm);
    expect(services.navigations.map((n) => n.name)).toEqual(route ? [route] : []);
    // Expected for every row, including the last two, whose tap opens nothing.
    expect(services.analyticsEvents.map((e) => e.name)).toEqual(['select_promotion']);
  });

  it('opens the products under the fixed label, without a basket name', async () => {
    const services = await show(
      <TopSchemeBanner banners={[banner(0, { elementComponents: '{"a":1}' })]} bannerId="P1" />,
    );
    // The components hold neither a link nor the text "bannerType" and are not empty, so the tap
    // takes the products branch.
    click('Banner 0');
    expect(services.navigations[0]!.values).toEqual({
      queryParameters: {
        basketLabel: 'Communication Products',
        bannerType: 'Top Scheme Banner',
        bannerId: 'b0',
      },
      extra: expect.objectContaining({ bannerId: 'b0' }),
    });
  });

  it('page events describe the banner current before the change, so going back reports the page left', async () => {
    const services = await show(
      <TopSchemeBanner banners={[banner(0), banner(1), banner(2)]} bannerId="P1" />,
    );
    // The pages run 0 to 1, 1 to 2, then 2 to 1. The id comes from the page left and the slot is
    // the page entered plus one, which gives b0/2, b1/3 and b2/2.
    swipe(-100);
    swipe(-100);
    swipe(100);
    expect(services.events.map((e) => [e.params['banner_id'], e.params['creative_slot']])).toEqual([
      ['b0', 2],
      ['b1', 3],
      ['b2', 2],
    ]);
    expect(services.events[2]!.params).toEqual({
      banner_id: 'b2',
      banner_name: 'top scheme banner',
      banner_type: 'image',
      promotion_name: 'Banner 2',
      creative_slot: 2,
    });
  });

  it('never logs or flags a first view', async () => {
    const services = await show(<TopSchemeBanner banners={[banner(0)]} bannerId="P1" />);
    // This block is rendered without `Watched`, so nothing measures its visibility and the entry's
    // flag stays false.
    expect(document.querySelector('[data-watch]')).toBeNull();
    expect(services.provider.entriesOf('P1')[0]!.data.isEventHit).toBe(false);
  });
});

describe('AppSchemeBanner', () => {
  // The cast is enough here because the expected analytics item draws only on the batch code.
  const product = { batchCode: 'SKU1' } as ProductUI;

  it('logs the click, then the promotion with the selected products, then opens them with their schemes', async () => {
    const services = await show(<AppSchemeBanner banners={[banner(0)]} bannerId="P1" />, {
      products: { b0: [product] },
    });
    click('Banner 0');
    // The tap awaits the product selection before it logs the promotion and navigates, so both
    // appear only after the flush.
    await flush();
    expect(services.events).toEqual([
      {
        name: 'banner_click',
        params: { banner_id: 'b0', banner_name: 'app scheme banner', banner_type: 'image' },
      },
    ]);
    expect(services.analyticsEvents).toEqual([
      {
        name: 'select_promotion',
        params: {
          promotion_name: 'Banner 0',
          creative_name: 'Desc 0',
          creative_slot: 'Banner 0',
          promotion_id: 'b0',
          items: [{ item_id: 'SKU1', item_list_id: 'b0', item_list_name: 'Banner 0' }],
        },
      },
    ]);
    // The label equals its key because these fakes return it untranslated; `toMatchObject` leaves
    // the `extra` banner unchecked.
    expect(services.navigations[0]!.values).toMatchObject({
      queryParameters: {
        basketLabel: 'scheme_products',
        bannerId: 'b0',
        basketName: 'AppSchemeBanner',
        bannerType: 'App Scheme Banner',
      },
    });
  });

  it('a full view only sets the entry flag', async () => {
    const services = await show(<AppSchemeBanner banners={[banner(0)]} bannerId="P1" />);
    // The key is the block's `bannerId`, passed as `watchKey`, not the id of the banner inside it.
    setVisibleFraction('P1', 1);
    expect(services.provider.entriesOf('P1')[0]!.data.isEventHit).toBe(true);
    expect(services.events).toEqual([]);
  });

  it('a failed product selection ends the tap without navigating', async () => {
    const services = await show(<AppSchemeBanner banners={[banner(0)]} bannerId="P1" />);
    // Replacing the method after mounting works because the tap looks it up when it runs. The
    // synchronous throw happens inside an async function, so it becomes a rejection.
    services.banners.getDataFromBannerObj = () => {
      throw new Error('selection failed');
    };
    click('Banner 0');
    await flush();
    expect(services.navigations).toEqual([]);
    // The rejection reaches the `catch(services.reportError)` on the tap handler, which records it
    // once.
    expect(services.errors).toHaveLength(1);
  });
});
