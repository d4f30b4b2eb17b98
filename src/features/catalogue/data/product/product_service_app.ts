import { GlobalVariables } from '../../../../core/global_variables';
import { everyFieldSet } from '../../../../db/models/define_record';
import { textValue } from '../../../../models/map_readers';
import { ProductMetadataV1Entity, type ProductMetadataV1 } from '../app/product_metadata_v1';
import { ProductV1, ProductV1Entity } from '../app/product_v1';
import {
  SkuDescriptionV1,
  SkuDescriptionV1Entity,
  type SkuDescriptionFields,
} from '../app/sku_description_v1';
import type { ObjectStore } from '../../../../db/store/object_store';
import { openStoreOf, requireObject, type JsonObject } from '../../../../db/loaders/answer_values';
import { indexProducts, joinProducts, readableProducts, toSkuDescriptions } from './product_join';
import { appDescription, fillProduct, type MetadataPrices, type ProductRules } from './product_rules';
import { ProductService } from './product_service';

export const productsPath = '/products?size=10000&page=0&minimalResponse=true';
/** The whole list comes in one answer of up to 10,000 products. */
export const productsTimeOutSeconds = 20;

export interface ProductRows {
  readonly products: ProductV1[];
  readonly skuDescriptions: SkuDescriptionV1[];
}

/** Set field by field: `SkuDescriptionV1.of` copies by name in a loop, 10,000 times a sync. */
function skuDescriptionRow(fields: SkuDescriptionFields): SkuDescriptionV1 {
  const row = new SkuDescriptionV1();
  row.id = fields.id;
  row.skuCode = fields.skuCode;
  row.skuDescription = fields.skuDescription;
  return row;
}

/** An invalid date is stored as the epoch: a product holding one is not what the box gives back. */
const storedAsIs = (product: ProductV1): boolean =>
  !Number.isNaN(product.lastModified.getTime()) && !Number.isNaN(product.manufacturingDateV1.getTime());

/** The phone build's product loader, on the object store. */
export class ProductServiceApp extends ProductService {
  override async fetchAndSave(): Promise<void> {
    await this.checkMetadataGate();
    const store = openStoreOf(this.databaseService);
    await this.readSuppliers();
    const products = await this.fetchProducts(productsPath, productsTimeOutSeconds);
    await this.loadBandedPrices();
    const rows = this.buildRows(store, products, this.rules());
    const box = store.box(ProductV1Entity);
    const written = this.replaceRows(store, rows);
    // The version the write itself left, read before anything else can write the box.
    const version = box.version;
    await written;
    if (rows.products.every(storedAsIs)) this.environment.writtenProducts?.keep(box, version, rows.products);
    GlobalVariables.catalogueNeedsPreparation = true;
  }

  protected override firstRequest() {
    return { path: productsPath, timeOutDuration: productsTimeOutSeconds };
  }

  /** The rows of one answer: every product joined with its active metadata, and the SKU descriptions. */
  buildRows(store: ObjectStore, elements: readonly unknown[], rules: ProductRules): ProductRows {
    const products = readableProducts(elements, this.leftOutRows);
    const skuDescriptions = toSkuDescriptions(products, skuDescriptionRow);
    const index = indexProducts(products);
    const box = store.box(ProductMetadataV1Entity);
    // Only rows with a product object can join, so only those are read, through the batch code's index;
    // the rows held from this sync's write are the box's own, and the join skips those without one.
    const rows =
      this.environment.writtenMetadata?.take(box) ??
      box.query((c) => c.oneOf('batchCode', [...index.keys()])).find();
    // The status test is cheaper on the rows than in the query.
    const metadata = rows.filter((m) => m.activeStatus === 'active');
    const convert = (m: MetadataPrices, p: JsonObject) => this.productOf(m, p, rules);
    const joined = joinProducts(metadata, index, rules, convert, this.leftOutRows);
    return { products: joined, skuDescriptions };
  }

  /** One transaction: a failure keeps the old rows, and no reader ever sees the products missing. */
  replaceRows(store: ObjectStore, rows: ProductRows): Promise<void> {
    const productBox = store.box(ProductV1Entity);
    const skuBox = store.box(SkuDescriptionV1Entity);
    return store.runInTransaction(() => {
      void skuBox.removeAll();
      void skuBox.putMany(rows.skuDescriptions);
      void productBox.removeAll();
      void productBox.putMany(rows.products);
    });
  }

  /** A new product (id 0) from one metadata row and its product object. */
  toProduct(
    metadata: ProductMetadataV1,
    productObject: unknown,
    rules: ProductRules = this.rules(),
  ): ProductV1 {
    return this.productOf(metadata, requireObject(productObject, 'A product'), rules);
  }

  private productOf(m: MetadataPrices, p: JsonObject, rules: ProductRules): ProductV1 {
    const product = fillProduct(new ProductV1(everyFieldSet), m, p, rules);
    product.description = appDescription(p, rules);
    product.suggestedCaseQty = 0;
    product.itemDescV1 = textValue(p['itemDesc'], 'itemDesc');
    product.productType = textValue(p['categoryCode'], 'categoryCode');
    return product;
  }
}
