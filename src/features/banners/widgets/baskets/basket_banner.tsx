import { useMemo, useRef } from 'react';
import { useBannerComponent } from '../../hooks/use_banner_component';
import { useVisibleFraction } from '../../hooks/use_visible_fraction';
import type { BannerUI } from '../../models/banner_ui';
import { bannerBlocks } from '../../services/banner_kinds';
import { BannerCarousel, bannerHeight } from '../carousel/banner_carousel';
import type { BlockBannerService } from './basket_block_services';
import { useBasketBlockServices } from './basket_block_wiring';
import { basketFilter, basketTypeOf, getBasketConfig } from './basket_config';
import { BasketSkeletonRow } from './basket_skeleton_row';
import { useSyncReaction } from './block_sync';
import { translateAsWritten } from '../../../../core/translations/label_text';

const label = 'basket banner';
const kind = bannerBlocks.basket.kind;
export const missingTagColorAlert = 'tagColor key not present in basket configuration';

/** A carousel of basket banners; a tap opens the banner's basket. */
export function BasketBanner({ banners, bannerId }: { banners: readonly BannerUI[]; bannerId: string }) {
  const services = useBasketBlockServices();
  const mapping = () => services.config('orderBasketMapping');
  // Freshly filtered candidates also pass the basket filter, so the cache keeps only banners with products.
  const service = useMemo<Pick<BlockBannerService, 'getBannerData' | 'multiPurposeBannerFilter'>>(
    () => ({
      getBannerData: async (template) => {
        const filtered = await services.banners.multiPurposeBannerFilter(
          await services.banners.getBannerData(template),
          kind,
        );
        return basketFilter(filtered, services.config('orderBasketMapping'), services.basket);
      },
      multiPurposeBannerFilter: async (candidates, wanted) =>
        basketFilter(
          await services.banners.multiPurposeBannerFilter(candidates, wanted),
          services.config('orderBasketMapping'),
          services.basket,
        ),
    }),
    [services],
  );
  const state = useBannerComponent({
    block: bannerBlocks.basket,
    bannerId,
    banners,
    service,
    provider: services.provider,
    autoSync: services.autoSync,
    // Its sync reaction only marks the cache stale: the shown banners change when the block is built again.
    reactToSync: false,
    logView: (shown) =>
      void services.logEvent('banner_view', {
        banner_id: shown[0]!.bannerId,
        banner_name: label,
        banner_type: shown[0]!.bannerType,
      }),
    onError: services.reportError,
  });
  useSyncReaction(services.autoSync, {
    onSyncing: () => services.provider.setBoolForAllBanners(),
    onSynced: () => services.provider.setBoolForAllBanners(),
  });
  const watch = useVisibleFraction<HTMLDivElement>(state.onVisibleFraction);
  const alerted = useRef(false);
  const height = bannerHeight(130);

  if (state.isLoading) return <BasketSkeletonRow height={height} />;
  const shown = state.banners;
  if (shown.length === 0) return null;

  const redirectToBasketViewScreen = (banner: BannerUI) => {
    const entry = getBasketConfig(banner, mapping());
    const queryParameters: Record<string, string> = { basketType: basketTypeOf(entry) };
    const tagColor = entry['tagColor'];
    if (typeof tagColor === 'string') queryParameters['basketTagColor'] = tagColor.toLowerCase();
    else if (!alerted.current) {
      // The basket opens without a tag colour rather than not at all.
      alerted.current = true;
      services.alert(missingTagColorAlert);
    }
    void services.navigation.goNamed('/basketCatalogueScreen', { queryParameters });
  };

  return (
    <div ref={watch} data-testid="basket-banner">
      <BannerCarousel
        banners={shown}
        height={height}
        label={translateAsWritten(label)}
        onPageChange={(page, byHand) => {
          if (!byHand) return;
          const before = shown[(page - 1 + shown.length) % shown.length]!;
          void services.logEvent('banner_swipe', {
            creative_slot: page + 1,
            banner_id: before.bannerId,
            banner_name: label,
            banner_type: before.bannerType,
            promotion_name: before.bannerName,
          });
        }}
        onTap={(banner) => {
          void services.logEvent('banner_click', {
            banner_id: banner.bannerId,
            banner_name: label,
            banner_type: banner.bannerType,
          });
          try {
            redirectToBasketViewScreen(banner);
          } catch (error) {
            services.reportError(error);
          }
        }}
      />
    </div>
  );
}
