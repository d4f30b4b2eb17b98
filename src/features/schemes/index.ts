export { AdditionalSchemesLoader } from '../../db/loaders/additional_schemes/additional_schemes_loader';
export { BannerLoaderService } from '../../db/loaders/banner/banner_loader';
export { RangeProgramLoaderService } from '../../db/loaders/offers/range_program_loader';
export { BandedPricingLoaderService } from '../../db/loaders/banded_pricing/banded_pricing_loader';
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
