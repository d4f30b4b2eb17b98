import { useRef, useState } from 'react';
import { useLatestRun, useOpening } from '../../../../common/state/use_opening';
import { aggregateBannerData } from '../../hooks/banner_loading';
import type { BannerUI } from '../../models/banner_ui';
import { bannerBlocks } from '../../services/banner_kinds';
import { useBasketBlockServices } from '../baskets/basket_block_wiring';
import { BannerCarousel, bannerHeight } from '../carousel/banner_carousel';
import { translateAsWritten } from '../../../../core/translations/label_text';

/** Any card opens order tracking on its first tab at the stage "Placed". */
export const orderTrackingValues = {
  queryParameters: { initialSelectedPage: '0', orderTrackingStage: 'Placed' },
};

/**
 * A carousel of pictures leading to order tracking. Loaded once when it starts: a sync does not change
 * it until the home is built again, and it logs no events.
 */
export function OrderTrackingBanner({
  banners,
  bannerId,
}: {
  banners: readonly BannerUI[];
  bannerId: string;
}) {
  const services = useBasketBlockServices();
  const [shown, setShown] = useState<readonly BannerUI[]>([]);
  const start = useRef({ services, banners, bannerId });
  const startRun = useLatestRun();
  useOpening(() => {
    const shown = startRun();
    const { services: s, banners: given, bannerId: id } = start.current;
    aggregateBannerData({
      block: bannerBlocks.orderTracking,
      bannerId: id,
      banners: given,
      service: s.banners,
      provider: s.provider,
    }).then(
      (loaded) => {
        if (shown()) setShown(loaded);
      },
      (error: unknown) => s.reportError(error),
    );
  });

  if (shown.length === 0) return null;
  return (
    <div data-testid="order-tracking-banner">
      <BannerCarousel
        banners={shown}
        height={bannerHeight(130)}
        label={translateAsWritten('order tracking')}
        onTap={() => void services.navigation.goNamed('/orderTracking', orderTrackingValues)}
      />
    </div>
  );
}
