import { defineRecord } from '../../../db/models/define_record';
import {
  readBool,
  readRequiredReal,
  readRequiredText,
  readText,
  type RecordMap,
} from '../../../models/map_readers';
import { numberToText } from '../../../utils/number_text';
import { OndcProduct, ProductDivision } from '../models/ondc_product';
import { readTemplateFields } from './product_readers';
import { objectAt } from './seller_v1';

export const storeProductRecord = defineRecord({
  /** Not unique: the catalogue finds the first row holding it. */
  batchCode: { kind: 'string', index: 'hash' },
  templateCode: { kind: 'string', index: 'hash' },
  /** The product's active status is "ACTIVE". */
  addedToStore: { kind: 'bool' },
  name: { kind: 'string' },
  shortDescription: { kind: 'string' },
  mrp: { kind: 'double' },
  price: { kind: 'double' },
  currency: { kind: 'string' },
  inStock: { kind: 'bool', index: 'value' },
  images: { kind: 'stringList' },
  category: { kind: 'string' },
  unitType: { kind: 'string' },
  unitValue: { kind: 'double' },
  weight: { kind: 'int' },
  weightUnit: { kind: 'string' },
  length: { kind: 'int' },
  lengthUnit: { kind: 'string' },
  breadth: { kind: 'int' },
  breadthUnit: { kind: 'string' },
  height: { kind: 'int' },
  heightUnit: { kind: 'string' },
  owner: { kind: 'string' },
  ownerType: { kind: 'string' },
  isReturnable: { kind: 'bool' },
  isCancellable: { kind: 'bool' },
  isAvailableOnCod: { kind: 'bool' },
  /** An ISO 8601 duration such as "PT12H"; "null" when the back end gave none. */
  returnWindow: { kind: 'string' },
});

const form = storeProductRecord.mapForm(storeProductRecord.allKeys.filter((key) => key !== 'id'));

function requiredBool(map: RecordMap, key: string): boolean {
  if (typeof map[key] !== 'boolean') throw new TypeError(`"${key}" must be true or false`);
  return readBool(map, key);
}

/** The return window as text; a number keeps its own form, anything absent is "null". */
function returnWindowText(map: RecordMap): string {
  const value = map['return_window'];
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'number') return numberToText(value);
  return readText(map, 'return_window');
}

/** A product of the seller's store, with the store's own terms. */
export class StoreProductV1 extends storeProductRecord.Base {
  /** From one element of the store's product list: the template under "product", the terms at the top. */
  static toStoreProduct(element: RecordMap): StoreProductV1 {
    const product = objectAt(element, 'product');
    return Object.assign(new StoreProductV1(), {
      batchCode: readRequiredText(product, 'batch_code'),
      templateCode: readText(product, 'template_code'),
      addedToStore: product['active_status'] === 'ACTIVE',
      ...readTemplateFields(product),
      price: readRequiredReal(element, 'price'),
      currency: readRequiredText(element, 'currency'),
      inStock: requiredBool(element, 'in_stock'),
      isReturnable: requiredBool(element, 'returnable'),
      isCancellable: requiredBool(element, 'cancellable'),
      isAvailableOnCod: requiredBool(element, 'available_on_cod'),
      returnWindow: returnWindowText(element),
    });
  }

  /** Copies every field of `other` but the id (the images as a new list), so a following put replaces this row. */
  updateFieldsFrom(other: StoreProductV1): void {
    Object.assign(this, form.toMap(other), { images: [...other.images] });
  }

  toOndcProduct(): OndcProduct {
    return OndcProduct.of({
      batchCode: this.batchCode,
      templateCode: this.templateCode,
      addedToStore: this.addedToStore,
      name: this.name,
      shortDescription: this.shortDescription,
      mrp: this.mrp,
      price: this.price,
      inStock: this.inStock,
      images: this.images,
      category: this.category,
      unitType: this.unitType,
      unitValue: this.unitValue,
      length: this.length,
      isReturnable: this.isReturnable,
      isCancellable: this.isCancellable,
      isAvailableOnCod: this.isAvailableOnCod,
      returnWindow: this.returnWindow,
      productDivision: ProductDivision.store,
      brand: '',
    });
  }
}

export const StoreProductV1Entity = storeProductRecord.entity('StoreProductV1', StoreProductV1);
