import { defineRecord, type MapFormOf } from '../../../../db/models/define_record';

// The sales-rep catalogue queries by `channel`, an unindexed field: the box is small.
export const secondaryProductRecord = defineRecord(
  {
    /** The SKU code when the back end gives no batch code. */
    batchCode: { kind: 'string', index: 'hash' },
    skuCode: { kind: 'string', index: 'hash' },
    brand: { kind: 'string' },
    /** The tag text. */
    feature: { kind: 'string', index: 'hash' },
    /** The outlet channel the row applies to. */
    channel: { kind: 'string' },
    tagVisibility: { kind: 'bool' },
    /** Loyalty points. */
    quantity: { kind: 'double' },
    /** The minimum order quantity that earns the points; 0 when none. */
    minQtyForEarnPoints: { kind: 'int' },
  },
  // The map form the catalogue services read; the tag visibility is not part of it.
  {
    mapOrder: { omit: ['tagVisibility'], after: { skuCode: 'id', channel: 'brand' } },
  },
);

export type SecondaryProductMap = MapFormOf<typeof secondaryProductRecord>;

export type SecondaryProductFields = Omit<SecondaryProductMap, 'id'>;

const mapForm = secondaryProductRecord.mapForm();

/** Extra attributes of one SKU batch for one outlet channel: a tag, a brand and loyalty points. */
export class SecondaryProductV1 extends secondaryProductRecord.Base {
  static of(fields: SecondaryProductFields & { tagVisibility: boolean }): SecondaryProductV1 {
    return Object.assign(new SecondaryProductV1(), fields);
  }

  toMap(): SecondaryProductMap {
    return mapForm.toMap(this);
  }
}

export const SecondaryProductV1Entity = secondaryProductRecord.entity(
  'SecondaryProductV1',
  SecondaryProductV1,
);
