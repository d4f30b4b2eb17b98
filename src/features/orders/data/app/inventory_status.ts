import { defineRecord, type ValuesOf } from '../../../../db/models/define_record';

/** The last store-inventory count of a product (`skuCode`, the catalogue batch code) at an outlet. */
export const inventoryStatusRecord = defineRecord({
  skuCode: { kind: 'string' },
  outletCode: { kind: 'string' },
  /** Local calendar date of the count, "yyyy-MM-dd". */
  lastInvDate: { kind: 'string' },
  /** Cases plus pieces counted then, as they stand, in decimal text. */
  lastInvQty: { kind: 'string' },
});

export type InventoryStatusValues = Omit<ValuesOf<typeof inventoryStatusRecord>, 'id'>;

export class InventoryStatus extends inventoryStatusRecord.Base {
  static of(values: Partial<InventoryStatusValues>): InventoryStatus {
    return Object.assign(new InventoryStatus(), values);
  }
}

export const InventoryStatusEntity = inventoryStatusRecord.entity('InventoryStatus', InventoryStatus);
