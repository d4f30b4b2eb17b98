/** One further mobile number of the user as the profile shows and edits it. */
export class AdditionalMobileNumberUI {
  constructor(
    public mobileNumber: string,
    /** The back end's id of the metadata entry that holds the number. */
    readonly uid: string,
  ) {}

  /** Both keys must hold texts; anything else is a fault of the stored row. */
  static fromMap(map: Readonly<Record<string, unknown>>): AdditionalMobileNumberUI {
    const { mobileNumber, uid } = map;
    if (typeof mobileNumber !== 'string' || typeof uid !== 'string') {
      throw new TypeError('An additional mobile number needs the texts "mobileNumber" and "uid"');
    }
    return new AdditionalMobileNumberUI(mobileNumber, uid);
  }
}
