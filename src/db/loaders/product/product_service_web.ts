import { GlobalVariables } from '../../../common/global_variables';
import type { RecordMap } from '../../../models/map_readers';
import { replaceBoxValues } from '../../models/web/box_keys';
import { Product, type ProductMap } from '../../models/web/product';
import { ProductMetadata } from '../../models/web/product_metadata';
import { SkuDescription } from '../../models/web/sku_description';
import type { KeyValueBox } from '../../store/key_value_box';
import { requireObject, type JsonObject } from '../user/answer_values';
import { indexProducts, joinProducts, toSkuDescriptions } from './product_join';
import { fillProduct, webDescription, type MetadataPrices, type ProductRules } from './product_rules';
import { ProductService } from './product_service';

export const productPageSize = 5000;
/** A back end that ignores the page number would answer full pages forever. */
export const maxProductPages = 100;

export const productPricingBoxName = 'productPricingBox';
export const productBoxName = 'productBox';
export const productMetadataBoxName = 'productMetadataBox';
export const skuDescriptionBoxName = 'skuDescriptionBox';

export function productPagePath(page: number): string {
  return `/products?size=${productPageSize}&page=${page}&minimalResponse=true`;
}

export function webMetadataPrices(record: ProductMetadata): MetadataPrices {
  return {
    batchCode: record.batchCode,
    packPtr: record.packPtr,
    casePtr: record.casePtr,
    packMrp: record.packMrp,
    caseMrp: record.caseMrp,
    supplier: record.supplier,
    tax: record.tax,
    otherUnitMrp: record.otherUnitMrp,
    otherUnitPtr: record.otherUnitPtr,
    groupIdV1: record.groupId,
    buttonDescriptionV1: record.buttonDescription,
    manufacturingDateV1: record.manufacturingDate,
  };
}

/**
 * The browser build's product loader: the list page by page, each page joined with every stored metadata
 * record. The boxes are replaced once the last page has arrived and converted, so a failed page keeps the
 * products of the previous run.
 */
export class ProductServiceWeb extends ProductService {
  override async fetchAndSave(): Promise<void> {
    await this.checkMetadataGate();
    const pricingBox = this.box(productPricingBoxName);
    const productBox = this.box<ProductMap>(productBoxName);
    const metadataBox = this.box<RecordMap>(productMetadataBoxName);
    const skuBox = this.box(skuDescriptionBoxName);

    const metadata = metadataBox.values().map((v) => webMetadataPrices(ProductMetadata.fromMap(v)));
    const products: Product[] = [];
    const skuDescriptions: SkuDescription[] = [];
    let bandedLoaded = false;
    for (let page = 0; ; page++) {
      if (page === maxProductPages)
        throw new Error(`The products did not end within ${maxProductPages} pages`);
      await this.readSuppliers();
      const objects = await this.fetchProducts(productPagePath(page));
      for (const d of toSkuDescriptions(objects, (f) => SkuDescription.of(f))) skuDescriptions.push(d);
      if (!bandedLoaded) {
        await this.loadBandedPrices();
        bandedLoaded = true;
      }
      const rules = this.rules();
      const joined = joinProducts(metadata, indexProducts(objects), rules, (m, p) =>
        this.productOf(m, p, rules),
      );
      for (const product of joined) products.push(product);
      if (objects.length < productPageSize) break;
    }

    // Each box is a store of its own: the products go first, so a failure there changes nothing.
    await replaceBoxValues(
      productBox,
      products.map((p) => p.toMap()),
    );
    await pricingBox.clear();
    await replaceBoxValues(
      skuBox,
      skuDescriptions.map((d) => d.toMap()),
    );
    GlobalVariables.catalogueNeedsPreparation = true;
  }

  /** A new product from one metadata record and its product object. */
  toProduct(metadata: ProductMetadata, productObject: unknown, rules: ProductRules = this.rules()): Product {
    return this.productOf(webMetadataPrices(metadata), requireObject(productObject, 'A product'), rules);
  }

  private productOf(m: MetadataPrices, p: JsonObject, rules: ProductRules): Product {
    const product = fillProduct(new Product(), m, p, rules);
    product.description = webDescription(p, rules);
    return product;
  }

  private box<V = unknown>(name: string): KeyValueBox<V> {
    return this.databaseService.getStore(name) as KeyValueBox<V>;
  }
}
