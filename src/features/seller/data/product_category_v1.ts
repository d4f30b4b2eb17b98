/*
 * Defines a four-field record once and derives its base class, its plain-map form and its store
 * entity from that definition, so a field added here must also join `mapKeys` to appear in
 * `toMap`.
 */
import { defineRecord } from '../../../db/models/define_record';

export const productCategoryRecord = defineRecord(
  {
    name: { kind: 'string', index: 'hash' },
    value: { kind: 'string' },
    isEnabled: { kind: 'bool' },
    subcategories: { kind: 'stringList' },
  },
  { mapKeys: ['name', 'value', 'isEnabled', 'subcategories'] },
);

const form = productCategoryRecord.mapForm();

/** A product category of the seller network; its loader only empties the box. */
export class ProductCategoryV1 extends productCategoryRecord.Base {
  toMap(): { name: string; value: string; isEnabled: boolean; subcategories: string[] } {
    return form.toMap(this);
  }
}

export const ProductCategoryV1Entity = productCategoryRecord.entity('ProductCategoryV1', ProductCategoryV1);
