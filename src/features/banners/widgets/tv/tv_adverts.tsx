/** The maker's television adverts: two inline players on the home, and a screen with all of them. */
import { Volume2, VolumeX } from 'lucide-react';
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useLatestRun, useOpening } from '../../../../common/state/use_opening';
import { useTranslate } from '../../../../core/translations/app_locale';
import { aggregateBannerData, usesTemplate } from '../../hooks/banner_loading';
import { fullyVisibleRatio } from '../../hooks/use_visible_fraction';
import type { BannerUI } from '../../models/banner_ui';
import { bannerBlocks } from '../../services/banner_kinds';
import { youtubeVideoId } from '../../../../common/dialogs/youtube_video_id';
import type { BannerBlockServices } from '../communication/banner_block_services';
import { Watched } from '../communication/banner_block_parts';
import { useBannerBlockServices } from '../communication/banner_block_wiring';
import type { BannerBlockProps } from '../communication/communication_banner';
import type { TvPlayer } from './tv_player';
import { assetUrl } from '../../../../common/asset_url';
import { translateAsWritten } from '../../../../core/translations/label_text';

/** A configured text through the translations; "" when the key reads "null". */
function configuredText(
  services: BannerBlockServices,
  translate: (key: string) => string,
  key: string,
): string {
  // The test is for the text "null", not the null value. An empty result is falsy, which lets the
  // callers leave out the heading element instead of rendering an empty one.
  const value = services.config(key);
  return value === 'null' || value === '' ? '' : translate(value);
}

/** The block's banners; no placeholder, no sync reaction and no view event of its own. */
export async function loadTvAdverts(
  services: BannerBlockServices,
  props: BannerBlockProps,
): Promise<BannerUI[]> {
  const input = {
    block: bannerBlocks.tvAdverts,
    bannerId: props.bannerId,
    banners: props.banners,
    service: services.banners,
    provider: services.provider,
  };
  // Without a template the banners come from the shared aggregation. With one, the stored
  // "template20" banners are read instead and narrowed to those of this block's kind.
  if (!usesTemplate(input)) return aggregateBannerData(input);
  const stored = await services.banners.getBannerData('template20');
  return services.banners.multiPurposeBannerFilter(stored, bannerBlocks.tvAdverts.kind);
}

/**
 * A player belongs to one address and one set of options: when either changes, the memo makes a
 * new player, which starts again from its initial state.
 */
function usePlayer(services: BannerBlockServices, mediaUrl: string, progressLine: boolean): TvPlayer {
  // Without the memo each render would make another player, losing the ready, playing and muted
  // state and every listener added to the old one.
  const player = useMemo(
    () => services.players(youtubeVideoId(mediaUrl), { progressLine }),
    [services, mediaUrl, progressLine],
  );
  // The embed goes with its element; nothing else holds on to the player.
  return player;
}

/**
 * Re-renders the calling component when the player changes. The player is mutated in place, so
 * React would see the same object each time; the four flags are joined into a string it can
 * compare by value. A start turns "true|false|true|false" into "true|true|true|false". Nothing is
 * returned, because the caller reads the flags from the player itself.
 */
function usePlayerState(player: TvPlayer) {
  const read = useCallback(
    () => `${player.isReady}|${player.isPlaying}|${player.isMuted}|${player.isFullScreen}`,
    [player],
  );
  // The function that addListener returns is what React calls to unsubscribe.
  useSyncExternalStore((listener) => player.addListener(listener), read);
}

/**
 * The relative position makes this box the reference for absolutely placed children, and rendering
 * them after the player's view puts them on top of the video.
 */
function PlayerFrame({ player, children }: { player: TvPlayer; children?: React.ReactNode }) {
  return (
    <div style={{ position: 'relative', borderRadius: 15, overflow: 'hidden', aspectRatio: '16 / 9' }}>
      {player.view()}
      {children}
    </div>
  );
}

/** One inline advert: plays when wholly in view, pauses when half hidden or gone. */
export function SingleTvAdd({
  mediaUrl,
  bannerId,
  bannerType,
}: {
  /**
   * A new address replaces the player, and the cleanup below then pauses the old one if it was
   * playing.
   */
  mediaUrl: string;
  bannerId: string;
  bannerType: string;
}) {
  const services = useBannerBlockServices();
  const player = usePlayer(services, mediaUrl, true);
  // The mute button is drawn from the player's flags, which change outside React; without this
  // subscription its icon and disabled state would go stale.
  usePlayerState(player);
  // Leaving stops a playing advert; the development build's replay of effects finds it still and leaves it.
  useEffect(
    () => () => {
      // The flag is read when the cleanup runs, not when the effect was set up, so it tells
      // whether the advert is playing at that moment.
      if (player.isPlaying) player.pause();
    },
    [player],
  );
  // The two thresholds leave a gap: a fraction above 0.5 but below fullyVisibleRatio changes
  // nothing, so a playing advert keeps playing and a paused one stays paused while the user
  // scrolls through that range.
  const onFraction = useCallback(
    (fraction: number) => {
      if (fraction >= fullyVisibleRatio) {
        // The embed player marks itself as playing at once, without waiting for the embed's
        // answer, so a quick scroll away still passes the isPlaying check below and pauses it.
        player.play();
        services.logEvent('banner_play', {
          banner_id: bannerId,
          banner_name: 'Tv adds',
          banner_type: bannerType,
        });
      } else if (fraction <= 0.5 && player.isPlaying) player.pause();
    },
    [player, services, bannerId, bannerType],
  );
  // Players begin muted, so the first icon is the crossed-out speaker and the first press unmutes.
  // The button stays disabled until the player reports that it is ready.
  const muted = player.isMuted;
  return (
    <Watched watchKey={bannerId} onFraction={onFraction}>
      <div style={{ margin: '8px 15px' }}>
        <PlayerFrame player={player}>
          <button
            type="button"
            aria-label={muted ? translateAsWritten('Unmute') : translateAsWritten('Mute')}
            disabled={!player.isReady}
            onClick={() => (muted ? player.unMute() : player.mute())}
            style={{
              position: 'absolute',
              right: 8,
              bottom: 8,
              border: 0,
              borderRadius: 15,
              padding: 5,
              background: '#00000088',
              cursor: player.isReady ? 'pointer' : 'default',
            }}
          >
            {muted ? <VolumeX size={20} color="#FFFFFF" /> : <Volume2 size={20} color="#FFFFFF" />}
          </button>
        </PlayerFrame>
      </div>
    </Watched>
  );
}

export function TvAddsCollection(props: BannerBlockProps) {
  const services = useBannerBlockServices();
  const translate = useTranslate();
  const [shown, setShown] = useState<readonly BannerUI[]>([]);
  const startRun = useLatestRun();
  // Loaded once; the block does not react to a sync.
  useOpening(() => {
    // Inside this callback `shown` is the run's own check and hides the banner list of the same
    // name. The loaded banners enter the state only if that check still holds when they arrive. A
    // failed load is reported and leaves the list as it was.
    const shown = startRun();
    loadTvAdverts(services, props).then(
      (loaded) => shown() && setShown(loaded),
      (error: unknown) => services.reportError(error),
    );
  });
  // Covers the time before loading ends, an empty result and a failed load alike. It has to stay
  // below the hooks, which must run in the same order on every render.
  if (shown.length === 0) return null;
  const heading = configuredText(services, translate, 'tvAdsHeading');
  const subheading = configuredText(services, translate, 'tvAdsSubheading');
  // With two banners both are inline and there is no button; with five, the first two are inline
  // and "view_all" passes all five to the screen. The button's condition, more than 2, must stay
  // in step with this limit.
  const inline = shown.length < 3 ? shown : shown.slice(0, 2);
  // Cuts a long text after three lines. The line clamp takes effect only together with the box
  // display, the vertical orientation and the hidden overflow.
  const clamp = {
    display: '-webkit-box',
    WebkitLineClamp: 3,
    WebkitBoxOrient: 'vertical',
    overflow: 'hidden',
  } as const;
  return (
    <section>
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'flex-start',
          margin: '10px 15px',
        }}
      >
        <div>
          {heading ? <h2 style={{ fontSize: 16, fontWeight: 700, margin: 0, ...clamp }}>{heading}</h2> : null}
          {subheading ? <p style={{ margin: 0, ...clamp }}>{subheading}</p> : null}
        </div>
        {shown.length > 2 ? (
          <button
            type="button"
            onClick={() => void services.navigation.pushNamed('tv_adds_screen', { extra: [...shown] })}
            style={{ border: 0, background: 'none', fontWeight: 700, fontSize: 12, display: 'flex', gap: 4 }}
          >
            {translate('view_all')}
            <img src={assetUrl('assets/svg/right_arrow.svg')} alt="" width={12} height={12} />
          </button>
        ) : null}
      </div>
      {inline.map((banner, index) => (
        <SingleTvAdd
          key={`${banner.bannerId}-${index}`}
          mediaUrl={banner.mediaUrl}
          bannerId={banner.bannerId}
          bannerType={banner.bannerType}
        />
      ))}
    </section>
  );
}

/** One advert on the screen of all adverts: its player never starts; a tap opens the full video dialog. */
export function TvAddsThumbnail({ mediaUrl }: { mediaUrl: string }) {
  const services = useBannerBlockServices();
  // No subscription is needed here, since nothing this component draws depends on the player's
  // flags.
  const player = usePlayer(services, mediaUrl, false);
  // The transparent button covers the whole frame, so taps reach it and not the embed's own
  // controls. The traced function is async, which turns a synchronous throw from showVideo into a
  // rejection.
  return (
    <div style={{ margin: '8px 15px' }}>
      <PlayerFrame player={player}>
        <button
          type="button"
          aria-label={translateAsWritten('Play video')}
          onClick={() =>
            void services
              .trace('in_app_video', async () => services.showVideo(mediaUrl))
              .catch(services.reportError)
          }
          style={{ position: 'absolute', inset: 0, border: 0, background: 'transparent', cursor: 'pointer' }}
        />
      </PlayerFrame>
    </div>
  );
}

/**
 * Only initial letters are raised and the rest are kept, so "our TV adverts" becomes "Our TV
 * Adverts". The u flag is required for \p{L}.
 */
const capitalised = (text: string) => text.replace(/\b\p{L}/gu, (letter) => letter.toUpperCase());

export function TvAdsScreen({
  banners,
  appBar,
}: {
  banners: readonly BannerUI[];
  /**
   * A function rather than a finished element, because the title comes from the configuration read
   * here; an unset heading passes an empty title.
   */
  appBar: (title: string) => React.ReactNode;
}) {
  const services = useBannerBlockServices();
  const translate = useTranslate();
  // The index is part of each key so that two banners with the same id still get distinct keys.
  return (
    <div>
      {appBar(capitalised(configuredText(services, translate, 'tvAdsHeading')))}
      <div style={{ overflowY: 'auto' }}>
        {banners.map((banner, index) => (
          <TvAddsThumbnail key={`${banner.bannerId}-${index}`} mediaUrl={banner.mediaUrl} />
        ))}
      </div>
    </div>
  );
}
