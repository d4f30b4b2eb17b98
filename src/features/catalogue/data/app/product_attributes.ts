import { defineRecord, type MapFormOf } from '../../../../db/models/define_record';

const productAttributesRecord = defineRecord({
  // The map gets a copy: the record's own list stays the record's.
  productTypes: { kind: 'stringList', write: (types: string[]) => [...types] },
});

export type ProductAttributesMap = MapFormOf<typeof productAttributesRecord>;

const mapForm = productAttributesRecord.mapForm();

/** The product type codes the signed-in user may order; one record, replaced by each outlet pricing run. */
export class ProductAttributes extends productAttributesRecord.Base {
  static of(productTypes: readonly string[]): ProductAttributes {
    return Object.assign(new ProductAttributes(), { productTypes: [...productTypes] });
  }

  toMap(): ProductAttributesMap {
    return mapForm.toMap(this);
  }
}

export const ProductAttributesEntity = productAttributesRecord.entity('ProductAttributes', ProductAttributes);
