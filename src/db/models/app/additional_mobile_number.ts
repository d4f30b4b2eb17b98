import { defineEntity } from '../../store/schema';

export interface AdditionalMobileNumberMap {
  id: number;
  mobileNumber: string;
  uid: string;
}

/** One further mobile number of the signed-in user. */
export class AdditionalMobileNumber implements AdditionalMobileNumberMap {
  id = 0;
  mobileNumber = '';
  /** The back end's id of the metadata entry that holds the number. */
  uid = '';

  toMap(): AdditionalMobileNumberMap {
    return { id: this.id, mobileNumber: this.mobileNumber, uid: this.uid };
  }
}

export const AdditionalMobileNumberEntity = defineEntity<AdditionalMobileNumber>({
  name: 'AdditionalMobileNumber',
  create: () => new AdditionalMobileNumber(),
  fields: {
    // A put of a number already stored replaces the record that holds it.
    mobileNumber: { kind: 'string', index: 'unique' },
    uid: { kind: 'string' },
  },
});
