import type { RecordMap } from '../../../../models/map_readers';
import { productFiltersRecord, type ProductFiltersMap } from '../app/product_filters_v1';

const mapForm = productFiltersRecord.mapForm();

export const productFilterBoxName = 'productFilterBox';

/** The browser build's filter row, kept in "productFilterBox"; the box keys it, so `id` stays 0. */
export class ProductFilters extends productFiltersRecord.Base {
  static of(filters: string): ProductFilters {
    return Object.assign(new ProductFilters(), { filters });
  }

  static fromMap(map: RecordMap): ProductFilters {
    return mapForm.fill(new ProductFilters(), map);
  }

  toMap(): ProductFiltersMap {
    return mapForm.toMap(this);
  }
}
