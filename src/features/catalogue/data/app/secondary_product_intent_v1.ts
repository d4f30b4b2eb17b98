import { defineRecord, type ValuesOf } from '../../../../db/models/define_record';

const secondaryProductIntentRecord = defineRecord({
  suggestedQtyV1: { kind: 'string' },
  /** Key of the outlet and batch code pair: a put with a stored key replaces that row. */
  outletCodeWithBatchCodeV1: { kind: 'string', index: 'unique' },
  outletCode: { kind: 'string', index: 'hash' },
});

/** A suggested quantity of one batch for one outlet; the intent loader replaces the whole set. */
export class SecondaryProductIntentV1 extends secondaryProductIntentRecord.Base {
  static of(fields: Omit<ValuesOf<typeof secondaryProductIntentRecord>, 'id'>): SecondaryProductIntentV1 {
    return Object.assign(new SecondaryProductIntentV1(), fields);
  }
}

export const SecondaryProductIntentV1Entity = secondaryProductIntentRecord.entity(
  'SecondaryProductIntentV1',
  SecondaryProductIntentV1,
);
