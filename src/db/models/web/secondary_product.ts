import {
  secondaryProductFieldsOf,
  secondaryProductMapOf,
  type SecondaryProductFields,
  type SecondaryProductMap,
} from '../app/secondary_product_v1';
import type { RecordMap } from '../../../models/map_readers';

/** The browser build's secondary product, held in "secondaryBox" in its map form; it has no tag visibility. */
export class SecondaryProduct implements SecondaryProductMap {
  id = 0;
  skuCode = '';
  batchCode = '';
  brand = '';
  feature = '';
  channel = '';
  quantity = 0;
  minQtyForEarnPoints = 0;

  static of(fields: SecondaryProductFields): SecondaryProduct {
    return Object.assign(new SecondaryProduct(), fields);
  }

  /** From the map form; a missing member reads as 0 or the empty text, and the id stays 0. */
  static fromMap(map: RecordMap): SecondaryProduct {
    return SecondaryProduct.of(secondaryProductFieldsOf(map));
  }

  toMap(): SecondaryProductMap {
    return secondaryProductMapOf(this);
  }
}
