export { BannerUI } from './models/banner_ui';
export { BannerProvider } from './provider/banner_provider';
export { BannerService } from './services/banner_service';
export { BucketService, type BucketEntry } from './services/bucket_service';
export { BannerImageSkeletonLoader } from './widgets/banner_image_skeleton_loader';
export { bannerLookupOf } from './services/banner_lookup';
export { BasketBanner } from './widgets/baskets/basket_banner';
export { OneClickBanner } from './widgets/baskets/one_click_banner';
export { OrderTrackingBanner } from './widgets/tracking/order_tracking_banner';
export { CommunicationBanner } from './widgets/communication/communication_banner';
export { AllProductsBanner, CustomProductBanner, FestiveBanner } from './widgets/product/product_banners';
export { AppSchemeBanner, OffersBanner, TopSchemeBanner } from './widgets/scheme/scheme_banners';
export { TvAddsCollection } from './widgets/tv/tv_adverts';
export { Buckets } from './widgets/buckets/buckets';
export { ScannerBanner } from './widgets/scanner/scanner_banner';
export { companyBucketSlot } from './widgets/buckets/buckets';
export {
  CompanySubscriptionPort,
  StoreInStatusPort,
  type MustTryCompany,
} from './widgets/baskets/basket_block_services';
export { MustTryBanner } from './widgets/baskets/must_try_banner';
export { BannerCarousel } from './widgets/carousel/banner_carousel';
export { OutletVisitBanner } from './widgets/tracking/outlet_visit_banner';
