import { defineEntity } from '../../store/schema';

/** The fields of a field user, in either build. */
export interface UserInfoFields {
  id: number;
  userAccountId: string;
  loginId: string;
  mobile: string;
  designation: string;
  immediateParent: string;
  locationHierarchy: string;
  name: string;
  email: string;
}

/** One active field user (sales rep, pre-seller or manager) that the back end shows the signed-in user. */
export class UserInfo implements UserInfoFields {
  id = 0;
  userAccountId = '';
  loginId = '';
  mobile = '';
  designation = '';
  immediateParent = '';
  locationHierarchy = '';
  name = '';
  email = '';

  /** The keys, in order, of the field-user view record's map. */
  toMap(): UserInfoFields {
    return {
      id: this.id,
      userAccountId: this.userAccountId,
      loginId: this.loginId,
      mobile: this.mobile,
      designation: this.designation,
      immediateParent: this.immediateParent,
      locationHierarchy: this.locationHierarchy,
      name: this.name,
      email: this.email,
    };
  }
}

// Field users of one designation are found by an equality query on `designation`; the list is short.
export const UserInfoEntity = defineEntity<UserInfo>({
  name: 'UserInfo',
  create: () => new UserInfo(),
  fields: {
    userAccountId: { kind: 'string' },
    loginId: { kind: 'string' },
    mobile: { kind: 'string' },
    designation: { kind: 'string' },
    immediateParent: { kind: 'string' },
    locationHierarchy: { kind: 'string' },
    name: { kind: 'string' },
    email: { kind: 'string' },
  },
});
