export { AuthServiceONDC, authErrorMessages, type SignInResult } from './services/auth_service_ondc';
export { DataSyncServiceONDC } from './services/data_sync_service_ondc';
export { SellerDataCleanup } from './services/seller_data_cleanup';
export { SyncControllerONDC } from './services/sync_controller_ondc';
export { LoaderRegistry } from './loaders/loader_registry';
export { LoaderONDC, sellerSyncExpiryMs } from './loaders/loader_ondc';
export { SellerDatabase } from './data/seller_database';
export { sellerEntities } from './data/seller_entities';
export { CartONDCV1, CartONDCV1Entity } from './data/cart_ondc_v1';
export { CatalogueONDCV1, CatalogueONDCV1Entity } from './data/catalogue_ondc_v1';
export {
  CategoryHierarchyV1,
  CategoryHierarchyV1Entity,
  type CategoryHierarchyMap,
} from './data/category_hierarchy_v1';
export { DataSyncONDCV1, DataSyncONDCV1Entity } from './data/data_sync_ondc_v1';
export { CityV1, CityV1Entity, StateModelV1, StateModelV1Entity } from './data/location_records';
export { MarketProductV1, MarketProductV1Entity } from './data/market_product_v1';
export { ProductCategoryV1, ProductCategoryV1Entity } from './data/product_category_v1';
export { ProductONDCV1, ProductONDCV1Entity } from './data/product_ondc_v1';
export { SellerStoreV1, SellerStoreV1Entity } from './data/seller_store_v1';
export { SellerV1, SellerV1Entity } from './data/seller_v1';
export { StoreProductV1, StoreProductV1Entity } from './data/store_product_v1';
export { OndcProduct, ProductDivision } from './models/ondc_product';
export { OndcBasket, OndcFeature, homeBaskets, type HomepageBaskets } from './models/home_baskets';
export { BottomBarONDCProvider, sellerTabs } from './shell/bottom_bar_ondc_provider';
export { PartnerWebViewTab, SellerEntryTab } from './screens';
export { WebViewONDCProvider } from './web_view/web_view_ondc_services';
export { BannerItem, CommonBanner, CommonBannerLoader, CommonBannerService } from './banner/common_banner';
export { AddedToCatalogueProvider } from './catalogue/added_to_catalogue_provider';
export { CatalogueServicesONDC } from './catalogue/catalogue_services_ondc';
export { ProductCatalogueRepository } from './catalogue/product_catalogue_repository';
export {
  EditableRegularCatalogueCard,
  HorizontalCatalogueCardONDC,
  ToggleButton,
} from './catalogue/catalogue_cards';
export { NoProductsAdded, AddAllButton } from './catalogue/catalogue_controls';
