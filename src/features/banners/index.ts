export { BannerUI, type BannerUIInit } from './models/banner_ui';
export { BannerProvider, type BannerData, type BannerValues } from './provider/banner_provider';
export {
  BannerService,
  httpsUrl,
  type BannerServiceDependencies,
  type StoredBanner,
} from './services/banner_service';
export { BannerServiceApp } from './services/banner_service_app';
export { BannerServiceWeb } from './services/banner_service_web';
export * from './services/banner_kinds';
export { BucketService, bucketValueOf, type BucketEntry, type BucketLine } from './services/bucket_service';
export { BucketServiceApp } from './services/bucket_service_app';
export { BucketServiceWeb } from './services/bucket_service_web';
export { aggregateBannerData, type BannerLoadInput } from './hooks/banner_loading';
export {
  useBannerComponent,
  type BannerComponentOptions,
  type BannerComponentState,
  type SyncStateSource,
} from './hooks/use_banner_component';
export { fullyVisibleRatio, useVisibleFraction } from './hooks/use_visible_fraction';
export { BannerImageSkeletonLoader, skeletonHeight } from './widgets/banner_image_skeleton_loader';
export { bannerLookupOf } from './services/banner_lookup';
export { BasketBanner } from './widgets/baskets/basket_banner';
export { BasketBannerOneClick } from './widgets/baskets/basket_banner_one_click';
export { NeedBasedBasketBannerTemplate } from './widgets/baskets/need_based_basket_banner_template';
export { OneClickBanner } from './widgets/baskets/one_click_banner';
export { MustTryBanner } from './widgets/baskets/must_try_banner';
export { OrderTrackingBanner } from './widgets/tracking/order_tracking_banner';
export { OutletVisitBanner } from './widgets/tracking/outlet_visit_banner';
export {
  BasketBlockServicesProvider,
  type BasketBlockServices,
  type CompanySubscriptionPort,
  type MustTryCompany,
  type StoreInStatusPort,
} from './widgets/baskets/basket_block_services';
export { BannerCarousel, PositionMarks, bannerHeight } from './widgets/carousel/banner_carousel';
export { CommunicationBanner } from './widgets/communication/communication_banner';
export { AllProductsBanner, CustomProductBanner, FestiveBanner } from './widgets/product/product_banners';
export { AppSchemeBanner, OffersBanner, TopSchemeBanner } from './widgets/scheme/scheme_banners';
export { SingleTvAdd, TvAddsCollection } from './widgets/tv/tv_adverts';
export {
  BannerBlockServicesProvider,
  type BannerBlockServices,
} from './widgets/communication/banner_block_services';
export { Buckets } from './widgets/buckets/buckets';
export { FilterCarousel } from './widgets/buckets/filter_carousel';
export { FilterGrid } from './widgets/buckets/filter_grid';
export {
  BucketBlockServicesProvider,
  type BucketBlockServices,
} from './widgets/buckets/bucket_block_services';
export { ScannerBanner } from './widgets/scanner/scanner_banner';
export {
  ScannerBannerServicesProvider,
  type ScannerBannerServices,
} from './widgets/scanner/scanner_banner_services';
