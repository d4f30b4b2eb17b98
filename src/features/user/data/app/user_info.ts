import { defineRecord, type ValuesOf } from '../../../../db/models/define_record';

// Field users of one designation are found by an equality query on `designation`; the list is short.
export const userInfoRecord = defineRecord({
  userAccountId: { kind: 'string' },
  loginId: { kind: 'string' },
  mobile: { kind: 'string' },
  designation: { kind: 'string' },
  immediateParent: { kind: 'string' },
  locationHierarchy: { kind: 'string' },
  name: { kind: 'string' },
  email: { kind: 'string' },
});

/** The fields of a field user, in either build. */
export type UserInfoFields = ValuesOf<typeof userInfoRecord>;

const mapForm = userInfoRecord.mapForm();

/** One active field user (sales rep, pre-seller or manager) that the back end shows the signed-in user. */
export class UserInfo extends userInfoRecord.Base {
  /** The keys, in order, of the field-user view record's map. */
  toMap(): UserInfoFields {
    return mapForm.toMap(this);
  }
}

export const UserInfoEntity = userInfoRecord.entity('UserInfo', UserInfo);
