import type { RecordMap } from '../../../../models/map_readers';
import { defineRecord, type MapFormOf } from '../../../../db/models/define_record';

export const productFiltersRecord = defineRecord({
  /** One filter row as compact JSON: level names to a text or a list of texts. */
  filters: { kind: 'string' },
});

export type ProductFiltersMap = MapFormOf<typeof productFiltersRecord>;

const mapForm = productFiltersRecord.mapForm();

/** One combination of tab-filter values that belong together, in the order the back end gave them. */
export class ProductFiltersV1 extends productFiltersRecord.Base {
  static of(filters: string): ProductFiltersV1 {
    return Object.assign(new ProductFiltersV1(), { filters });
  }

  static fromMap(map: RecordMap): ProductFiltersV1 {
    return mapForm.fill(new ProductFiltersV1(), map);
  }

  toMap(): ProductFiltersMap {
    return mapForm.toMap(this);
  }
}

export const ProductFiltersV1Entity = productFiltersRecord.entity('ProductFiltersV1', ProductFiltersV1);
