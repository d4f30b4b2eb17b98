/*
 * Loads the stored banners of one template and shows the first as a single picture button leading
 * to the no-order screen for the active outlet. Loading goes through a hook tied to the sync
 * source and ends in local state, with a skeleton until the first success. The mode is checked at
 * render, after the loading check, so the load is set up in every mode.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { bareButton } from '../../../../constants/theme';
import { GlobalVariables } from '../../../../core/global_variables';
import type { BannerUI } from '../../models/banner_ui';
import { useTemplate } from '../../services/banner_kinds';
import { useBasketBlockServices } from '../baskets/basket_block_wiring';
import { BlockImageSkeleton, useBlockLoad, useEventHitWatch } from '../baskets/block_view';
import { BannerPicture } from '../banner_picture';
import { translateAsWritten } from '../../../../core/translations/label_text';

/** The rep's way to check out of an outlet without an order; shown only in the sales-rep mode. */
export function OutletVisitBanner() {
  const services = useBasketBlockServices();
  const [banners, setBanners] = useState<readonly BannerUI[]>([]);
  const [isLoading, setLoading] = useState(true);
  // Lets `load` keep one identity for the component's life and still read the newest services; the
  // effect refreshes the ref after each render.
  const latest = useRef(services);
  useEffect(() => {
    latest.current = services;
  });
  const load = useCallback(async () => {
    const s = latest.current;
    try {
      setBanners(await s.banners.getBannerData('template33'));
      setLoading(false);
    } catch (error) {
      // Neither state is touched on failure, so a failed reload leaves the current picture in
      // place.
      s.reportError(error);
    }
  }, []);
  useBlockLoad(services.autoSync, load);
  const watch = useEventHitWatch(services.provider, useTemplate);

  if (isLoading) return <BlockImageSkeleton />;
  const first = banners[0];
  if (services.appType() !== 'SFA' || !first) return null;
  // On screens wider than 599 the height is 30% of the width: 800 gives 240, while 599 gives 130.
  const height = GlobalVariables.deviceWidth > 599 ? GlobalVariables.deviceWidth * 0.3 : 130;
  return (
    <div ref={watch} data-testid="outlet-visit-banner">
      <button
        type="button"
        aria-label={first.bannerName || translateAsWritten('No Order')}
        onClick={() =>
          void services.navigation.pushNamed('NoOutletVisitScreen', {
            queryParameters: { outletCode: services.activeOutletCode(), title: 'No Order' },
          })
        }
        style={{ ...bareButton, display: 'block', width: '100%' }}
      >
        <BannerPicture
          src={first.blobKey}
          alt=""
          style={{ width: '100%', height, objectFit: 'fill', borderRadius: 15, display: 'block' }}
        />
      </button>
    </div>
  );
}
