import type { RecordMap } from '../../../../models/map_readers';
import type { KeyValueBox } from '../../../../db/store/key_value_box';
import { skuDescriptionRecord, type SkuDescriptionFields } from '../app/sku_description_v1';

const mapForm = skuDescriptionRecord.mapForm();

/** The browser build's SKU description, kept in "skuDescriptionBox" in its map form. */
export class SkuDescription extends skuDescriptionRecord.Base {
  static of(fields: SkuDescriptionFields): SkuDescription {
    return Object.assign(new SkuDescription(), fields);
  }

  static fromMap(map: RecordMap): SkuDescription {
    return mapForm.fill(new SkuDescription(), map);
  }

  toMap(): SkuDescriptionFields {
    return mapForm.toMap(this);
  }
}

/** The description of the first record in the box with this code; the empty text when none has it. */
export function skuDescriptionInBox(box: KeyValueBox<SkuDescriptionFields>, skuCode: string): string {
  for (const value of box.values()) {
    const record = SkuDescription.fromMap(value as unknown as RecordMap);
    if (record.skuCode === skuCode) return record.skuDescription;
  }
  return '';
}
