export { RangeProgramUI, SchemesUI } from './models/scheme_records';
export { SchemeValues } from './scheme_values';
export { calculateScheme, schemesOf } from './services/scheme_calculation';
export { MissedSchemePopUp } from './services/missed_schemes';
export { OffersService } from './services/offers_service';
export { BandedPricingUI } from './banded_pricing/banded_pricing_ui';
export {
  BandedPricingService,
  slabDiscountText,
  type BandedSlabRow,
} from './banded_pricing/banded_pricing_service';

export { AdditionalSchemesLoader } from './data/additional_schemes/additional_schemes_loader';
export { BannerLoaderService } from './data/banner/banner_loader';
export { RangeProgramLoaderService } from './data/offers/range_program_loader';
export { BandedPricingLoaderService } from './data/banded_pricing/banded_pricing_loader';
export {
  aggregateDiscount,
  basisQuantity,
  getApplicableSlab,
  getDiscount,
  getTotalDiscount,
} from './services/scheme_calculation';
export { OffersServiceApp } from './services/offers_service_app';
export { OffersServiceWeb } from './services/offers_service_web';
export { BandedPricingServiceApp } from './banded_pricing/banded_pricing_service_app';
export { BandedPricingServiceWeb } from './banded_pricing/banded_pricing_service_web';
// Stored records and loaders that other features read.
export { BannerV1, BannerV1Entity } from './data/app/banner_v1';
export type { BannerFields } from './data/app/banner_v1';
export { bannerBoxName } from './data/banner/banner_loader_web';
export { Banner } from './data/web/banner';
