export { CatalogueBandedPricing, CatalogueCartLines, CatalogueOffers } from './catalogue_ports';
export { getPopulatedItemQty, getPopulatedItemQtyUnit } from './catalogue_utils';
export { CatalogueValues } from './catalogue_values';
export { CatalogueUI } from './models/catalogue_ui';
export { CatalogueRepository } from './repository/catalogue_repository';
export {
  UnavailableProductRepository,
  UnavailableProductRepositoryApp,
  UnavailableProductRepositoryWeb,
} from './repository/unavailable_product_repository';
export { CatalogueEvents } from './services/catalogue_events';
export { type SortType } from './services/catalogue_query';
export {
  CatalogueServices,
  type CatalogueSortSettings,
  type ToProductUIOptions,
} from './services/catalogue_services';
export {
  CataloguePreparation,
  PreparationIncentives,
  PreparationRecommendations,
  PreparationStoredRecommendations,
} from './services/catalogue_preparation';

export { type CatalogueQueryArgs } from './services/catalogue_query';
// Stored records and loaders that other features read.
export { CatalogueV1, CatalogueV1Entity } from './data/app/catalogue_v1';
export { ProductMetadataV1, ProductMetadataV1Entity } from './data/app/product_metadata_v1';
export { ProductV1, ProductV1Entity } from './data/app/product_v1';
export {
  SecondaryProductIntentV1,
  SecondaryProductIntentV1Entity,
} from './data/app/secondary_product_intent_v1';
export { UnavailableProductUIV1Entity } from './data/app/unavailable_product_ui_v1';
export { pieceSizeLabeller } from './data/product/product_rules';
export { Catalogue } from './data/web/catalogue';
export { Product } from './data/web/product';
export { AdditionalSchemesV1, AdditionalSchemesV1Entity } from './data/app/additional_schemes_v1';
export {
  BandedPricingV1,
  BandedPricingV1Entity,
  type BandedPricingFields,
} from './data/app/banded_pricing_v1';
export { RangeProgramV1, RangeProgramV1Entity, type RangeProgramFields } from './data/app/range_program_v1';
export { BandedPricing } from './data/web/banded_pricing';
export { RangeProgram, type RangeProgramBoxValue } from './data/web/range_program';
export { skuDescriptionOf, SkuDescriptionV1Entity } from './data/app/sku_description_v1';
export { skuDescriptionInBox } from './data/web/sku_description';
export { skuDescriptionBoxName } from './data/product/product_service_web';
