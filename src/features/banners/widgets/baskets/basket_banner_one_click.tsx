import { useCallback, useEffect, useRef, useState } from 'react';
import { useOpening } from '../../../../common/state/use_opening';
import { bareButton } from '../../../../constants/theme';
import { useTranslate } from '../../../../core/translations/app_locale';
import { useVisibleFraction, fullyVisibleRatio } from '../../hooks/use_visible_fraction';
import type { BannerUI } from '../../models/banner_ui';
import { BannerCarousel, bannerHeight } from '../carousel/banner_carousel';
import type { BasketBlockServices } from './basket_block_services';
import { useBasketBlockServices } from './basket_block_wiring';
import { addToCartBtnOf, basketFilter, basketTypeOf, getBasketConfig } from './basket_config';
import { BasketSkeletonRow } from './basket_skeleton_row';
import { useSyncReaction } from './block_sync';
import { assetUrl } from '../../../../common/asset_url';

export const noBannerIdsAlert = 'banner id key not present in basket banner one click';
export const noTitleAlert = 'title key not present in basket banner one click';
/** Shown banners of the block; the rest are behind the view-all link. */
const shownCount = 3;

/** Opens a one-click basket with the tapped banner's names. */
export function openOneClickBasket(services: BasketBlockServices, banner: BannerUI): void {
  const entry = getBasketConfig(banner, services.config('orderBasketMapping'));
  void services.navigation.goNamed('/basketCatalogueScreen', {
    queryParameters: {
      basketType: basketTypeOf(entry),
      addToCartBtn: addToCartBtnOf(entry),
      bannerId: banner.bannerId,
      bannerName: banner.bannerName,
      bannerType: banner.bannerType,
    },
  });
}

/** The stored children of each id in turn, each group newest first. */
function childrenOfAll(services: BasketBlockServices, ids: readonly unknown[]): BannerUI[] {
  return ids.flatMap((id) => {
    if (typeof id !== 'string') throw new TypeError('A parent banner id must be a text');
    return services.storedChildren(id);
  });
}

/** A bucket block of one-click basket banners: the first three in a carousel, all behind "view_all". */
export function BasketBannerOneClick({ entry }: { entry: Record<string, unknown> }) {
  const services = useBasketBlockServices();
  const t = useTranslate();
  const [all, setAll] = useState<readonly BannerUI[]>([]);
  const [isLoading, setLoading] = useState(true);
  const alerted = useRef(false);
  const latest = useRef({ services, entry });
  useEffect(() => {
    latest.current = { services, entry };
  });

  const aggregateBannerData = useCallback(async () => {
    const { services: s, entry: e } = latest.current;
    try {
      const ids = e['bannerIds'];
      if (!Array.isArray(ids)) {
        s.alert(noBannerIdsAlert);
        setAll([]);
      } else {
        setAll(basketFilter(childrenOfAll(s, ids), s.config('orderBasketMapping'), s.basket));
      }
      setLoading(false);
    } catch (error) {
      s.reportError(error);
    }
  }, []);
  useOpening(() => void aggregateBannerData());
  useSyncReaction(services.autoSync, {
    onSyncing: () => services.provider.setBoolForAllBanners(),
    onSynced: () => void aggregateBannerData(),
  });

  const shown = all.slice(0, shownCount);
  const watch = useVisibleFraction<HTMLDivElement>((fraction) => {
    const first = shown[0];
    if (fraction < fullyVisibleRatio || !first) return;
    void services.logEvent('banner_view', {
      banner_id: first.bannerId,
      banner_name: first.bannerName,
      banner_type: 'Oneclick',
    });
  });
  const title = entry['title'];
  const hasTitle = typeof title === 'string';
  useEffect(() => {
    if (hasTitle || alerted.current) return;
    alerted.current = true;
    services.alert(noTitleAlert);
  }, [hasTitle, services]);

  const height = bannerHeight(200);
  if (isLoading) return <BasketSkeletonRow height={height} />;
  // Without its title the block has no heading to stand under.
  if (shown.length === 0 || !hasTitle) return null;
  const subtitle = entry['subtitle'];

  const redirectToBannerListScreen = () =>
    void services.navigation.goNamed('/BasketBannerOneClickScreen', { extra: [...all] });

  return (
    <div ref={watch} data-testid="basket-banner-one-click">
      <div
        style={{
          display: 'flex',
          justifyContent: 'space-between',
          alignItems: 'center',
          margin: '0 30px 15px',
        }}
      >
        <div>
          <div style={{ fontSize: 14, fontWeight: 700 }}>{t(title)}</div>
          {typeof subtitle === 'string' ? <div style={{ fontSize: 12 }}>{t(subtitle)}</div> : null}
        </div>
        <button
          type="button"
          onClick={redirectToBannerListScreen}
          style={{ ...bareButton, display: 'flex', alignItems: 'center', fontSize: 11, fontWeight: 700 }}
        >
          {t('view_all')}
          <img src={assetUrl('assets/svg/right_arrow.svg')} alt="" height={25} />
        </button>
      </div>
      <BannerCarousel
        banners={shown}
        height={height}
        label={t(title)}
        onPageChange={(page, byHand) => {
          if (!byHand) return;
          const before = shown[(page - 1 + shown.length) % shown.length]!;
          void services.logEvent('banner_swipe', {
            creative_slot: page + 1,
            banner_id: before.bannerId,
            banner_name: before.bannerName,
            promotion_name: before.bannerName,
            banner_type: 'OneClick',
          });
        }}
        onTap={(banner) =>
          void (async () => {
            await services.logEvent('banner_click', {
              banner_id: banner.bannerId,
              banner_name: banner.bannerName,
              banner_type: 'Oneclick',
            });
            openOneClickBasket(services, banner);
          })().catch(services.reportError)
        }
      />
    </div>
  );
}
