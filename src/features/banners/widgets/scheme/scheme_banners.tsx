/** Blocks that promote schemes and offers: two scheme carousels and the offers carousel. */
import { useCallback, useRef } from 'react';
import { GlobalVariables } from '../../../../core/global_variables';
import { useTranslate } from '../../../../core/translations/app_locale';
import type { BannerUI } from '../../models/banner_ui';
import { bannerBlocks } from '../../services/banner_kinds';
import { BannerImageSkeletonLoader } from '../banner_image_skeleton_loader';
import { BannerCarousel, bannerHeight } from '../carousel/banner_carousel';
import type { BannerBlockServices } from '../communication/banner_block_services';
import {
  SectionHeading,
  Watched,
  isEmptyComponents,
  logSelectPromotion,
} from '../communication/banner_block_parts';
import { useBannerBlockServices, useBlockBanners } from '../communication/banner_block_wiring';
import { communicationOverlay, type BannerBlockProps } from '../communication/communication_banner';
import { resetFilters } from '../product/product_banners';
import { translateAsWritten } from '../../../../core/translations/label_text';

// A banner with this element carries its own file, so it needs no mark of more to read.
const additionalInfoFileKind = 'Upload Additional Info File';

/** The scheme carousel's height: 200, or a quarter of the screen height on screens wider than 599. */
export const schemeHeight = () => bannerHeight(200, 0.25);

/**
 * Mimics the loaded carousel: one full card and the start of the next. At a device width of 400
 * the cards are 241 and 129 wide, and with two 15 margins they fill the 400 exactly. The 0.64
 * matches `viewportFraction` in `SchemeCarousel`, so change them together.
 */
function SchemeSkeletons({ height }: { height: number }) {
  const width = GlobalVariables.deviceWidth;
  return (
    <div
      data-testid="scheme-skeletons"
      style={{ display: 'flex', margin: '10px 0 20px', overflow: 'hidden' }}
    >
      <div style={{ marginLeft: 15, width: width * 0.64 - 15, flexShrink: 0 }}>
        <BannerImageSkeletonLoader height={height} />
      </div>
      <div style={{ marginLeft: 15, width: width * 0.36 - 15, flexShrink: 0 }}>
        <div style={{ borderRadius: '20px 0 0 20px', overflow: 'hidden' }}>
          <BannerImageSkeletonLoader height={height} borderRadius={0} />
        </div>
      </div>
    </div>
  );
}

/**
 * The scheme carousel's page events describe the banner current before the change, so a backward swipe
 * reports the banner swiped away from.
 */
function useSchemePageEvents(services: BannerBlockServices, shown: readonly BannerUI[], label: string) {
  // A ref, not state: the page is needed only for the next event, and storing it must not cause a
  // render. It starts at 0, the page taken as current before any change.
  const current = useRef(0);
  return useCallback(
    (newPage: number, byHand: boolean) => {
      // The fallback covers a list that became shorter: with the ref at 2 and two banners left,
      // the first one is reported.
      const banner = shown[current.current] ?? shown[0];
      // Moved on after the old banner is read and before the empty check, so the next event starts
      // from the right page even when this one logs nothing.
      current.current = newPage;
      if (!banner) return;
      const common = { banner_id: banner.bannerId, banner_name: label, banner_type: banner.bannerType };
      if (byHand) {
        // A swipe mixes two pages: going from page 0 to 1 logs the first banner's id and name with
        // slot 2, the one-based position arrived at. An automatic change logs `banner_view`
        // without name or slot.
        services.logEvent('banner_swipe', {
          ...common,
          promotion_name: banner.bannerName,
          creative_slot: newPage + 1,
        });
      } else services.logEvent('banner_view', common);
    },
    [services, shown, label],
  );
}

/**
 * Holds the layout both scheme blocks share, so they differ just in label, handlers and the
 * optional overlay.
 */
function SchemeCarousel(props: {
  banners: readonly BannerUI[];
  label: string;
  onPageChange: (newPage: number, byHand: boolean) => void;
  onTap: (banner: BannerUI) => void;
  renderOverlay?: (banner: BannerUI) => ReturnType<typeof communicationOverlay>;
}) {
  return (
    <BannerCarousel
      banners={props.banners}
      height={schemeHeight()}
      label={props.label}
      showMarks={false}
      viewportFraction={0.64}
      inset={{ left: 15, right: 0 }}
      radius={20}
      centreSingle
      onPageChange={props.onPageChange}
      onTap={props.onTap}
      renderOverlay={props.renderOverlay}
    />
  );
}

/**
 * The lower-case label goes into the events; the capitalised kind goes to the communication
 * service and the route parameters. They are separate values and not interchangeable.
 */
const topLabel = 'top scheme banner';
const topKind = 'Top Scheme Banner';

/**
 * Picks one action for the tap, then logs the promotion whichever branch ran. The steps are
 * synchronous, and the navigation is started without waiting for it.
 */
export function tapTopSchemeBanner(services: BannerBlockServices, banner: BannerUI): void {
  const play = () => {
    services.logEvent('banner_play', {
      banner_id: banner.bannerId,
      banner_name: topLabel,
      banner_type: banner.bannerType,
    });
    services.banners.commBannerService(banner, topKind);
  };
  const { mediaUrl, elementComponents } = banner;
  // A link wins over the components. These are searched as raw text, not parsed, so
  // `[{"bannerType":"x"}]` plays while `{"cat_mediaName":"category"}` falls through to the
  // products page.
  if (mediaUrl !== '') play();
  else if (elementComponents.includes('bannerType')) play();
  else if (!isEmptyComponents(elementComponents)) {
    void services.navigation.goNamed('/BannerPage', {
      queryParameters: {
        basketLabel: 'Communication Products',
        bannerType: topKind,
        bannerId: banner.bannerId,
      },
      extra: banner,
    });
  }
  // Outside the branches on purpose of the count: a tap on a banner with no link and empty
  // components still logs its promotion. No product items are passed, unlike in
  // `tapAppSchemeBanner`.
  logSelectPromotion(services, banner);
}

export function TopSchemeBanner({ banners, bannerId }: BannerBlockProps) {
  const services = useBannerBlockServices();
  const translate = useTranslate();
  // No first-view event: the entry's view flag is never set here.
  const state = useBlockBanners(services, {
    block: bannerBlocks.topScheme,
    bannerId,
    banners,
  });
  // Receives the loaded list rather than the `banners` prop, so page indexes match what the
  // carousel shows.
  const onPageChange = useSchemePageEvents(services, state.banners, topLabel);
  const height = schemeHeight();
  // Loading is checked before emptiness; in the other order a list not yet filled would hide the
  // block instead of showing the skeletons.
  if (state.isLoading) return <SchemeSkeletons height={height} />;
  if (state.banners.length === 0) return null;
  return (
    <section>
      {services.appType() === 'SFA' ? (
        <SectionHeading text={translate('New Schemes and Promotions')} />
      ) : null}
      <SchemeCarousel
        banners={state.banners}
        label={translateAsWritten(topLabel)}
        onPageChange={onPageChange}
        onTap={(banner) => tapTopSchemeBanner(services, banner)}
        renderOverlay={(banner) => communicationOverlay(banner, additionalInfoFileKind)}
      />
    </section>
  );
}

const appLabel = 'app scheme banner';

/**
 * The click is logged first, then the products are selected, then the promotion is logged with
 * them, then the page opens. A failed selection therefore leaves the click logged but neither the
 * promotion nor the navigation.
 */
export async function tapAppSchemeBanner(
  services: BannerBlockServices,
  banner: BannerUI,
  translate: (key: string) => string,
): Promise<void> {
  services.logEvent('banner_click', {
    banner_id: banner.bannerId,
    banner_name: appLabel,
    banner_type: banner.bannerType,
  });
  // The selection may return a value or a promise; both are awaited alike, and a synchronous throw
  // turns into a rejection of this function.
  const products = await Promise.resolve(services.banners.getDataFromBannerObj(banner, true));
  logSelectPromotion(services, banner, services.promotionItems(products, banner.bannerId, banner.bannerName));
  // Awaited so that a failed navigation also rejects here and reaches the caller's `reportError`.
  await services.navigation.goNamed('/BannerPage', {
    queryParameters: {
      basketLabel: translate('scheme_products'),
      bannerId: banner.bannerId,
      basketName: 'AppSchemeBanner',
      bannerType: 'App Scheme Banner',
    },
    extra: banner,
  });
}

export function AppSchemeBanner({ banners, bannerId }: BannerBlockProps) {
  const services = useBannerBlockServices();
  const translate = useTranslate();
  // Without `logView` the first full view only sets the entry's flag.
  const state = useBlockBanners(services, {
    block: bannerBlocks.appScheme,
    bannerId,
    banners,
  });
  const onPageChange = useSchemePageEvents(services, state.banners, appLabel);
  const height = schemeHeight();
  if (state.isLoading) return <SchemeSkeletons height={height} />;
  if (state.banners.length === 0) return null;
  // The block's id is the watch key, so visibility is measured for the carousel as a whole, not
  // per banner.
  return (
    <Watched watchKey={bannerId} onFraction={state.onVisibleFraction}>
      <SchemeCarousel
        banners={state.banners}
        label={translateAsWritten(appLabel)}
        onPageChange={onPageChange}
        onTap={(banner) => void tapAppSchemeBanner(services, banner, translate).catch(services.reportError)}
      />
    </Watched>
  );
}

/** Offer images; a tap opens the order page's offers tab, keeping any piece-size or brand filter. */
export function OffersBanner({ banners, bannerId }: BannerBlockProps) {
  const translate = useTranslate();
  const services = useBannerBlockServices();
  // Unlike the two scheme blocks, this one opts out of reacting to syncs.
  const state = useBlockBanners(services, {
    block: bannerBlocks.offers,
    bannerId,
    banners,
    reactToSync: false,
  });
  // Shared by the skeleton and the carousel, so the block keeps its height when the pictures
  // arrive.
  const height = bannerHeight(130);
  if (state.isLoading) {
    return (
      <div style={{ margin: '10px 0 20px' }}>
        <BannerImageSkeletonLoader height={height} />
      </div>
    );
  }
  if (state.banners.length === 0) return null;
  return (
    <div style={{ padding: '0 15px' }}>
      <BannerCarousel
        banners={state.banners}
        height={height}
        label={translate('offer banner')}
        autoPlayMs={3000}
        showMarks={false}
        inset={{ left: 0, right: 0 }}
        imageFit="cover"
        imagePlaceholder={false}
        onTap={() => {
          // The category and sub-category filters are reset before the navigation starts, so the
          // order page does not open with the old choice. The tap is the same for every offer: the
          // tapped banner is not used.
          resetFilters(services.selectedFilterType(), ['category', 'subCategory']);
          void services.navigation.goNamed('/order', { queryParameters: { feature: 'offers' } });
        }}
      />
    </div>
  );
}
