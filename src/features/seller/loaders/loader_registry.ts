import type { LoaderONDC } from './loader_ondc';
import type { MarketProductsLoader, StoreProductsLoader } from './product_loaders';
import type {
  CategoryHierarchyLoader,
  CityLoader,
  ProductCategoryLoader,
  StateLoader,
} from './reference_loaders';
import type { SellerLoader, SellerStoreLoader } from './seller_loaders';

export interface RegistryLoaders {
  readonly seller: SellerLoader;
  readonly sellerStore: SellerStoreLoader;
  readonly productCategory: ProductCategoryLoader;
  readonly city: CityLoader;
  readonly state: StateLoader;
  readonly storeProducts: StoreProductsLoader;
  readonly marketProducts: MarketProductsLoader;
  readonly categoryHierarchy: CategoryHierarchyLoader;
}

/**
 * The eight loaders of the seller sync, in their order. Each starts once the loaders it `reads` have run
 * (the store loader stores the code of the store-products loader's path); the others run side by side.
 */
export class LoaderRegistry {
  readonly loaderRegistry: readonly LoaderONDC[];

  constructor(loaders: RegistryLoaders) {
    this.loaderRegistry = Object.freeze([
      loaders.seller,
      loaders.sellerStore,
      loaders.productCategory,
      loaders.city,
      loaders.state,
      loaders.storeProducts,
      loaders.marketProducts,
      loaders.categoryHierarchy,
    ]);
  }
}
