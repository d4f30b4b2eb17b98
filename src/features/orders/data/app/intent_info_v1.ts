import { defineRecord, type ValuesOf } from '../../../../db/models/define_record';

/**
 * One answer of the assistant's must-do execution for the sales rep. The JSON members are compact JSON
 * text with the answer's own key order.
 */
export const intentInfoRecord = defineRecord({
  /** Empty on every row the execute loader writes. */
  outletCode: { kind: 'string' },
  intent: { kind: 'string' },
  /** "null" when the answer had no suggestions. */
  suggestions: { kind: 'string' },
  template: { kind: 'string' },
  data: { kind: 'string' },
  templateAttributes: { kind: 'string' },
  queryName: { kind: 'string' },
});

export type IntentInfoValues = Omit<ValuesOf<typeof intentInfoRecord>, 'id'>;

export class IntentInfoV1 extends intentInfoRecord.Base {
  static of(values: Partial<IntentInfoValues>): IntentInfoV1 {
    return Object.assign(new IntentInfoV1(), values);
  }
}

export const IntentInfoV1Entity = intentInfoRecord.entity('IntentInfoV1', IntentInfoV1);
