import { defineRecord, type MapFormOf, type ValuesOf } from '../../../../db/models/define_record';

/**
 * One multi-scheme offer of one product, stored only in the multiple-schemes mode. The scheme service reads
 * the offers of one product by batch code, hence the index.
 */
export const offersRecord = defineRecord({
  createdBy: { kind: 'string' },
  modifiedBy: { kind: 'string' },
  /** As received; never parsed. */
  creationTime: { kind: 'string' },
  lastModifiedTime: { kind: 'string' },
  batchCode: { kind: 'string', index: 'hash' },
  lob: { kind: 'string' },
  activeStatus: { kind: 'string' },
  activeStatusReason: { kind: 'string' },
  schemeDescription: { kind: 'string' },
  schemeName: { kind: 'string' },
  /**
   * JSON text of the offer's slabs, decoded by whoever reads the row; the empty text (not "[]") when the
   * offer carried no slab list.
   */
  rangeProgramList: { kind: 'string' },
  /** The number received, unconverted. */
  startDate: { kind: 'int' },
  endDate: { kind: 'int' },
  create: { kind: 'bool' },
});

export type OffersFields = Omit<ValuesOf<typeof offersRecord>, 'id'>;
export type OffersMap = MapFormOf<typeof offersRecord>;

const mapForm = offersRecord.mapForm();

export class OffersV1 extends offersRecord.Base {
  static of(fields: OffersFields & { id?: number }): OffersV1 {
    return Object.assign(new OffersV1(), fields);
  }

  /** The 15 keys the scheme service rebuilds its offer view from. */
  toMap(): OffersMap {
    return mapForm.toMap(this);
  }
}

export const OffersV1Entity = offersRecord.entity('OffersV1', OffersV1);
