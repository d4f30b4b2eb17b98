import { defineRecord, type MapFormOf } from '../../../../db/models/define_record';

const additionalMobileNumberRecord = defineRecord({
  // A put of a number already stored replaces the record that holds it.
  mobileNumber: { kind: 'string', index: 'unique' },
  /** The back end's id of the metadata entry that holds the number. */
  uid: { kind: 'string' },
});

export type AdditionalMobileNumberMap = MapFormOf<typeof additionalMobileNumberRecord>;

const mapForm = additionalMobileNumberRecord.mapForm();

/** One further mobile number of the signed-in user. */
export class AdditionalMobileNumber extends additionalMobileNumberRecord.Base {
  toMap(): AdditionalMobileNumberMap {
    return mapForm.toMap(this);
  }
}

export const AdditionalMobileNumberEntity = additionalMobileNumberRecord.entity(
  'AdditionalMobileNumber',
  AdditionalMobileNumber,
);
