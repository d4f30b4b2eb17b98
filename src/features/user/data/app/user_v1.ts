import { readText, type RecordMap } from '../../../../models/map_readers';
import { defineRecord, type MapFormOf, type ValuesOf } from '../../../../db/models/define_record';

// No field is indexed: the box holds at most one record.
export const userRecord = defineRecord(
  {
    lob: { kind: 'string' },
    userAccountId: { kind: 'string' },
    loginId: { kind: 'string' },
    mobile: { kind: 'string' },
    /** The user's first designation; a van sales rep has "salesrepvan". */
    designation: { kind: 'string' },
    immediateParent: { kind: 'string' },
    locationHierarchy: { kind: 'string' },
    name: { kind: 'string' },
    dialCode: { kind: 'string' },
    verified: { kind: 'string' },
    /** The active outlet in the sales-rep mode; the login id after every load. */
    outletCode: { kind: 'string' },
    email: { kind: 'string' },
    /** Always "active". */
    status: { kind: 'string' },
    /** The last used van-sales order sequence number; unset until one is known, but read as "". */
    orderSeqNumV1: { kind: 'string', optional: true, read: readText },
    salesRepId: { kind: 'string' },
  },
  // The user service's source of its view record; it has neither "email" nor "status".
  {
    mapOrder: { omit: ['email', 'status'] },
  },
);

/** The browser build's user: the phone record without the order sequence and the sales rep. */
export const webUserRecord = userRecord.variant({ omit: ['orderSeqNumV1', 'salesRepId'] });

/** The fields the phone and browser user records share. */
export type UserFields = ValuesOf<typeof webUserRecord>;

export type UserV1Map = MapFormOf<typeof userRecord>;

const mapForm = userRecord.mapForm();
const readForm = userRecord.mapForm(userRecord.allKeys);

/** The one stored record of the signed-in user. */
export class UserV1 extends userRecord.Base {
  /**
   * A missing or null key reads as 0 ("id") or the empty text, "orderSeqNumV1" included; a present value of
   * another kind (an "id" that is not a whole number, a key that is not a text) is a TypeError.
   */
  static fromJson(map: RecordMap): UserV1 {
    return readForm.fill(new UserV1(), map);
  }

  /** The user service's source of its view record; it has neither "email" nor "status". */
  toMap(): UserV1Map {
    return mapForm.toMap(this);
  }
}

export const UserV1Entity = userRecord.entity('UserV1', UserV1);
