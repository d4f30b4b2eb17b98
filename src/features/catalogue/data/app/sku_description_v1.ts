import type { ObjectStore } from '../../../../db/store/object_store';
import { defineRecord, type ValuesOf } from '../../../../db/models/define_record';

export const skuDescriptionRecord = defineRecord({
  /** Not unique: several rows may carry one code. */
  skuCode: { kind: 'string', index: 'hash' },
  skuDescription: { kind: 'string' },
});

export type SkuDescriptionFields = ValuesOf<typeof skuDescriptionRecord>;

/** The description the back end gives for a SKU code, for screens that hold only the code. */
export class SkuDescriptionV1 extends skuDescriptionRecord.Base {
  static of(fields: SkuDescriptionFields): SkuDescriptionV1 {
    return Object.assign(new SkuDescriptionV1(), fields);
  }
}

export const SkuDescriptionV1Entity = skuDescriptionRecord.entity('SkuDescriptionV1', SkuDescriptionV1);

/** The description of the first row (lowest id) with this code; the empty text when none has it. */
export function skuDescriptionOf(store: ObjectStore, skuCode: string): string {
  return (
    store
      .box(SkuDescriptionV1Entity)
      .query((c) => c.equal('skuCode', skuCode))
      .findFirst()?.skuDescription ?? ''
  );
}
