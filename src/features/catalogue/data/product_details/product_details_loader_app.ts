import { GlobalVariables } from '../../../../core/global_variables';
import { ProductV1Entity, type ProductV1 } from '../app/product_v1';
import { SkuDescriptionV1Entity, type SkuDescriptionV1 } from '../app/sku_description_v1';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { ConfigurationLookup } from '../../../../core/configuration/configuration_lookup';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import type { LoaderEnvironment } from '../../../../db/loaders/loader';
import {
  convertEach,
  featuresOf,
  type FeaturesGetter,
  type JsonObject,
} from '../../../../db/loaders/paged_answers';
import { openStoreOf } from '../../../../db/loaders/answer_values';
import { ProductDetails } from './product_details_loader';
import {
  productDetailsRules,
  toProductDetails,
  toSkuDescription,
  type ProductDetailsRules,
} from './product_details_conversion';

/** The whole product list in one request; it is large, so the answer may take longer than usual. */
export const productListPath = '/products?size=10000&page=0&minimalResponse=true';
export const productListTimeOutSeconds = 20;

export interface ProductDetailsEnvironment extends LoaderEnvironment {
  readonly configuration: ConfigurationLookup;
}

/**
 * The phone build's product details loader. The products and their SKU descriptions are both converted
 * before anything is written, then replace the stored sets in one transaction: a malformed product keeps
 * the old products and the old descriptions, never one set from this run beside the other from the last.
 */
export class ProductDetailsApp extends ProductDetails {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    protected override readonly environment: ProductDetailsEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const response = await this.networkService.get(productListPath, {
      timeOutDuration: productListTimeOutSeconds,
    });
    const features = featuresOf(response, 'The product list');
    const rules = this.rules();
    // A product left out leaves out its description too.
    const converted = convertEach(
      features,
      'Product',
      (p) => [toSkuDescription(p), this.toProductDetails(p, rules)] as const,
      this.leftOutRows,
    );
    const descriptions = converted.map(([description]) => description);
    const products = converted.map(([, product]) => product);
    const productBox = store.box(ProductV1Entity);
    const descriptionBox = store.box(SkuDescriptionV1Entity);
    // The batch code is unique: of two products with one SKU code the later stays.
    await store.runInTransaction(() => {
      void descriptionBox.removeAll();
      void descriptionBox.putMany(descriptions);
      void productBox.removeAll();
      void productBox.putMany(products);
    });
    GlobalVariables.catalogueNeedsPreparation = true;
  }

  /** One SKU description row per product object, in answer order, duplicates included. */
  createSkuDescriptionEntry(products: readonly unknown[]): SkuDescriptionV1[] {
    return convertEach(products, 'Product', toSkuDescription, this.leftOutRows);
  }

  toProductDetails(productObject: JsonObject, rules: ProductDetailsRules = this.rules()): ProductV1 {
    return toProductDetails(productObject, rules);
  }

  private rules(): ProductDetailsRules {
    return productDetailsRules(this.environment.configuration, this.environment.clock.now());
  }
}
