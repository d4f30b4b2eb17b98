import { useTemplate } from '../services/banner_kinds';
import { BasketBanner } from './baskets/basket_banner';
import { OneClickBanner } from './baskets/one_click_banner';
import { OrderTrackingBanner } from './tracking/order_tracking_banner';
import { OutletVisitBanner } from './tracking/outlet_visit_banner';
import { PromotionHomeBlocks } from './communication/promotion_home_blocks';
import { Buckets } from './buckets/buckets';
import { ScannerBanner } from './scanner/scanner_banner';

/**
 * The banner and bucket blocks on the home tab until the configured home places them: each block over the
 * stored banners of its template ("use template") or its configured bucket.
 */
export function HomeBannerBlocks() {
  return (
    <section className="home-banner-blocks">
      {/* communication, product, scheme, offer and TV-advert banners */}
      <PromotionHomeBlocks />
      {/* basket, need-based, one-click, order-tracking and outlet-visit banners */}
      <BasketBanner banners={[]} bannerId={useTemplate} />
      <OneClickBanner banners={[]} bannerId={useTemplate} />
      <OrderTrackingBanner banners={[]} bannerId={useTemplate} />
      <OutletVisitBanner />
      <Buckets bucketId="quickBaskets" />
      <Buckets bucketId="monsoonNeeds" />
      {/* buckets and the scanner banner */}
      <Buckets bucketId="brandGrid" />
      <Buckets bucketId="packCarousel" />
      <ScannerBanner banners={[]} bannerId={useTemplate} />
    </section>
  );
}
