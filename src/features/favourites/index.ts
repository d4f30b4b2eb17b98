export * from './models/favourite_product_ui';
export * from './providers/favourite_sku_provider';
export * from './services/favourite_skus';
export { FavouriteProductService } from './data/favourites/favourite_product_service';
