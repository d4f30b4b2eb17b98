// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerUI, type BannerUIInit } from '../../models/banner_ui';
import { useTemplate } from '../../services/banner_kinds';
import { BannerBlockServicesProvider } from './banner_block_services';
import { CommunicationBanner, communicationOverlay } from './communication_banner';
import { fakeBannerBlockServices, type FakeBannerBlockServices } from './fake_banner_block_services';
import { installFakeVisibility, setVisibleFraction } from './fake_visibility';

// The block passes the carousel no clock, so its automatic advance runs on the page's
// `setInterval`; faking the timers before each render lets a test move it.
beforeEach(() => {
  vi.useFakeTimers();
  installFakeVisibility();
});
// Unmounting comes first, so the carousel clears its interval on the same fake timers that created
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/**
 * Lets pending promise chains settle inside `act`, so the state they set is rendered before the
 * assertions. It moves no timers, so the carousel stays on its page.
 */
const flush = () =>
  act(async () => {
    // Each turn lets one more link of an await chain run; a chain longer than ten would need a
    // higher bound.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * One number drives the id and all the texts, so an expected `b1` or `Banner 1` points straight at
 * its banner; `init` is spread last and overrides them.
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
 * Renders the block on fake services and waits for its loading to settle. The returned object is
 * the one the block holds, so a test can read its records or change its behaviour after rendering.
 */
async function show(banners: BannerUI[], seed = {}, bannerId = 'P1') {
  const services = fakeBannerBlockServices(seed);
  render(
    <BannerBlockServicesProvider value={services}>
      <CommunicationBanner banners={banners} bannerId={bannerId} />
    </BannerBlockServicesProvider>,
  );
  await flush();
  return services;
}

const named = (services: FakeBannerBlockServices, name: string) =>
  services.events.filter((e) => e.name === name);

/**
 * Moves 100 px to the left, well past the carousel's 30 px threshold, so the page goes one step
 * forward by hand.
 */
function swipeForward() {
  const region = screen.getByRole('region', { name: 'communication banner' });
  fireEvent.pointerDown(region, { clientX: 300 });
  fireEvent.pointerMove(region, { clientX: 200 });
  fireEvent.pointerUp(region, { clientX: 200 });
}

describe('CommunicationBanner page events', () => {
  it('a swipe 0 → 1 reports banner 0 in slot 2; the timer wrapping to page 0 reports the last banner', async () => {
    const services = await show([banner(0), banner(1), banner(2)]);
    swipeForward();
    // The new page is 1 of 3, so the banner before it is (1 - 1 + 3) % 3 = 0, and the slot is 1 +
    // 1 = 2.
    expect(named(services, 'banner_swipe')).toEqual([
      {
        name: 'banner_swipe',
        params: {
          banner_id: 'b0',
          banner_name: 'communication banner',
          banner_type: 'image',
          promotion_name: 'Banner 0',
          creative_slot: 2,
        },
      },
    ]);
    // Two periods of 5000 ms: page 1 to 2 reports b1, then 2 to 0 reports (0 - 1 + 3) % 3 = 2, so
    // b2. No visible fraction is set here, so no first-view event mixes in.
    act(() => vi.advanceTimersByTime(10_000));
    expect(named(services, 'banner_view').map((e) => e.params)).toEqual([
      { banner_id: 'b1', banner_name: 'communication banner', banner_type: 'image' },
      { banner_id: 'b2', banner_name: 'communication banner', banner_type: 'image' },
    ]);
  });
});

describe('CommunicationBanner first view', () => {
  it('logs one view of the first banner at a fraction of 1.0 only', async () => {
    const services = await show([banner(0), banner(1)]);
    setVisibleFraction('P1', 0.5);
    expect(named(services, 'banner_view')).toEqual([]);
    setVisibleFraction('P1', 1);
    // Leaving the screen and coming back in full must not log a second view.
    setVisibleFraction('P1', 0);
    setVisibleFraction('P1', 1);
    expect(named(services, 'banner_view').map((e) => e.params)).toEqual([
      {
        banner_id: 'b0',
        banner_name: 'communication banner',
        banner_type: 'image',
        creative_slot: 1,
        promotion_name: 'Banner 0',
      },
    ]);
  });

  it('a "use template" block has no cache entry and logs no view', async () => {
    // The parent has no banners of its own; the one shown comes from the seed's template. The
    // button check below proves the block did render, so the empty event list is not just the
    // result of an empty block.
    const services = await show([], { templates: { template1: [banner(0)] } }, useTemplate);
    setVisibleFraction(useTemplate, 1);
    expect(services.events).toEqual([]);
    expect(screen.getByRole('button', { name: 'Banner 0' })).toBeTruthy();
  });

  it('takes no space without banners, heading included, and shows the heading in the sales-rep mode', async () => {
    await show([], { appType: 'SFA' });
    expect(screen.queryByText('New Products Launch')).toBeNull();
    expect(screen.queryByRole('region')).toBeNull();
    // The queries search the whole document, so the first block has to go before the second is
    // rendered.
    cleanup();
    await show([banner(0)], { appType: 'SFA' });
    expect(screen.getByText('New Products Launch')).toBeTruthy();
  });
});

/**
 * Taps and overlays search this text rather than parse it: it is not empty and lacks "bannerType",
 * so it counts as products, while the next constant contains that word and counts as a file.
 */
const products = '{"cat_mediaName":"category","cat_value":["Tea"]}';
const file =
  '[{"bannerType":"Upload Additional Info File","extendedAttributes":{"blobKey":"https://f.example/a.pdf"}}]';

describe('CommunicationBanner taps', () => {
  // After the banner's fields, each row lists the expected configurable events, the route opened
  // and the kinds handed to the banner service.
  it.each([
    ['nothing attached', { mediaUrl: '', elementComponents: '' }, [], null, []],
    ['"{}"', { mediaUrl: '', elementComponents: '{}' }, [], null, []],
    ['"null"', { mediaUrl: '', elementComponents: 'null' }, [], null, []],
    ['products', { mediaUrl: '', elementComponents: products }, ['banner_click'], '/BannerPage', []],
    ['a file', { mediaUrl: '', elementComponents: file }, ['banner_play'], null, ['Communication Banner']],
    [
      'a video',
      { mediaUrl: 'https://youtu.be/abcdefghijk', mediaName: 'youtube' },
      [],
      null,
      ['Communication Banner'],
    ],
    ['a link', { mediaUrl: 'https://example.com', mediaName: 'google' }, [], null, ['Communication Banner']],
  ] as const)('with %s', async (_, init, events, route, comm) => {
    const services = await show([banner(0, init), banner(1)]);
    // With two banners the slides at offsets 0 and 2 both show banner 0. Only the current one is
    // not `aria-hidden`, and `getByRole` skips hidden elements, so a single button matches.
    fireEvent.click(screen.getByRole('button', { name: 'Banner 0' }));
    await flush();
    expect(services.events.map((e) => e.name)).toEqual(events);
    expect(services.navigations.map((n) => n.name)).toEqual(route ? [route] : []);
    expect(services.comm.map((c) => c.kind)).toEqual(comm);
    // The promotion event follows the branches of the tap rules, so every row expects it, even
    // those with nothing attached.
    expect(services.analyticsEvents).toEqual([
      {
        name: 'select_promotion',
        params: {
          promotion_name: 'Banner 0',
          creative_name: 'Desc 0',
          creative_slot: 'Banner 0',
          promotion_id: 'b0',
        },
      },
    ]);
  });

  it('opens the product list with its query and the banner as the extra object', async () => {
    const services = await show([banner(0, { elementComponents: products })]);
    fireEvent.click(screen.getByRole('button', { name: 'Banner 0' }));
    // No flush is needed: the product branch reaches the navigation before any await. The label is
    // the bare key because the translation returns it unchanged here.
    expect(services.navigations[0]).toEqual({
      method: 'go',
      name: '/BannerPage',
      values: {
        queryParameters: {
          basketLabel: 'communication_products',
          bannerId: 'b0',
          basketName: 'Communication',
          bannerType: 'Communication Banner',
        },
        extra: expect.objectContaining({ bannerId: 'b0' }),
      },
    });
  });

  it('opens a survey with the login id encoded, appended even after a query, then logs "survey"', async () => {
    const survey = banner(0, { mediaUrl: 'https://s.example/form?a=1', mediaName: 'survey' });
    // The ampersand and the space would break the query if left raw; they must arrive as %26 and
    // %20.
    const services = await show([survey], { loginId: 'r&d 7' });
    fireEvent.click(screen.getByRole('button', { name: 'Banner 0' }));
    await flush();
    expect(services.opened).toEqual(['https://s.example/form?a=1?user_uid=r%26d%207']);
    expect(services.events.map((e) => e.name)).toEqual(['survey']);
    expect(services.analyticsEvents.map((e) => e.name)).toEqual(['select_promotion']);
  });

  it('a survey that cannot open ends the tap: no "survey", no promotion event', async () => {
    const survey = banner(0, { mediaUrl: 'javascript:alert(1)', mediaName: 'survey' });
    const services = await show([survey]);
    // Set after rendering, which works because the launcher is only asked at the tap.
    services.opens = false;
    fireEvent.click(screen.getByRole('button', { name: 'Banner 0' }));
    await flush();
    expect(services.events).toEqual([]);
    expect(services.analyticsEvents).toEqual([]);
    // The rejection reaches the error report through the catch on the tap handler.
    expect(String(services.errors[0])).toContain('could not launch uri');
  });
});

describe('card overlays', () => {
  // The third column is the text that suppresses the information mark. Only the last row sets it,
  // and its components contain that text, so its link shows no mark.
  it.each([
    ['a video', { mediaUrl: 'https://youtu.be/abcdefghijk' }, undefined, 'video'],
    ['a link', { mediaUrl: 'https://example.com' }, undefined, 'info'],
    ['a file', { elementComponents: file }, undefined, 'info'],
    ['products', { elementComponents: products }, undefined, null],
    ['nothing', {}, undefined, null],
    [
      'a top-scheme info file',
      { mediaUrl: 'https://example.com', elementComponents: file },
      'Upload Additional Info File',
      null,
    ],
  ] as const)('on %s', (_, init, skip, kind) => {
    // Called as a plain function: the element's `kind` prop is read without rendering anything.
    const overlay = communicationOverlay(banner(0, init), skip);
    expect(overlay === null ? null : (overlay.props as { kind: string }).kind).toBe(kind);
  });
});
