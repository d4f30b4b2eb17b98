import { defineRecord, type ValuesOf } from '../../../../db/models/define_record';

/**
 * The stock a user is about to return from an outlet: one row per outlet and product (`skuCode`, the
 * catalogue batch code). The store does not enforce that pair; the writer looks the row up and puts it
 * back under its id. Quantities and the MRP are digit text as typed, the empty text when not entered.
 */
export const returnRecord = defineRecord({
  skuCode: { kind: 'string' },
  outletCode: { kind: 'string' },
  reasonV1: { kind: 'string' },
  csQty: { kind: 'string' },
  pcQty: { kind: 'string' },
  invoiceV1: { kind: 'string' },
  mrpV1: { kind: 'string' },
  reasonIdV1: { kind: 'string' },
  /** Shown instead of `reasonV1` when not empty; no capture field sets it. */
  otherReasonV1: { kind: 'string' },
});

export type ReturnValues = Omit<ValuesOf<typeof returnRecord>, 'id'>;

export class ReturnModelV1 extends returnRecord.Base {
  static of(values: Partial<ReturnValues>): ReturnModelV1 {
    return Object.assign(new ReturnModelV1(), values);
  }
}

export const ReturnModelV1Entity = returnRecord.entity('ReturnModelV1', ReturnModelV1, {
  durableWrites: true,
});
