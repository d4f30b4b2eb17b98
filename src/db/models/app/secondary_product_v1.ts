import { defineEntity } from '../../store/schema';
import { readInt, readReal, readText, type RecordMap } from '../../../models/map_readers';

/** The map form the catalogue services read; the tag visibility is not part of it. */
export type SecondaryProductMap = {
  id: number;
  skuCode: string;
  batchCode: string;
  brand: string;
  channel: string;
  feature: string;
  quantity: number;
  minQtyForEarnPoints: number;
};

export type SecondaryProductFields = Omit<SecondaryProductMap, 'id'>;

export function secondaryProductFieldsOf(map: RecordMap): SecondaryProductFields {
  return {
    skuCode: readText(map, 'skuCode'),
    batchCode: readText(map, 'batchCode'),
    brand: readText(map, 'brand'),
    channel: readText(map, 'channel'),
    feature: readText(map, 'feature'),
    quantity: readReal(map, 'quantity'),
    minQtyForEarnPoints: readInt(map, 'minQtyForEarnPoints'),
  };
}

export function secondaryProductMapOf(record: SecondaryProductMap): SecondaryProductMap {
  return {
    id: record.id,
    skuCode: record.skuCode,
    batchCode: record.batchCode,
    brand: record.brand,
    channel: record.channel,
    feature: record.feature,
    quantity: record.quantity,
    minQtyForEarnPoints: record.minQtyForEarnPoints,
  };
}

/** Extra attributes of one SKU batch for one outlet channel: a tag, a brand and loyalty points. */
export class SecondaryProductV1 implements SecondaryProductMap {
  id = 0;
  /** The SKU code when the back end gives no batch code. */
  batchCode = '';
  skuCode = '';
  brand = '';
  /** The tag text. */
  feature = '';
  /** The outlet channel the row applies to. */
  channel = '';
  tagVisibility = false;
  /** Loyalty points. */
  quantity = 0;
  /** The minimum order quantity that earns the points; 0 when none. */
  minQtyForEarnPoints = 0;

  static of(fields: SecondaryProductFields & { tagVisibility: boolean }): SecondaryProductV1 {
    return Object.assign(new SecondaryProductV1(), fields);
  }

  toMap(): SecondaryProductMap {
    return secondaryProductMapOf(this);
  }
}

// The sales-rep catalogue queries by `channel`, an unindexed field: the box is small.
export const SecondaryProductV1Entity = defineEntity<SecondaryProductV1>({
  name: 'SecondaryProductV1',
  create: () => new SecondaryProductV1(),
  fields: {
    batchCode: { kind: 'string', index: 'hash' },
    skuCode: { kind: 'string', index: 'hash' },
    brand: { kind: 'string' },
    feature: { kind: 'string', index: 'hash' },
    channel: { kind: 'string' },
    tagVisibility: { kind: 'bool' },
    quantity: { kind: 'double' },
    minQtyForEarnPoints: { kind: 'int' },
  },
});
