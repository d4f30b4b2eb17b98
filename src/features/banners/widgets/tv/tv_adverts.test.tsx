// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BannerUI } from '../../models/banner_ui';
import { useTemplate } from '../../services/banner_kinds';
import { BannerBlockServicesProvider } from '../communication/banner_block_services';
import {
  fakeBannerBlockServices,
  type FakeBannerBlockSeed,
} from '../communication/fake_banner_block_services';
import { installFakeVisibility, setVisibleFraction } from '../communication/fake_visibility';
import { TvAddsCollection, TvAdsScreen } from './tv_adverts';

beforeEach(installFakeVisibility);
afterEach(cleanup);

/**
 * Lets a chain of up to ten promise steps settle inside `act`, so loaded adverts are rendered
 * before a test looks at them.
 */
const flush = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * Ten letters plus one digit make an 11-character video id, so `n` must stay a single digit for
 * the default link to be valid.
 */
const advert = (n: number, mediaUrl = `https://www.youtube.com/watch?v=abcdefghij${n}`) =>
  new BannerUI({ id: n, bannerId: `tv${n}`, bannerType: 'video', mediaUrl });

/** The videos of the players on screen; a render React throws away may have made more. */
const shownVideos = () => screen.queryAllByTestId('tv-player').map((view) => view.getAttribute('data-video'));

/**
 * Hands back the fake services, whose lists of players, events, traces and navigations the tests
 * inspect.
 */
async function show(block: ReactNode, seed: FakeBannerBlockSeed = {}) {
  const services = fakeBannerBlockServices(seed);
  render(<BannerBlockServicesProvider value={services}>{block}</BannerBlockServicesProvider>);
  await flush();
  return services;
}

describe('inline TV adverts', () => {
  it('play at a visible fraction of 1.0, logging each time, and pause at 0.5 or less', async () => {
    const services = await show(<TvAddsCollection banners={[advert(0)]} bannerId="P1" />);
    // The fake player records its calls, so playback can be checked without a real video.
    const player = services.madePlayers[0]!;
    // Between the two thresholds nothing happens: 0.6 is too little to start and too much to
    // pause.
    setVisibleFraction('tv0', 0.6);
    expect(player.calls).toEqual([]);
    setVisibleFraction('tv0', 1);
    expect(player.isPlaying).toBe(true);
    // Exactly 0.5 already counts as out of view, so the boundary belongs to the pause side.
    setVisibleFraction('tv0', 0.5);
    expect(player.isPlaying).toBe(false);
    setVisibleFraction('tv0', 1);
    expect(player.calls).toEqual(['play', 'pause', 'play']);
    const play = {
      name: 'banner_play',
      params: { banner_id: 'tv0', banner_name: 'Tv adds', banner_type: 'video' },
    };
    // Two plays give two identical events; a return to full view is logged again, and the pause
    // logs nothing.
    expect(services.events).toEqual([play, play]);
  });

  it('start muted; the mute button works only once the player is ready', async () => {
    const services = await show(<TvAddsCollection banners={[advert(0)]} bannerId="P1" />);
    const player = services.madePlayers[0]!;
    const button = screen.getByRole('button', { name: 'Unmute' });
    // Disabled until the player reports ready, so a press cannot reach a player that is not yet
    // able to take it.
    expect((button as HTMLButtonElement).disabled).toBe(true);
    // Wrapped in `act` because readiness changes the rendered button, which is then queried
    // afresh.
    act(() => player.becomeReady());
    fireEvent.click(screen.getByRole('button', { name: 'Unmute' }));
    expect(player.isMuted).toBe(false);
    fireEvent.click(screen.getByRole('button', { name: 'Mute' }));
    expect(player.calls).toEqual(['unMute', 'mute']);
  });

  it('read a bare 11-character id as the video id, and an unknown link as none', async () => {
    await show(
      <TvAddsCollection
        banners={[advert(0, 'abcdefghijk'), advert(1, 'https://example.com/v')]}
        bannerId="P1"
      />,
    );
    // The unknown link still gets a player, with an empty video id, so the advert keeps its place
    // in the list.
    expect(shownVideos()).toEqual(['abcdefghijk', '']);
  });
});

describe('TvAddsCollection', () => {
  it('with two adverts shows both inline and no view-all link', async () => {
    await show(<TvAddsCollection banners={[advert(0), advert(1)]} bannerId="P1" />, {
      config: { tvAdsHeading: 'Watch', tvAdsSubheading: 'Our adverts' },
    });
    // Exactly two adverts is the boundary: both fit inline, so the link tested below must be
    // absent.
    expect(shownVideos()).toEqual(['abcdefghij0', 'abcdefghij1']);
    expect(screen.getByText('Watch')).toBeTruthy();
    expect(screen.getByText('Our adverts')).toBeTruthy();
    expect(screen.queryByText('view_all')).toBeNull();
  });

  it('with three shows two inline and a link to the screen with all three', async () => {
    const services = await show(
      <TvAddsCollection banners={[advert(0), advert(1), advert(2)]} bannerId="P1" />,
    );
    expect(shownVideos()).toEqual(['abcdefghij0', 'abcdefghij1']);
    fireEvent.click(screen.getByText('view_all'));
    // All three adverts travel in `extra`, including the two already shown inline.
    // `expect.anything()` checks the count and that no entry is null or undefined, not which
    // advert is which.
    expect(services.navigations).toEqual([
      {
        method: 'push',
        name: 'tv_adds_screen',
        values: { extra: [expect.anything(), expect.anything(), expect.anything()] },
      },
    ]);
  });

  it('"use template" shows the stored adverts, filtered for the kind once more', async () => {
    const services = await show(<TvAddsCollection banners={[]} bannerId={useTemplate} />, {
      templates: { template20: [advert(5)] },
    });
    // The filter runs on stored adverts too, and just once for this kind.
    expect(services.filterCalls).toEqual(['Tv Adds']);
    expect(shownVideos()).toEqual(['abcdefghij5']);
    // Adverts taken from the template are not written to the provider's cache.
    expect(services.provider.bannerData).toEqual([]);
  });

  it('is hidden when the load fails', async () => {
    const services = fakeBannerBlockServices();
    // Replaced before rendering, because the load starts on mounting; that is why this test does
    // not use `show`.
    services.banners.multiPurposeBannerFilter = () => Promise.reject(new Error('store'));
    const { container } = render(
      <BannerBlockServicesProvider value={services}>
        <TvAddsCollection banners={[advert(0)]} bannerId="P1" />
      </BannerBlockServicesProvider>,
    );
    await flush();
    // A failed load leaves no markup at all, neither heading nor skeleton, and the error is
    // reported once.
    expect(container.innerHTML).toBe('');
    expect(services.errors).toHaveLength(1);
  });
});

describe('TvAdsScreen', () => {
  it('lists every advert; a tap opens the video dialog inside the "in_app_video" trace; no heading, empty title', async () => {
    // Collects the title of each call, since the app bar may be rendered more than once; the last
    // one is what counts.
    const titles: string[] = [];
    const services = await show(
      <TvAdsScreen
        banners={[advert(0), advert(1), advert(2)]}
        appBar={(title) => {
          titles.push(title);
          return <header />;
        }}
      />,
    );
    expect(titles.at(-1)).toBe('');
    const plays = screen.getAllByRole('button', { name: 'Play video' });
    expect(plays).toHaveLength(3);
    // The second advert is tapped so that the expected address, ending in 1, proves the right item
    // was opened.
    fireEvent.click(plays[1]!);
    await flush();
    expect(services.traces).toEqual(['in_app_video']);
    expect(services.videos).toEqual(['https://www.youtube.com/watch?v=abcdefghij1']);
    // The video opens in the dialog, so no inline player may have been told to do anything.
    expect(services.madePlayers.every((p) => p.calls.length === 0)).toBe(true);
  });
});
