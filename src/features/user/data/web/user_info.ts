import { userInfoRecord, type UserInfoFields } from '../app/user_info';

const mapForm = userInfoRecord.mapForm([
  'id',
  'name',
  'immediateParent',
  'loginId',
  'designation',
  'locationHierarchy',
  'mobile',
  'userAccountId',
  'email',
]);

/** The browser build's field user: the phone record's nine fields, with its own key order. */
export class UserInfo extends userInfoRecord.Base {
  toMap(): UserInfoFields {
    return mapForm.toMap(this);
  }
}
