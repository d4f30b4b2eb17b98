/*
 * Turns a stored map into a typed row and back: fromMap reads every key through the shared map
 * readers, and toJson writes the fields out under the same keys.
 */
import { readInt, readText, type RecordMap } from './map_readers';

/** One sales-rep user-info row; its map has the key order of the stored sales-rep record. */
export class UserInfoUI {
  /**
   * Eight neighbouring parameters are strings, so swapping two of them here or in fromMap still
   * compiles and silently mixes the values.
   */
  constructor(
    public id: number,
    public userAccountId: string,
    public loginId: string,
    public mobile: string,
    public designation: string,
    public immediateParent: string,
    public locationHierarchy: string,
    public name: string,
    public email: string,
  ) {}

  static fromMap(map: RecordMap): UserInfoUI {
    return new UserInfoUI(
      readInt(map, 'id'),
      readText(map, 'userAccountId'),
      readText(map, 'loginId'),
      readText(map, 'mobile'),
      readText(map, 'designation'),
      readText(map, 'immediateParent'),
      readText(map, 'locationHierarchy'),
      readText(map, 'name'),
      readText(map, 'email'),
    );
  }

  /**
   * The literal's order is the key order callers see, so a new field needs its stored position.
   */
  toJson(): Record<string, string | number> {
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
