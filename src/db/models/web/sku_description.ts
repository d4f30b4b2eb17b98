import { readInt, readText, type RecordMap } from '../../../models/map_readers';
import type { KeyValueBox } from '../../store/key_value_box';
import type { SkuDescriptionFields } from '../app/sku_description_v1';

/** The browser build's SKU description, kept in "skuDescriptionBox" in its map form. */
export class SkuDescription implements SkuDescriptionFields {
  id = 0;
  skuCode = '';
  skuDescription = '';

  static of(fields: SkuDescriptionFields): SkuDescription {
    return Object.assign(new SkuDescription(), fields);
  }

  static fromMap(map: RecordMap): SkuDescription {
    return SkuDescription.of({
      id: readInt(map, 'id'),
      skuCode: readText(map, 'skuCode'),
      skuDescription: readText(map, 'skuDescription'),
    });
  }

  toMap(): SkuDescriptionFields {
    return { id: this.id, skuCode: this.skuCode, skuDescription: this.skuDescription };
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
