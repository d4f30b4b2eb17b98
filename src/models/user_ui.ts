import { readInt, readOptionalText, readText, type RecordMap } from './map_readers';

/** The signed-in user: its designation selects the app's mode, its outlet code is the active outlet. */
export class UserUI {
  constructor(
    public id: number,
    public lob: string,
    public userAccountId: string,
    public loginId: string,
    public mobile: string,
    public designation: string,
    public immediateParent: string,
    public locationHierarchy: string,
    public name: string,
    public dialCode: string,
    /** Kept as the text the store holds, not as a flag. */
    public verified: string,
    public email: string,
    public orderSeqNum: string | null,
    public outletCode: string,
    public salesRepId: string,
  ) {}

  /** Values are taken as they stand; a present value of the wrong kind throws a TypeError. */
  static fromMap(map: RecordMap): UserUI {
    return new UserUI(
      readInt(map, 'id'),
      readText(map, 'lob'),
      readText(map, 'userAccountId'),
      readText(map, 'loginId'),
      readText(map, 'mobile'),
      readText(map, 'designation'),
      readText(map, 'immediateParent'),
      readText(map, 'locationHierarchy'),
      readText(map, 'name'),
      readText(map, 'dialCode'),
      readText(map, 'verified'),
      readText(map, 'email'),
      readOptionalText(map, 'orderSeqNum'),
      readText(map, 'outletCode'),
      readText(map, 'salesRepId'),
    );
  }

  /**
   * The map the user service rewrites the stored user from. It carries "outletCode" too: without it the
   * rewrite would drop a sales rep's active outlet.
   */
  toJson(): Record<string, string | number | null> {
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
      email: this.email,
      orderSeqNum: this.orderSeqNum,
      outletCode: this.outletCode,
      salesRepId: this.salesRepId,
    };
  }
}
