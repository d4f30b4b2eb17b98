/*
 * Loads the child banners of the configured parents, keeps those that select at least one product
 * and draws them as tappable cards. The load runs on opening and again after a completed sync, and
 * its result replaces the banner state that the render reads. The entry is untyped configuration,
 * so its texts are checked by type before use, and an incomplete look hides the block and raises
 * one alert. A tap logs the click and the promotion before it opens the banner page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useOpening } from '../../../../common/state/use_opening';
import { bareButton } from '../../../../constants/theme';
import { useTranslate } from '../../../../core/translations/app_locale';
import { toAnalyticsItem } from '../../../monitoring';
import type { BannerUI } from '../../models/banner_ui';
import type { BasketBlockServices } from './basket_block_services';
import { useBasketBlockServices } from './basket_block_wiring';
import { useSyncReaction } from './block_sync';
import { BannerPicture } from '../banner_picture';

export const needBasedLookAlert = 'title, subtitle or background not present in need based basket banner';

/**
 * Numbers, null and absent values all give the fallback; an empty text is still a text and is
 * kept.
 */
const textOr = (value: unknown, fallback: string): string => (typeof value === 'string' ? value : fallback);

/** The parents whose children the block shows: "bannerIds", or "bannerId" when that list is absent or empty. */
function parentIdsOf(entry: Record<string, unknown>): unknown[] {
  const ids = entry['bannerIds'];
  // A filled list wins outright: "bannerId" is not added to it.
  if (Array.isArray(ids) && ids.length > 0) return ids;
  // With "bannerId" absent as well, this is a list holding undefined, which needBasedBanners
  // rejects as not being a text.
  return [entry['bannerId']];
}

/**
 * Children come out in the order of their parents and are not deduplicated, so a banner stored
 * under two listed parents appears twice. That is why the card keys further down also carry the
 * index.
 */
async function needBasedBanners(services: BasketBlockServices, entry: Record<string, unknown>) {
  const banners = parentIdsOf(entry).flatMap((id) => {
    // One bad id fails the whole load, not just its own parent: ['A', 5] shows nothing new, even
    // though A has children.
    if (typeof id !== 'string') throw new TypeError('A need based banner parent id must be a text');
    return services.storedChildren(id);
  });
  return banners.filter((banner) => services.banners.getDataFromBannerObj(banner).length > 0);
}

/** A row of banner cards under a coloured header, each leading to the products of one need. */
export function NeedBasedBasketBannerTemplate({ entry }: { entry: Record<string, unknown> }) {
  const services = useBasketBlockServices();
  const t = useTranslate();
  const [banners, setBanners] = useState<readonly BannerUI[]>([]);
  // Lets the load callback keep one identity for the life of the component and still read the
  // current services and entry.
  const latest = useRef({ services, entry });
  // Has no dependency list on purpose: it runs after every commit, so a load started later by a
  // sync sees the newest entry.
  useEffect(() => {
    latest.current = { services, entry };
  });
  const aggregateBannerData = useCallback(async () => {
    const { services: s, entry: e } = latest.current;
    try {
      // Replaces the whole list, so a reload cannot double the cards. When the load fails this is
      // not reached and the banners shown before stay.
      setBanners(await needBasedBanners(s, e));
    } catch (error) {
      s.reportError(error);
    }
  }, []);
  useOpening(() => void aggregateBannerData());
  useSyncReaction(services.autoSync, { onSynced: () => void aggregateBannerData() });

  const title = entry['title'];
  const subtitle = entry['subtitle'];
  const backgroundBlobKey = entry['backgroundBlobKey'];
  const backgroundColor = entry['backgroundColor'];
  // The image key and the colour are alternatives, while both texts are required. Only the type is
  // tested, so an empty title still counts as present.
  const hasLook =
    typeof title === 'string' &&
    typeof subtitle === 'string' &&
    (typeof backgroundBlobKey === 'string' || typeof backgroundColor === 'string');
  // A ref and not state, because remembering the alert must not cause another render. It lasts as
  // long as the mounted component.
  const alerted = useRef(false);
  // Alerting is a side effect and so is kept out of the render. It does not depend on
  // "statusEnabled", so a disabled block with an incomplete look alerts too.
  useEffect(() => {
    if (hasLook || alerted.current) return;
    alerted.current = true;
    services.alert(needBasedLookAlert);
  }, [hasLook, services]);

  // Must stay below the hooks, which have to run in the same order on every render. Past this line
  // the title and subtitle are known to be texts.
  if (entry['statusEnabled'] !== true || banners.length === 0 || !hasLook) return null;

  // Navigates, unlike the banner service's method of the same name, which returns products. The
  // banner object travels as "extra" beside its id in the query.
  const getDataFromBannerObj = (banner: BannerUI) => {
    void services.navigation.goNamed('/BannerPage', {
      queryParameters: {
        basketLabel: t(title),
        bannerType: 'Need Based Bucket Banner',
        basketName: 'Needbasedstore',
        bannerId: banner.bannerId,
      },
      extra: banner,
    });
  };
  const onTap = (banner: BannerUI) => {
    void services.logEvent('banner_click', {
      banner_id: banner.bannerId,
      banner_name: 'need based bucket banner',
      banner_type: banner.bannerType,
    });
    // Products are looked up again at the tap, since the load used them only to filter and did not
    // keep them.
    const products = services.banners.getDataFromBannerObj(banner, true);
    services.commerceEvent('select_promotion', {
      promotion_name: banner.bannerName,
      creative_name: banner.bannerDesc,
      creative_slot: banner.bannerName,
      promotion_id: banner.bannerId,
      items: toAnalyticsItem(products, banner.bannerId, banner.bannerName),
    });
    getDataFromBannerObj(banner);
  };

  const titleColor = textOr(entry['titleColor'], '#000000');
  const subTitleColor = textOr(entry['subTitleColor'], '#000000');
  const icon = textOr(entry['bannerIconBlobKey'], '');
  // The image wins when both are configured. Otherwise hasLook has established that the colour is
  // a text, which the casts rely on; the gradient runs from the full colour at the top to 70% of
  // it at the bottom.
  const background =
    typeof backgroundBlobKey === 'string'
      ? { backgroundImage: `url("${backgroundBlobKey}")`, backgroundSize: '100% 100%' }
      : {
          backgroundImage: `linear-gradient(${backgroundColor as string}, color-mix(in srgb, ${backgroundColor as string} 70%, transparent))`,
        };

  return (
    <section
      data-testid={`need based bucket ${String(entry['id'])}`}
      style={{ ...background, margin: '10px 0', padding: '10px 0' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '0 15px' }}>
        {icon !== '' ? (
          <BannerPicture src={icon} alt="" width={40} height={40} style={{ objectFit: 'contain' }} />
        ) : null}
        <div>
          <div style={{ fontSize: 15, fontWeight: 600, color: titleColor }}>{t(title)}</div>
          <div style={{ fontSize: 13, fontWeight: 300, color: subTitleColor }}>{t(subtitle)}</div>
        </div>
      </div>
      <div
        style={{
          display: 'flex',
          gap: 15,
          overflowX: 'auto',
          overscrollBehaviorX: 'none',
          height: 210,
          margin: '15px 0',
          padding: '0 15px',
        }}
      >
        {banners.map((banner, index) => (
          <button
            key={`${banner.bannerId}-${index}`}
            type="button"
            aria-label={banner.bannerName}
            onClick={() => onTap(banner)}
            style={{ ...bareButton, flex: '0 0 150px', height: 210 }}
          >
            <BannerPicture
              src={banner.blobKey}
              alt={banner.bannerName}
              style={{ width: 150, height: 210, objectFit: 'cover', borderRadius: 10, display: 'block' }}
            />
          </button>
        ))}
      </div>
    </section>
  );
}
