export { CatalogueBandedPricing, CatalogueOffers } from './catalogue_ports';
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
export { CataloguePreparation, PreparationRecommendations } from './services/catalogue_preparation';
