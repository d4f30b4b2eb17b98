import { webUserRecord } from '../app/user_v1';
import type { RecordMap } from '../../../../models/map_readers';

// The browser map has its own order, and no "status".
const mapForm = webUserRecord.mapForm([
  'id',
  'name',
  'immediateParent',
  'loginId',
  'designation',
  'lob',
  'locationHierarchy',
  'mobile',
  'verified',
  'dialCode',
  'userAccountId',
  'outletCode',
  'email',
]);
const readForm = webUserRecord.mapForm(webUserRecord.allKeys);

export type UserMap = ReturnType<typeof mapForm.toMap>;

/** The browser build's signed-in user, held in "userBox" in its map form; it keeps no order sequence. */
export class User extends webUserRecord.Base {
  /** A missing or null key reads as 0 ("id") or the empty text; a present value of another kind is a TypeError. */
  static fromMap(map: RecordMap): User {
    return readForm.fill(new User(), map);
  }

  /** The stored form; it has no "status". */
  toMap(): UserMap {
    return mapForm.toMap(this);
  }
}
