import { defineEntity } from '../../store/schema';

/** A suggested quantity of one batch for one outlet; the intent loader replaces the whole set. */
export class SecondaryProductIntentV1 {
  id = 0;
  suggestedQtyV1 = '';
  /** Key of the outlet and batch code pair: a put with a stored key replaces that row. */
  outletCodeWithBatchCodeV1 = '';
  outletCode = '';

  static of(fields: {
    suggestedQtyV1: string;
    outletCodeWithBatchCodeV1: string;
    outletCode: string;
  }): SecondaryProductIntentV1 {
    return Object.assign(new SecondaryProductIntentV1(), fields);
  }
}

export const SecondaryProductIntentV1Entity = defineEntity<SecondaryProductIntentV1>({
  name: 'SecondaryProductIntentV1',
  create: () => new SecondaryProductIntentV1(),
  fields: {
    suggestedQtyV1: { kind: 'string' },
    outletCodeWithBatchCodeV1: { kind: 'string', index: 'unique' },
    outletCode: { kind: 'string', index: 'hash' },
  },
});
