import type { UserInfoFields } from '../app/user_info';

/** The browser build's field user: the phone record's nine fields, with its own key order. */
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

  toMap(): UserInfoFields {
    return {
      id: this.id,
      name: this.name,
      immediateParent: this.immediateParent,
      loginId: this.loginId,
      designation: this.designation,
      locationHierarchy: this.locationHierarchy,
      mobile: this.mobile,
      userAccountId: this.userAccountId,
      email: this.email,
    };
  }
}
