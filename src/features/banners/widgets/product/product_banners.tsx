/** Blocks that advertise a range of products and lead into other screens' product lists. */
import { translate } from '../../../../core/translations/app_locale';
import { useCallback } from 'react';
import { GlobalVariables } from '../../../../core/global_variables';
import { useReloadAfterSync } from '../../../../common/state/reload_after_sync';
import { fullyVisibleRatio } from '../../hooks/use_visible_fraction';
import { bannerBlocks } from '../../services/banner_kinds';
import { BannerImageSkeletonLoader } from '../banner_image_skeleton_loader';
import { BannerCarousel, bannerHeight } from '../carousel/banner_carousel';
import {
  SectionHeading,
  Watched,
  bannerBefore,
  logSelectPromotion,
} from '../communication/banner_block_parts';
import { useBannerBlockServices, useBlockBanners } from '../communication/banner_block_wiring';
import type { BannerBlockProps } from '../communication/communication_banner';
import { BannerPicture } from '../banner_picture';

/** The filter keys a tile that opens all products resets first. */
export const allFilterKeys = ['category', 'subCategory', 'pieceSize', 'brand'] as const;

/**
 * Writes into the map it is given and returns nothing. Keys that aren't listed keep their values:
 * a 'supplier' of 'S1' stays 'S1' when the four keys above are reset.
 */
export function resetFilters(filters: Map<string, string>, keys: readonly string[]): void {
  for (const key of keys) filters.set(key, 'ALL');
}

/** A carousel whose tap opens the order page on all products. */
export function AllProductsBanner({ banners, bannerId }: BannerBlockProps) {
  const services = useBannerBlockServices();
  const state = useBlockBanners(services, {
    block: bannerBlocks.allCatalogue,
    bannerId,
    banners,
    reactToSync: false,
  });
  // No skeleton: hidden until there is something to show.
  if (state.isLoading || state.banners.length === 0) return null;
  return (
    <BannerCarousel
      banners={state.banners}
      height={bannerHeight(130)}
      label={translate('all catalogue')}
      onTap={(banner) => {
        // The filters are reset before the navigation starts, so the order page doesn't open on a
        // category chosen earlier.
        logSelectPromotion(services, banner);
        resetFilters(services.selectedFilterType(), allFilterKeys);
        void services.navigation.goNamed('/order', {
          queryParameters: { feature: 'allProduct' },
        });
      }}
    />
  );
}

/** The loyalty page's name for the earning products, the only type the home passes. */
export const loyaltyProductMap = { earning: 'EarningProducts', redeeming: 'FreeProducts' } as const;

/**
 * `productType` is a key of the map above, not the page's own name for the type. 'redeeming', for
 * example, opens the page with 'FreeProducts'.
 */
export function CustomProductBanner({
  banners,
  bannerId,
  productType = 'earning',
}: BannerBlockProps & { productType?: keyof typeof loyaltyProductMap }) {
  const services = useBannerBlockServices();
  const state = useBlockBanners(services, {
    block: bannerBlocks.customProducts,
    bannerId,
    banners,
    reactToSync: false,
  });
  // `reactToSync` is off above, so this hook is what brings the block up to date after a sync. It
  // only asks for a reload; an entry that is still marked as built gives its cached list.
  useReloadAfterSync(services.autoSync, () => void state.reload());
  const shown = state.banners;
  // Logged each time the carousel is wholly in view, without a once-only flag.
  const onFraction = useCallback(
    (fraction: number) => {
      // Below a full view, or with no banners, nothing is logged. The callback depends on `shown`,
      // so after a reload it names the new first banner.
      const first = shown[0];
      if (fraction < fullyVisibleRatio || !first) return;
      services.logEvent('banner_swipe', {
        bannerId: first.bannerId,
        bannerName: 'Custom Products Banner',
        creative_slot: 1,
        promotion_name: first.bannerName,
      });
    },
    [services, shown],
  );
  // The skeleton and the carousel share this height, so the picture area keeps its size when
  // loading ends.
  const height = bannerHeight(130);
  // The early returns stand after the last hook, because React needs the same hooks in the same
  // order at each render.
  if (state.isLoading) {
    return (
      <div style={{ padding: '0 15px 50px' }}>
        <BannerImageSkeletonLoader height={height} />
      </div>
    );
  }
  if (shown.length === 0) return null;
  return (
    <section>
      {services.appType() === 'SFA' ? (
        <SectionHeading text={translate('New Products and Focus Products you must sell')} />
      ) : null}
      <Watched watchKey="customBannerKey" onFraction={onFraction}>
        <BannerCarousel
          banners={shown}
          height={height}
          label={translate('custom products banner')}
          onPageChange={(newPage, byHand) => {
            // `newPage` is the page arrived at, and `bannerBefore` gives the banner the user left.
            // A swipe from page 0 to page 1 therefore logs slot 2 with the id and name of banner
            // 0.
            const banner = bannerBefore(shown, newPage);
            // Page turns that the carousel makes by itself are not logged, nor is a turn with no
            // earlier banner to name.
            if (!byHand || !banner) return;
            // `bannerId` carries the integer `id` here, while the view event above sends the text
            // `bannerId`. Code that reads these events has to expect both forms.
            services.logEvent('banner_swipe', {
              creative_slot: newPage + 1,
              bannerId: banner.id,
              bannerName: 'Custom Products banner',
              promotion_name: banner.bannerName,
            });
          }}
          onTap={() =>
            void services.navigation.goNamed('/LoyaltyProductsPage', {
              queryParameters: { productType: loyaltyProductMap[productType] },
            })
          }
        />
      </Watched>
    </section>
  );
}

/** The festive image's height: 110, or a fifth of the screen's width on screens wider than 599. */
export function festiveHeight(): number {
  // A width of 599 still gives 110, and 600 gives 120. The width is read at call time and nothing
  // subscribes to it, so a new width takes effect at the next render.
  return GlobalVariables.deviceWidth > 599 ? GlobalVariables.deviceWidth * 0.2 : 110;
}

/** One full-width festive image, the first banner only, with no action. */
export function FestiveBanner({ banners, bannerId }: BannerBlockProps) {
  const services = useBannerBlockServices();
  const state = useBlockBanners(services, {
    block: bannerBlocks.festive,
    bannerId,
    banners,
    reactToSync: false,
  });
  // Reloading goes through this hook because `reactToSync` is off above, as in the custom product
  // block.
  useReloadAfterSync(services.autoSync, () => void state.reload());
  if (state.isLoading) return <BannerImageSkeletonLoader height={100} />;
  const first = state.banners[0];
  // With no banner there is no watcher either, so no view can be reported for an empty block.
  if (!first) return null;
  return (
    <Watched watchKey={bannerId} onFraction={state.onVisibleFraction}>
      <BannerPicture
        src={first.blobKey}
        alt={first.bannerName}
        data-testid="festive-banner"
        style={{ width: '100%', height: festiveHeight(), objectFit: 'fill', display: 'block' }}
      />
    </Watched>
  );
}
