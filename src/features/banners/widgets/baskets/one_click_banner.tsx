/*
 * Shows one banner image that leads to the order page, provided there is something to order. A
 * load gathers the banners through the shared banner loading, then picks a product basket; the two
 * results decide whether the block is drawn, except for sales reps, who see it regardless. A tap
 * either explains why no order can be started here or checks the store-in, ends open edits and
 * navigates. The order of those steps matters, because the order page is opened only after the
 * earlier edits are closed.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { bareButton } from '../../../../constants/theme';
import { GlobalVariables } from '../../../../core/global_variables';
import type { ProductUI } from '../../../../models/product_ui';
import { aggregateBannerData } from '../../hooks/banner_loading';
import type { BannerUI } from '../../models/banner_ui';
import { bannerBlocks } from '../../services/banner_kinds';
import type { BasketBlockServices } from './basket_block_services';
import { useBasketBlockServices } from './basket_block_wiring';
import { BlockImageSkeleton, useBlockLoad, useEventHitWatch } from './block_view';
import { BannerPicture } from '../banner_picture';
import { translateAsWritten } from '../../../../core/translations/label_text';

export const sfaRedirectionMessage = 'To create order, go to eSales Take Order screen.';
export const storeInMessage = 'Please Store In to Continue';
const kind = bannerBlocks.oneClick.kind;

export interface OneClickBannerProps {
  /** Given only by the sales-rep task screen of an outlet. */
  readonly outletCode?: string | null;
  readonly banners: readonly BannerUI[];
  readonly bannerId: string;
}

/** Opens the order page on today's recommended order, ending an order edit left open first. */
async function redirectToOneClickPage(services: BasketBlockServices, outletCode: string): Promise<void> {
  services.resetMultiSelectFilters();
  // Awaited so that no later step runs while an edit is still open. If it rejects, nothing is
  // logged or opened, and the error reaches the catch in the tap handler.
  await services.endOrderEdits();
  services.resetRemarks();
  void services.logEvent('visit_order', { user_id: services.loginId(), outlet_code: outletCode });
  services.setAddMoreClicked(false);
  void services.navigation.pushNamed('/order', { queryParameters: { feature: 'todayOrder' } });
}

/** One banner image that leads straight into the one-click order. */
export function OneClickBanner({ outletCode = null, banners, bannerId }: OneClickBannerProps) {
  const services = useBasketBlockServices();
  const [shown, setShown] = useState<readonly BannerUI[]>([]);
  const [products, setProducts] = useState<readonly ProductUI[]>([]);
  const [isLoading, setLoading] = useState(true);
  // The load callback never changes, so it reads the current props from here instead of those of
  // the first render.
  const latest = useRef({ services, banners, bannerId });
  useEffect(() => {
    latest.current = { services, banners, bannerId };
  });

  const load = useCallback(async () => {
    const { services: s, banners: given, bannerId: id } = latest.current;
    try {
      const loaded = await aggregateBannerData({
        block: bannerBlocks.oneClick,
        bannerId: id,
        banners: given,
        provider: s.provider,
        service: {
          // The template's banners pass the kind filter once more.
          getBannerData: async (template) =>
            s.banners.multiPurposeBannerFilter(await s.banners.getBannerData(template), kind),
          multiPurposeBannerFilter: (candidates, wanted) =>
            s.banners.multiPurposeBannerFilter(candidates, wanted),
        },
      });
      setShown(loaded);
      const regular = s.basket('regular');
      const oneClick = s.basket('one_click_order');
      // Chosen by presence, not by length: an empty one-click basket still beats a filled regular
      // one. When neither exists, the products of the previous load stay.
      if (oneClick) setProducts(oneClick);
      else if (regular) setProducts(regular);
      // Reached only when the load succeeds, since a failure goes to the catch and is reported
      // there.
      setLoading(false);
    } catch (error) {
      s.reportError(error);
    }
  }, []);
  useBlockLoad(services.autoSync, load);
  const watch = useEventHitWatch(services.provider, bannerId);

  if (isLoading) return <BlockImageSkeleton />;
  const salesRep = services.appType() === 'SFA';
  // Sales reps skip this check, so the code below must cope with an empty banner list.
  if (!salesRep && (shown.length === 0 || products.length === 0)) return null;

  const onTap = () => {
    // The setting is compared as text, so only the exact value "true" turns the redirection on.
    if (services.config('enableSfaRedirection') === 'true') {
      services.showAlertDialog(sfaRedirectionMessage, 'CONTINUE');
    } else {
      // The check runs in its own async function because the click handler does not wait for it;
      // the catch at its end reports failures of both the check and the redirect.
      void (async () => {
        if (await services.storeIn.checkStoreInStatus(outletCode ?? '')) {
          await redirectToOneClickPage(services, outletCode ?? '');
        } else {
          services.showAlertDialog(storeInMessage, 'Continue');
        }
      })().catch(services.reportError);
    }
    // Runs in both branches, and before the store-in check has answered, because that branch is
    // only started above and not awaited.
    services.resetRemarks();
  };
  // Undefined for a sales rep without a banner; the image source then becomes empty and the label
  // falls back to a fixed text, as it also does for an empty name.
  const first = shown[0];
  // Screens wider than 599 use 30% of their width, so 800 gives 240; narrower ones use a fixed
  // 130.
  const height = GlobalVariables.deviceWidth > 599 ? GlobalVariables.deviceWidth * 0.3 : 130;

  return (
    <div ref={watch} style={{ margin: '10px 15px' }}>
      <button
        type="button"
        data-key="oidoneclick"
        aria-label={first?.bannerName || translateAsWritten('one click order')}
        onClick={onTap}
        style={{ ...bareButton, display: 'block', width: '100%' }}
      >
        <BannerPicture
          src={first?.blobKey ?? ''}
          alt=""
          style={{ width: '100%', height, objectFit: 'fill', borderRadius: 15, display: 'block' }}
        />
      </button>
    </div>
  );
}
