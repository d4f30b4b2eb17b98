export { type ProductCardServices, ProductCardServicesProvider, useCardServices } from './card_services';
export { CatalogueCard } from './cards/catalogue_card';
export { HorizontalCatalogueCard } from './cards/horizontal_card';
export { MultiVariantOrderBasket } from './cards/variant_strip';
export { OffersCatalogueList } from './offers_list';
export { AddFavWidget, OutletFavourites } from './outlet_favourites';
export { ProductListView } from './product_list_view';
export { ProductListServices } from './product_list_services';
export { ProductListViewProvider, type SortOption } from './provider/product_list_view_provider';
export { productCardServicesFrom, productListSourcesFrom } from './wiring';

export { type ProductCardWiringOptions } from './wiring';
