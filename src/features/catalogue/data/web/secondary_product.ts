import {
  secondaryProductRecord,
  type SecondaryProductFields,
  type SecondaryProductMap,
} from '../app/secondary_product_v1';
import type { RecordMap } from '../../../../models/map_readers';

/** The browser build's secondary product: no tag visibility. */
const webSecondaryProductRecord = secondaryProductRecord.variant({ omit: ['tagVisibility'] });

const mapForm = webSecondaryProductRecord.mapForm();
// The box keys its values, so a value's own "id" is not read back.
const readForm = webSecondaryProductRecord.mapForm(
  webSecondaryProductRecord.mapKeys.filter((key) => key !== 'id'),
);

/** The browser build's secondary product, held in "secondaryBox" in its map form. */
export class SecondaryProduct extends webSecondaryProductRecord.Base {
  static of(fields: SecondaryProductFields): SecondaryProduct {
    return Object.assign(new SecondaryProduct(), fields);
  }

  /** From the map form; a missing member reads as 0 or the empty text, and the id stays 0. */
  static fromMap(map: RecordMap): SecondaryProduct {
    return readForm.fill(new SecondaryProduct(), map);
  }

  toMap(): SecondaryProductMap {
    return mapForm.toMap(this);
  }
}
