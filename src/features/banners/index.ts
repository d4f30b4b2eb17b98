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
export { HomeBannerBlocks } from './widgets/home_banner_blocks';
