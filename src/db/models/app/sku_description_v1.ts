import type { ObjectStore } from '../../store/object_store';
import { defineEntity } from '../../store/schema';

export interface SkuDescriptionFields {
  id: number;
  /** Not unique: several rows may carry one code. */
  skuCode: string;
  skuDescription: string;
}

/** The description the back end gives for a SKU code, for screens that hold only the code. */
export class SkuDescriptionV1 implements SkuDescriptionFields {
  id = 0;
  skuCode = '';
  skuDescription = '';

  static of(fields: SkuDescriptionFields): SkuDescriptionV1 {
    return Object.assign(new SkuDescriptionV1(), fields);
  }
}

export const SkuDescriptionV1Entity = defineEntity<SkuDescriptionV1>({
  name: 'SkuDescriptionV1',
  create: () => new SkuDescriptionV1(),
  fields: {
    skuCode: { kind: 'string', index: 'hash' },
    skuDescription: { kind: 'string' },
  },
});

/** The description of the first row (lowest id) with this code; the empty text when none has it. */
export function skuDescriptionOf(store: ObjectStore, skuCode: string): string {
  return (
    store
      .box(SkuDescriptionV1Entity)
      .query((c) => c.equal('skuCode', skuCode))
      .findFirst()?.skuDescription ?? ''
  );
}
