import { formatPattern } from '../../../../utils/date_format';
import { defineRecord, type MapFormOf, type ValuesOf } from '../../../../db/models/define_record';

/**
 * A cart line set aside because its product is not in the catalogue. Fields in model order; `name` is
 * unique, so a row whose name is stored replaces that row: one row per product name.
 */
export const unavailableProductRecord = defineRecord(
  {
    /** When the row was written. */
    lastModified: {
      kind: 'date',
      // The local date-time in ISO 8601 form, without a zone.
      write: (value: Date) => formatPattern(value, "yyyy-MM-dd'T'HH:mm:ss.SSS"),
    },
    manufacturingDateV1: { kind: 'date' },
    name: { kind: 'string', index: 'unique' },
    batchCode: { kind: 'string' },
    description: { kind: 'string' },
    images: { kind: 'stringList' },
    category: { kind: 'string' },
    /** Price of one piece. */
    price: { kind: 'double' },
    casePrice: { kind: 'double' },
    caseToPieceQty: { kind: 'double' },
    /** MRPs in whole currency units. */
    caseMrp: { kind: 'int' },
    mrp: { kind: 'int' },
    pieceSize: { kind: 'int' },
    /** The variant's label. */
    buttonDescriptionV1: { kind: 'string' },
  },
  {
    mapOrder: { after: { lastModified: 'pieceSize', manufacturingDateV1: 'lastModified' } },
  },
);

export type UnavailableProductUIV1Fields = ValuesOf<typeof unavailableProductRecord>;

export type UnavailableProductUIV1Map = MapFormOf<typeof unavailableProductRecord>;

const form = unavailableProductRecord.mapForm();

export class UnavailableProductUIV1 extends unavailableProductRecord.Base {
  static of(fields: UnavailableProductUIV1Fields): UnavailableProductUIV1 {
    return Object.assign(new UnavailableProductUIV1(), fields);
  }

  toMap(): UnavailableProductUIV1Map {
    return form.toMap(this);
  }
}

export const UnavailableProductUIV1Entity = unavailableProductRecord.entity(
  'UnavailableProductUIV1',
  UnavailableProductUIV1,
);
