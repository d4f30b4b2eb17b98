import { defineRecord, type ValuesOf } from '../../../../db/models/define_record';

/** The additional-scheme text of one batch code; a put for a stored batch code replaces that row. */
export const additionalSchemesRecord = defineRecord({
  batchCode: { kind: 'string', index: 'unique' },
  schemeDescription: { kind: 'string' },
  /** The market SKU code the text was received under. */
  mSKU: { kind: 'string' },
});

export type AdditionalSchemesFields = Omit<ValuesOf<typeof additionalSchemesRecord>, 'id'>;

export class AdditionalSchemesV1 extends additionalSchemesRecord.Base {
  static of(fields: AdditionalSchemesFields & { id?: number }): AdditionalSchemesV1 {
    return Object.assign(new AdditionalSchemesV1(), fields);
  }
}

export const AdditionalSchemesV1Entity = additionalSchemesRecord.entity(
  'AdditionalSchemesV1',
  AdditionalSchemesV1,
);
