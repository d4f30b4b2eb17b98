export { AdditionalSchemesLoader } from './data/additional_schemes/additional_schemes_loader';
export { BannerLoaderService } from './data/banner/banner_loader';
export { RangeProgramLoaderService } from './data/offers/range_program_loader';
export { BandedPricingLoaderService } from './data/banded_pricing/banded_pricing_loader';
export * from './models/scheme_records';
export * from './scheme_values';
export {
  aggregateDiscount,
  basisQuantity,
  calculateScheme,
  getApplicableSlab,
  getDiscount,
  getTotalDiscount,
  schemesOf,
} from './services/scheme_calculation';
export * from './services/scheme_texts';
export * from './services/missed_schemes';
export * from './services/offers_service';
export { OffersServiceApp } from './services/offers_service_app';
export { OffersServiceWeb } from './services/offers_service_web';
export * from './banded_pricing/banded_pricing_ui';
export * from './banded_pricing/banded_pricing_service';
export { BandedPricingServiceApp } from './banded_pricing/banded_pricing_service_app';
export { BandedPricingServiceWeb } from './banded_pricing/banded_pricing_service_web';

// Stored records and loaders that other features read.
export { AdditionalSchemesV1Entity } from './data/app/additional_schemes_v1';
export { BandedPricingV1, BandedPricingV1Entity } from './data/app/banded_pricing_v1';
export { BannerV1, BannerV1Entity } from './data/app/banner_v1';
export type { BannerFields } from './data/app/banner_v1';
export { RangeProgramV1, RangeProgramV1Entity } from './data/app/range_program_v1';
export { bannerBoxName } from './data/banner/banner_loader_web';
export { BandedPricing } from './data/web/banded_pricing';
export { Banner } from './data/web/banner';
export { RangeProgram } from './data/web/range_program';
