import { defineRecord, type MapFormOf } from '../../../../db/models/define_record';

/** The outlet's own store location: at most one row per login id, matched ignoring case. */
export const locateMeRecord = defineRecord({
  /** Decimal text, "" when unknown. */
  latitude: { kind: 'string' },
  longitude: { kind: 'string' },
  address: { kind: 'string' },
  pincode: { kind: 'string' },
  landmark: { kind: 'string' },
  locality: { kind: 'string' },
  loginId: { kind: 'string' },
});

export type LocateMeMap = MapFormOf<typeof locateMeRecord>;

const locateMeForm = locateMeRecord.mapForm();

export class LocateMeV1 extends locateMeRecord.Base {
  /** A key that is absent or null reads as 0 or ""; any other kind than the field's fails. */
  static fromMap(map: Readonly<Record<string, unknown>>): LocateMeV1 {
    return locateMeForm.fill(new LocateMeV1(), map);
  }

  toMap(): LocateMeMap {
    return locateMeForm.toMap(this);
  }
}

export const LocateMeV1Entity = locateMeRecord.entity('LocateMeV1', LocateMeV1);
