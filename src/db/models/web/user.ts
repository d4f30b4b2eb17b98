import { userFieldsFromMap, type UserFields } from '../app/user_v1';
import type { RecordMap } from '../../../models/map_readers';

export type UserMap = {
  id: number;
  name: string;
  immediateParent: string;
  loginId: string;
  designation: string;
  lob: string;
  locationHierarchy: string;
  mobile: string;
  verified: string;
  dialCode: string;
  userAccountId: string;
  outletCode: string;
  email: string;
};

/** The browser build's signed-in user, held in "userBox" in its map form; it keeps no order sequence. */
export class User implements UserFields {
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

  /** A missing or null key reads as 0 ("id") or the empty text; a present value of another kind is a TypeError. */
  static fromMap(map: RecordMap): User {
    return Object.assign(new User(), userFieldsFromMap(map));
  }

  /** The stored form; it has no "status". */
  toMap(): UserMap {
    return {
      id: this.id,
      name: this.name,
      immediateParent: this.immediateParent,
      loginId: this.loginId,
      designation: this.designation,
      lob: this.lob,
      locationHierarchy: this.locationHierarchy,
      mobile: this.mobile,
      verified: this.verified,
      dialCode: this.dialCode,
      userAccountId: this.userAccountId,
      outletCode: this.outletCode,
      email: this.email,
    };
  }
}
