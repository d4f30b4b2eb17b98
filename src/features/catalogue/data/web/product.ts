import type { RecordMap } from '../../../../models/map_readers';
import type { MapFormOf, ValuesOf } from '../../../../db/models/define_record';
import { productRecord, productText } from '../app/product_v1';

/** The browser build's product: no suggested case quantity, item description or product type. */
export const webProductRecord = productRecord.variant({
  omit: ['suggestedCaseQty', 'itemDescV1', 'productType'],
  // The base prices are always the metadata prices.
  fields: { basePackPtrV1: { optional: false }, baseCasePtrV1: { optional: false } },
  // The phone map's order, but with the base prices right after "casePtr".
  mapOrder: { after: { basePackPtrV1: 'casePtr', baseCasePtrV1: 'basePackPtrV1', tax: 'smartBuy' } },
});

export type ProductFields = ValuesOf<typeof webProductRecord>;

/** The map form, which is also what "productBox" holds (a date value comes back as its ISO text). */
export type ProductMap = MapFormOf<typeof webProductRecord>;

const productForm = webProductRecord.mapForm();

/** The browser build's product record, kept in "productBox" in its map form. */
export class Product extends webProductRecord.Base {
  static of(fields: ProductFields): Product {
    return Object.assign(new Product(), fields);
  }

  /** Reads the map form back, also as the box gives it; a missing key reads as its empty value. */
  static fromMap(map: RecordMap): Product {
    return productForm.fill(new Product(), map);
  }

  toMap(): ProductMap {
    return productForm.toMap(this);
  }

  override toString(): string {
    return productText(this);
  }
}
