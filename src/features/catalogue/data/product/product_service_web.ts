import { GlobalVariables } from '../../../../core/global_variables';
import type { RecordMap } from '../../../../models/map_readers';
import { Product, type ProductMap } from '../web/product';
import { ProductMetadata } from '../web/product_metadata';
import { SkuDescription } from '../web/sku_description';
import { requireObject, type JsonObject } from '../../../../db/loaders/answer_values';
import { indexProducts, joinProducts, readableProducts, toSkuDescriptions } from './product_join';
import { fillProduct, webDescription, type MetadataPrices, type ProductRules } from './product_rules';
import { ProductService } from './product_service';
import { replaceBoxesTogether } from './replace_boxes';

export const productPageSize = 5000;
/**
 * A back end that ignores the page number answers page 0 again, which the repeat test ends at once; this
 * bound is for one that keeps inventing batch codes, and reaching it fails the run.
 */
export const maxProductPages = 20;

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
 * record, until a page is short or brings no batch code that an earlier page did not. The boxes are
 * replaced together once the last page has arrived and converted, so any failure keeps them as they were.
 */
export class ProductServiceWeb extends ProductService {
  override async fetchAndSave(): Promise<void> {
    await this.checkMetadataGate();
    const pricingBox = this.databaseService.box(productPricingBoxName);
    const productBox = this.databaseService.box<ProductMap>(productBoxName);
    const metadataBox = this.databaseService.box<RecordMap>(productMetadataBoxName);
    const skuBox = this.databaseService.box(skuDescriptionBoxName);

    const metadata = metadataBox.values().map((v) => webMetadataPrices(ProductMetadata.fromMap(v)));
    const products: Product[] = [];
    const skuDescriptions: SkuDescription[] = [];
    const seen = new Set<string>();
    let bandedLoaded = false;
    for (let page = 0; ; page++) {
      if (page === maxProductPages)
        throw new Error(`The products did not end within ${maxProductPages} pages`);
      await this.readSuppliers();
      const elements = await this.fetchProducts(productPagePath(page));
      const objects = readableProducts(elements, this.leftOutRows);
      const index = indexProducts(objects);
      // A page of codes already read is the back end answering an earlier page again: it ignores "page".
      if (page > 0 && [...index.keys()].every((code) => seen.has(code))) break;
      for (const code of index.keys()) seen.add(code);
      for (const d of toSkuDescriptions(objects, (f) => SkuDescription.of(f))) skuDescriptions.push(d);
      if (!bandedLoaded) {
        await this.loadBandedPrices();
        bandedLoaded = true;
      }
      const rules = this.rules();
      const convert = (m: MetadataPrices, p: RecordMap) => this.productOf(m, p, rules);
      for (const product of joinProducts(metadata, index, rules, convert, this.leftOutRows)) {
        products.push(product);
      }
      // A page's length is the answer's: a product left out does not end the paging.
      if (elements.length < productPageSize) break;
    }

    await replaceBoxesTogether([
      { box: productBox, values: products.map((p) => p.toMap()) },
      { box: pricingBox, values: [] },
      { box: skuBox, values: skuDescriptions.map((d) => d.toMap()) },
    ]);
    GlobalVariables.catalogueNeedsPreparation = true;
  }

  protected override firstRequest() {
    return { path: productPagePath(0) };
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
}
