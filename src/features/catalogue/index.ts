export * from './catalogue_utils';
export * from './catalogue_values';
export * from './models/catalogue_ui';
export * from './models/product_interface';
export * from './models/secondary_product_ui';
export * from './models/unavailable_product_ui';
export * from './repository/catalogue_repository';
export * from './repository/product_repository';
export * from './repository/secondary_product_repository';
export * from './repository/unavailable_product_repository';
export * from './services/cart_quantity';
export * from './services/catalogue_events';
export { type CatalogueQueryArgs, type SortType } from './services/catalogue_query';
export * from './services/catalogue_services';
export * from './services/catalogue_enrichment';
export * from './services/catalogue_preparation';
export * from './services/line_sources';
export * from './services/text_analysis_based_search_service';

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
