import { defineRecord, type ValuesOf } from '../../../../db/models/define_record';

/**
 * One counted line of a product (`skuCode`, the catalogue batch code) at an outlet, numbered by `index`
 * from 0 without gaps among the product's lines there. The store does not enforce the triple; the writer
 * looks the row up and puts it back under its id. Quantities and the MRP are digit text as typed.
 */
export const inventoryRecord = defineRecord({
  skuCode: { kind: 'string' },
  outletCode: { kind: 'string' },
  index: { kind: 'int' },
  csQty: { kind: 'string' },
  pcQty: { kind: 'string' },
  /** The manufacturing batch of the counted stock, as typed. */
  batchCode: { kind: 'string' },
  /** Year, month and day without leading zeros joined by "-" ("2025-3-7"); empty until picked. */
  expiryDateV1: { kind: 'string' },
  /** Whole days, signed decimal text; empty until a date is picked. */
  remainingShelfLifeV1: { kind: 'string' },
  mrpV1: { kind: 'string' },
});

export type InventoryValues = Omit<ValuesOf<typeof inventoryRecord>, 'id'>;

export class InventoryModelV1 extends inventoryRecord.Base {
  static of(values: Partial<InventoryValues>): InventoryModelV1 {
    return Object.assign(new InventoryModelV1(), values);
  }
}

export const InventoryModelV1Entity = inventoryRecord.entity('InventoryModelV1', InventoryModelV1, {
  durableWrites: true,
});
