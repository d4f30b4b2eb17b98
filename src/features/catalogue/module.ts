import type { FeatureModule } from '../../common/feature_module';
import { singleton } from '../../core/di/get_it';
import { NetworkService } from '../../core/network/network_services';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import { ProductOutletPricingLoader } from '../../db/loaders/outlet_pricing/product_outlet_pricing';
import { ProductOutletPricingLoaderApp } from '../../db/loaders/outlet_pricing/product_outlet_pricing_app';
import { ProductOutletPricingLoaderWeb } from '../../db/loaders/outlet_pricing/product_outlet_pricing_web';
import { ProductService } from '../../db/loaders/product/product_service';
import { ProductServiceApp } from '../../db/loaders/product/product_service_app';
import { ProductServiceWeb } from '../../db/loaders/product/product_service_web';
import { ProductDetails } from '../../db/loaders/product_details/product_details_loader';
import { ProductDetailsApp } from '../../db/loaders/product_details/product_details_loader_app';
import { ProductDetailsWeb } from '../../db/loaders/product_details/product_details_loader_web';
import { ProductMetadataService } from '../../db/loaders/product_metadata/product_metadata_service';
import { ProductMetadataServiceApp } from '../../db/loaders/product_metadata/product_metadata_service_app';
import { ProductMetadataServiceWeb } from '../../db/loaders/product_metadata/product_metadata_service_web';
import { SecondaryProductLoader } from '../../db/loaders/secondary/secondary_product_loader';
import { SecondaryProductLoaderApp } from '../../db/loaders/secondary/secondary_product_loader_app';
import { SecondaryProductLoaderWeb } from '../../db/loaders/secondary/secondary_product_loader_web';
import { StockQuantityLoader } from '../../db/loaders/stock_quantity/stock_quantity_loader';
import { StockQuantityLoaderApp } from '../../db/loaders/stock_quantity/stock_quantity_loader_app';
import { StockQuantityLoaderWeb } from '../../db/loaders/stock_quantity/stock_quantity_loader_web';
import { SuppliersLoader } from '../../db/loaders/suppliers/suppliers_loader';
import { SuppliersLoaderApp } from '../../db/loaders/suppliers/suppliers_loader_app';
import { SuppliersLoaderWeb } from '../../db/loaders/suppliers/suppliers_loader_web';
import { BandedPricingV1Entity } from '../../db/models/app/banded_pricing_v1';
import { CatalogueV1Entity } from '../../db/models/app/catalogue_v1';
import { OutletPricingEntity } from '../../db/models/app/outlet_pricing';
import { OutletWiseProductInfoEntity } from '../../db/models/app/outletwise_product_info';
import { ProductAttributesEntity } from '../../db/models/app/product_attributes';
import { ProductMetadataV1Entity } from '../../db/models/app/product_metadata_v1';
import { ProductPricingV1Entity } from '../../db/models/app/product_pricing_v1';
import { ProductV1Entity } from '../../db/models/app/product_v1';
import { SecondaryProductIntentV1Entity } from '../../db/models/app/secondary_product_intent_v1';
import { SecondaryProductV1Entity } from '../../db/models/app/secondary_product_v1';
import { SkuDescriptionV1Entity } from '../../db/models/app/sku_description_v1';
import { StockQuantityV1Entity } from '../../db/models/app/stock_quantity_v1';
import { SupplierV1Entity } from '../../db/models/app/supplier_v1';
import { UnavailableProductUIV1Entity } from '../../db/models/app/unavailable_product_ui_v1';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { ConfigurationService } from '../configuration';
import { SupplierServices } from '../suppliers';
import { UserServices } from '../user';
import { catalogueServiceRows } from './catalogue_rows';
import { preparationRows } from './preparation_rows';
import { CatalogueBandedPricing } from './catalogue_ports';

export const catalogueModule: FeatureModule = {
  name: 'catalogue',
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
    ProductMetadataService,
    SecondaryProductLoader,
    ProductService,
    StockQuantityLoader,
    SuppliersLoader,
    ProductOutletPricingLoader,
    ProductDetails,
  },
  registrations: [
    ...catalogueServiceRows,
    ...preparationRows,
    ...loaderRows(ProductMetadataService, ProductMetadataServiceApp, ProductMetadataServiceWeb, (get) => ({
      ...loaderEnvironment(get),
      configuration: get(ConfigurationService),
      suppliers: get(SupplierServices),
    })),
    ...loaderRows(ProductService, ProductServiceApp, ProductServiceWeb, (get) => ({
      ...loaderEnvironment(get),
      configuration: get(ConfigurationService),
      suppliers: get(SupplierServices),
      bandedPricing: get(CatalogueBandedPricing),
    })),
    ...loaderRows(SuppliersLoader, SuppliersLoaderApp, SuppliersLoaderWeb, loaderEnvironment),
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
        const users = get(UserServices);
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
};
