/*
 * Declares what the catalogue feature contributes to the application: hooks, stored entities,
 * loader descriptions and the rows that build its services. It is plain data, and its services are
 * created only when a factory or hook calls `get`. Each class named as a loader's `type` is also
 * the token of a registration, which supplies one implementation for the app and another for the
 * web. `WrittenMetadata` and `WrittenProducts` are the state that loaders share: the metadata
 * loader and the product loader are handed the same `WrittenMetadata`, so rows left by one can be
 * found by the other.
 */
import type { FeatureModule } from '../../common/feature_module';
import { lazySingleton, singleton } from '../../core/di/get_it';
import { NetworkService } from '../../core/network/network_services';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import { CataloguePreparation } from './services/catalogue_preparation';
import { ProductOutletPricingLoader } from './data/outlet_pricing/product_outlet_pricing';
import { ProductOutletPricingLoaderApp } from './data/outlet_pricing/product_outlet_pricing_app';
import { ProductOutletPricingLoaderWeb } from './data/outlet_pricing/product_outlet_pricing_web';
import { ProductService } from './data/product/product_service';
import { ProductServiceApp } from './data/product/product_service_app';
import { ProductServiceWeb } from './data/product/product_service_web';
import { WrittenProducts } from './data/product/written_products';
import { ProductDetails } from './data/product_details/product_details_loader';
import { ProductDetailsApp } from './data/product_details/product_details_loader_app';
import { ProductDetailsWeb } from './data/product_details/product_details_loader_web';
import { ProductMetadataService } from './data/product_metadata/product_metadata_service';
import { ProductMetadataServiceApp } from './data/product_metadata/product_metadata_service_app';
import { ProductMetadataServiceWeb } from './data/product_metadata/product_metadata_service_web';
import { WrittenMetadata } from './data/product_metadata/written_metadata';
import { SecondaryProductLoader } from './data/secondary/secondary_product_loader';
import { SecondaryProductLoaderApp } from './data/secondary/secondary_product_loader_app';
import { SecondaryProductLoaderWeb } from './data/secondary/secondary_product_loader_web';
import { StockQuantityLoader } from './data/stock_quantity/stock_quantity_loader';
import { StockQuantityLoaderApp } from './data/stock_quantity/stock_quantity_loader_app';
import { StockQuantityLoaderWeb } from './data/stock_quantity/stock_quantity_loader_web';
import { BandedPricingV1Entity } from './data/app/banded_pricing_v1';
import { CatalogueV1Entity } from './data/app/catalogue_v1';
import { OutletPricingEntity } from './data/app/outlet_pricing';
import { OutletWiseProductInfoEntity } from './data/app/outletwise_product_info';
import { ProductAttributesEntity } from './data/app/product_attributes';
import { ProductMetadataV1Entity } from './data/app/product_metadata_v1';
import { ProductPricingV1Entity } from './data/app/product_pricing_v1';
import { ProductV1Entity } from './data/app/product_v1';
import { SecondaryProductIntentV1Entity } from './data/app/secondary_product_intent_v1';
import { SecondaryProductV1Entity } from './data/app/secondary_product_v1';
import { SkuDescriptionV1Entity } from './data/app/sku_description_v1';
import { StockQuantityV1Entity } from './data/app/stock_quantity_v1';
import { SupplierV1Entity } from '../suppliers';
import { UnavailableProductUIV1Entity } from './data/app/unavailable_product_ui_v1';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { ConfigurationService } from '../configuration';
import { SupplierServices } from '../suppliers';
import { UserServices } from '../user';
import { catalogueServiceRows } from './catalogue_rows';
import { preparationRows } from './preparation_rows';
import { CatalogueBandedPricing } from './catalogue_ports';

/**
 * A loader needs both an entry under `loaders` and a registration for the same class; one without
 * the other leaves it either undescribed or impossible to resolve. The names in `reads` are loader
 * keys, not class references, so renaming a key means changing the texts too: `ProductDetails`
 * reads "ProductService", for example. `StockQuantityLoader` and `ProductDetails` are registered
 * twice under one token, told apart by the 'app' and 'web' lists, because their two constructors
 * take different arguments and the web ones get no `NetworkService`. `satisfies` checks the shape
 * against `FeatureModule` while keeping the object's own narrower type.
 */
export const catalogueModule = {
  name: 'catalogue',
  // The offers' descriptions follow the stored schemes and the language. A sync's new rows are made into
  // the rep's outlet-free lines at idle moments, not at the next Visit Now.
  hooks: {
    // The returned promise settles only after both preparations, so a caller that awaits the hook
    // also waits for the outlet-free lines and receives a failure of either step.
    afterSyncInBackground: async (get) => {
      // Looked up when the hook runs, not when the module is loaded, since the registrations below
      // must be in place before anything can be resolved. Both steps then use the same instance.
      const preparation = get(CataloguePreparation);
      // Awaited so that the two steps do not overlap: the outlet-free lines are started only once
      // the offers are done. If this step fails, the next one is not started and the hook rejects.
      await preparation.prepareOffers();
      // Runs last and only after a sync; the language hook below leaves this step out.
      await preparation.prepareOutletFreeAhead();
    },
    // Returns the promise of `prepareOffers` directly, so the caller can wait for it and sees its
    // failure. Only the offers are prepared again, as their descriptions depend on the language.
    onLanguageChange: (get) => get(CataloguePreparation).prepareOffers(),
  },
  entities: [
    ProductV1Entity,
    ProductMetadataV1Entity,
    SkuDescriptionV1Entity,
    BandedPricingV1Entity,
    CatalogueV1Entity,
    SupplierV1Entity,
    StockQuantityV1Entity,
    SecondaryProductV1Entity,
    SecondaryProductIntentV1Entity,
    OutletWiseProductInfoEntity,
    OutletPricingEntity,
    ProductAttributesEntity,
    ProductPricingV1Entity,
    UnavailableProductUIV1Entity,
  ],
  loaders: {
    ProductMetadataService: {
      type: ProductMetadataService,
      features: ['order'],
      autoSync: ['catalogue'],
      boxes: ['productMetadataBox'],
      reads: ['SuppliersLoader'],
    },
    SecondaryProductLoader: {
      type: SecondaryProductLoader,
      features: ['secondaryproduct'],
      autoSync: ['catalogue', 'secondaryproduct'],
      boxes: ['secondaryBox'],
    },
    ProductService: {
      type: ProductService,
      features: ['order'],
      autoSync: ['catalogue'],
      boxes: ['productBox', 'productPricingBox', 'skuDescriptionBox'],
      // The join reads the metadata, the banded prices and the suppliers; the product list reads none.
      reads: ['SuppliersLoader', 'ProductMetadataService', 'BandedPricingLoaderService'],
      requestReads: [],
    },
    StockQuantityLoader: { type: StockQuantityLoader, features: ['stockquantity'] },
    ProductDetails: {
      type: ProductDetails,
      features: ['outletwisepricing', 'productdetails'],
      reads: ['ProductService'],
    },
    ProductOutletPricingLoader: { type: ProductOutletPricingLoader, features: ['outletwisepricing'] },
  },
  boxes: ['catalogueBox'],
  registrations: [
    ...catalogueServiceRows,
    ...preparationRows,
    // The phone build's metadata and product loaders leave their rows here for the product loader and the
    // catalogue preparation; the browser's ignore them.
    lazySingleton(WrittenMetadata, () => new WrittenMetadata()),
    lazySingleton(WrittenProducts, () => new WrittenProducts()),
    ...loaderRows(ProductMetadataService, ProductMetadataServiceApp, ProductMetadataServiceWeb, (get) => ({
      ...loaderEnvironment(get),
      configuration: get(ConfigurationService),
      suppliers: get(SupplierServices),
      writtenMetadata: get(WrittenMetadata),
    })),
    ...loaderRows(ProductService, ProductServiceApp, ProductServiceWeb, (get) => ({
      ...loaderEnvironment(get),
      configuration: get(ConfigurationService),
      suppliers: get(SupplierServices),
      bandedPricing: get(CatalogueBandedPricing),
      writtenMetadata: get(WrittenMetadata),
      writtenProducts: get(WrittenProducts),
    })),
    ...loaderRows(
      SecondaryProductLoader,
      SecondaryProductLoaderApp,
      SecondaryProductLoaderWeb,
      loaderEnvironment,
    ),
    ...loaderRows(
      ProductOutletPricingLoader,
      ProductOutletPricingLoaderApp,
      ProductOutletPricingLoaderWeb,
      (get) => {
        // Resolved once, when the loader's environment is built. The user's details are not read
        // at this point, so building the loader does not depend on what they are by then.
        const users = get(UserServices);
        // Hands the loader a single method instead of the whole user service. The arrow function
        // asks again on each call, so the loader gets the details as they are at that moment and
        // not a copy from its creation. It also calls the method on `users`, which keeps `this`
        // bound; passing `users.getUserDetails` bare would lose it.
        return { ...loaderEnvironment(get), userServices: { getUserDetails: () => users.getUserDetails() } };
      },
    ),
    singleton(
      StockQuantityLoader,
      (get) =>
        new StockQuantityLoaderApp(
          get(DatabaseService),
          get(DataSyncService),
          get(NetworkService),
          loaderEnvironment(get),
        ),
      ['app'],
    ),
    singleton(
      StockQuantityLoader,
      (get) => new StockQuantityLoaderWeb(get(DatabaseService), get(DataSyncService), loaderEnvironment(get)),
      ['web'],
    ),
    singleton(
      ProductDetails,
      (get) =>
        new ProductDetailsApp(get(DatabaseService), get(DataSyncService), get(NetworkService), {
          ...loaderEnvironment(get),
          configuration: get(ConfigurationService),
        }),
      ['app'],
    ),
    singleton(
      ProductDetails,
      (get) => new ProductDetailsWeb(get(DatabaseService), get(DataSyncService), loaderEnvironment(get)),
      ['web'],
    ),
  ],
} satisfies FeatureModule;
