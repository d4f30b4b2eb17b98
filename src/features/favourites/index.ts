export { MustTryRecommendation } from './favourite_ports';
export { FavouriteProductUI } from './models/favourite_product_ui';
export { FavouriteSkuProvider } from './provider/favourite_sku_provider';
export { FavouriteSkus } from './services/favourite_skus';

export { FavouriteProductService } from './data/favourites/favourite_product_service';
