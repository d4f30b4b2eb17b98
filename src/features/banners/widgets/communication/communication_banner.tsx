/*
 * Shows a parent banner's messages as a carousel and turns views, page changes and taps into
 * events and actions. The shared hook takes the banners and the parent id and gives back the list
 * to show, the loading state and the visibility callback; everything below works on that list, not
 * on the prop. A tap goes through rules that pick the action from the banner's link, media name
 * and attached components, then log the promotion. A tap that fails rejects, and the component
 * passes the error to the services' error report.
 */
import { useCallback } from 'react';
import { useTranslate } from '../../../../core/translations/app_locale';
import type { BannerUI } from '../../models/banner_ui';
import { bannerBlocks } from '../../services/banner_kinds';
import { BannerImageSkeletonLoader } from '../banner_image_skeleton_loader';
import { BannerCarousel, bannerHeight } from '../carousel/banner_carousel';
import type { BannerBlockServices } from './banner_block_services';
import { useBannerBlockServices, useBlockBanners } from './banner_block_wiring';
import {
  MediaOverlay,
  SectionHeading,
  Watched,
  bannerBefore,
  isEmptyComponents,
  logSelectPromotion,
} from './banner_block_parts';
import { translateAsWritten } from '../../../../core/translations/label_text';

export interface BannerBlockProps {
  readonly banners: readonly BannerUI[];
  /** The configured parent banner's id, or "use template". */
  readonly bannerId: string;
}

/**
 * Serves as the `banner_name` in events and, translated, as the carousel's accessible name, so
 * rewording it changes the logged data too.
 */
const label = 'communication banner';
/**
 * Differs from the label only in its capitals, but the two are not interchangeable: this one goes
 * to the banner service and the product page's query.
 */
const kindName = 'Communication Banner';

/** The survey page with the signed-in user appended, even after a query the link already has. */
export async function showSurvey(url: string, loginId: () => Promise<string>): Promise<string> {
  return `${url}?user_uid=${encodeURIComponent(await loginId())}`;
}

export class LaunchError extends Error {
  constructor() {
    super('could not launch uri');
    this.name = 'LaunchError';
  }
}

/** The overlay a communication-type card shows: a play mark on videos, an information mark on links and files. */
export function communicationOverlay(banner: BannerUI, skipInfoFor?: string) {
  // Components count only when there is no link, and are searched as text, not parsed.
  const hasFile = banner.mediaUrl === '' && banner.elementComponents.includes('bannerType');
  if (banner.mediaUrl === '' && !hasFile) return null;
  // Matches both youtube.com and youtu.be addresses, and comes before the skip test, so a video
  // keeps its play mark whatever `skipInfoFor` says.
  if (banner.mediaUrl.includes('youtu')) return <MediaOverlay kind="video" />;
  if (skipInfoFor !== undefined && banner.elementComponents.includes(skipInfoFor)) return null;
  return <MediaOverlay kind="info" />;
}

/** Runs the tap rules of a communication banner; rejects with `LaunchError` when a survey cannot open. */
export async function tapCommunicationBanner(
  services: BannerBlockServices,
  banner: BannerUI,
  translate: (key: string) => string,
): Promise<void> {
  const events = { banner_id: banner.bannerId, banner_name: label, banner_type: banner.bannerType };
  const { mediaUrl, elementComponents } = banner;
  if (mediaUrl === '') {
    // Tested before the emptiness check, so a file is never taken for a product list.
    if (elementComponents.includes('bannerType')) {
      services.logEvent('banner_play', events);
      services.banners.commBannerService(banner, kindName);
    } else if (!isEmptyComponents(elementComponents)) {
      services.logEvent('banner_click', events);
      void services.navigation.goNamed('/BannerPage', {
        queryParameters: {
          basketLabel: translate('communication_products'),
          bannerId: banner.bannerId,
          basketName: 'Communication',
          bannerType: kindName,
        },
        extra: banner,
      });
    }
  } else if (banner.mediaName.includes('survey')) {
    const address = await showSurvey(mediaUrl, services.loginId);
    // Throwing here skips both the survey event and the promotion event below.
    if (!(await services.openInApp(address))) throw new LaunchError();
    services.logEvent('survey', {});
  } else {
    services.banners.commBannerService(banner, kindName);
  }
  // Reached by every tap that did not throw, including one on a banner with nothing attached.
  logSelectPromotion(services, banner);
}

/** The tenant's messages to the outlet: a self-advancing carousel of videos, pages, files, surveys and product lists. */
export function CommunicationBanner({ banners, bannerId }: BannerBlockProps) {
  const services = useBannerBlockServices();
  const translate = useTranslate();
  const state = useBlockBanners(services, {
    block: bannerBlocks.communication,
    bannerId,
    banners,
    // Expects at least one banner in the list. The slot counts from 1, as in the swipe event
    // below.
    logView: (shown) => {
      const first = shown[0]!;
      services.logEvent('banner_view', {
        banner_id: first.bannerId,
        banner_name: label,
        banner_type: first.bannerType,
        creative_slot: 1,
        promotion_name: first.bannerName,
      });
    },
  });
  const shown = state.banners;
  const onPageChange = useCallback(
    (newPage: number, byHand: boolean) => {
      const banner = bannerBefore(shown, newPage);
      if (!banner) return;
      if (byHand) {
        services.logEvent('banner_swipe', {
          banner_id: banner.bannerId,
          banner_name: label,
          banner_type: banner.bannerType,
          promotion_name: banner.bannerName,
          creative_slot: newPage + 1,
        });
      } else {
        services.logEvent('banner_view', {
          banner_id: banner.bannerId,
          banner_name: label,
          banner_type: banner.bannerType,
        });
      }
    },
    [services, shown],
  );
  // Worked out before the loading check, so the skeleton and the carousel share one height: 130,
  // or a fifth of the screen height on wide screens, such as 200 of 1000.
  const height = bannerHeight(130);
  if (state.isLoading) {
    return (
      <div style={{ padding: '0 15px 50px' }}>
        <BannerImageSkeletonLoader height={height} />
      </div>
    );
  }
  // Comes after the loading check, as the list may still be empty then, and after all the hooks,
  // which must run on every render.
  if (shown.length === 0) return null;
  return (
    <section>
      {services.appType() === 'SFA' ? <SectionHeading text={translate('New Products Launch')} /> : null}
      <Watched watchKey={bannerId} onFraction={state.onVisibleFraction}>
        <BannerCarousel
          banners={shown}
          height={height}
          label={translateAsWritten(label)}
          onPageChange={onPageChange}
          onTap={(banner) =>
            // A refused survey ends here, as an uncaught error would: nothing shown, nothing more logged.
            void tapCommunicationBanner(services, banner, translate).catch(services.reportError)
          }
          renderOverlay={(banner) => communicationOverlay(banner)}
        />
      </Watched>
    </section>
  );
}
