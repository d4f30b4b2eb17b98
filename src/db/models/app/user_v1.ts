import { defineEntity } from '../../store/schema';
import { readInt, readText, type RecordMap } from '../../../models/map_readers';

/** The fields the phone and browser user records share. */
export interface UserFields {
  id: number;
  lob: string;
  userAccountId: string;
  loginId: string;
  mobile: string;
  /** The user's first designation; a van sales rep has "salesrepvan". */
  designation: string;
  immediateParent: string;
  locationHierarchy: string;
  name: string;
  dialCode: string;
  verified: string;
  /** The active outlet in the sales-rep mode; the login id after every load. */
  outletCode: string;
  email: string;
  /** Always "active". */
  status: string;
}

export type UserV1Map = {
  id: number;
  lob: string;
  userAccountId: string;
  loginId: string;
  mobile: string;
  designation: string;
  immediateParent: string;
  locationHierarchy: string;
  name: string;
  dialCode: string;
  verified: string;
  outletCode: string;
  orderSeqNumV1: string | null;
  salesRepId: string;
};

/** The one stored record of the signed-in user. */
export class UserV1 implements UserFields {
  id = 0;
  lob = '';
  userAccountId = '';
  loginId = '';
  mobile = '';
  designation = '';
  immediateParent = '';
  locationHierarchy = '';
  name = '';
  dialCode = '';
  verified = '';
  outletCode = '';
  email = '';
  status = '';
  /** The last used van-sales order sequence number; unset until one is known. */
  orderSeqNumV1?: string;
  salesRepId = '';

  /**
   * A missing or null key reads as 0 ("id") or the empty text, "orderSeqNumV1" included; a present value of
   * another kind (an "id" that is not a whole number, a key that is not a text) is a TypeError.
   */
  static fromJson(map: RecordMap): UserV1 {
    return Object.assign(new UserV1(), userFieldsFromMap(map), {
      orderSeqNumV1: readText(map, 'orderSeqNumV1'),
      salesRepId: readText(map, 'salesRepId'),
    });
  }

  /** The user service's source of its view record; it has neither "email" nor "status". */
  toMap(): UserV1Map {
    return {
      id: this.id,
      lob: this.lob,
      userAccountId: this.userAccountId,
      loginId: this.loginId,
      mobile: this.mobile,
      designation: this.designation,
      immediateParent: this.immediateParent,
      locationHierarchy: this.locationHierarchy,
      name: this.name,
      dialCode: this.dialCode,
      verified: this.verified,
      outletCode: this.outletCode,
      orderSeqNumV1: this.orderSeqNumV1 ?? null,
      salesRepId: this.salesRepId,
    };
  }
}

/** The fields both user records read alike; a missing or null key reads as 0 ("id") or the empty text. */
export function userFieldsFromMap(map: RecordMap): UserFields {
  return {
    id: readInt(map, 'id'),
    lob: readText(map, 'lob'),
    userAccountId: readText(map, 'userAccountId'),
    loginId: readText(map, 'loginId'),
    mobile: readText(map, 'mobile'),
    designation: readText(map, 'designation'),
    immediateParent: readText(map, 'immediateParent'),
    locationHierarchy: readText(map, 'locationHierarchy'),
    name: readText(map, 'name'),
    dialCode: readText(map, 'dialCode'),
    verified: readText(map, 'verified'),
    outletCode: readText(map, 'outletCode'),
    email: readText(map, 'email'),
    status: readText(map, 'status'),
  };
}

// No field is indexed: the box holds at most one record.
export const UserV1Entity = defineEntity<UserV1>({
  name: 'UserV1',
  create: () => new UserV1(),
  fields: {
    lob: { kind: 'string' },
    userAccountId: { kind: 'string' },
    loginId: { kind: 'string' },
    mobile: { kind: 'string' },
    designation: { kind: 'string' },
    immediateParent: { kind: 'string' },
    locationHierarchy: { kind: 'string' },
    name: { kind: 'string' },
    dialCode: { kind: 'string' },
    verified: { kind: 'string' },
    outletCode: { kind: 'string' },
    email: { kind: 'string' },
    status: { kind: 'string' },
    orderSeqNumV1: { kind: 'string', optional: true },
    salesRepId: { kind: 'string' },
  },
});
