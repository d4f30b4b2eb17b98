import { defineRecord, type MapFormOf } from '../../../../db/models/define_record';

// Readers fetch all suppliers; the code is indexed for the product and order look-ups by supplier.
export const supplierRecord = defineRecord(
  {
    /** The supplier's code: its login id in the back end, the `supplier` of products, cart lines and orders. */
    supplierId: { kind: 'string', index: 'hash' },
    name: { kind: 'string' },
    mobile: { kind: 'string' },
    loginId: { kind: 'string' },
    /** Minimum order value in whole units of the tenant's currency; 0 when none is set. */
    min: { kind: 'int' },
    max: { kind: 'int' },
    level: { kind: 'string' },
    type: { kind: 'string' },
    /** Delivery lead time in whole days as decimal digits; empty when not given. */
    orderFulfillmentTime: { kind: 'string' },
    /** The supplier's id in the outside RCS distributor system. */
    rcsId: { kind: 'string' },
    /** The supplier's id in a second outside distributor system. */
    kavroId: { kind: 'string' },
  },
  // The map form has no id: the browser box keys its suppliers.
  {
    mapOrder: { omit: ['id'] },
  },
);

/** The fields the phone and browser supplier records share, besides the id. */
export type SupplierMap = MapFormOf<typeof supplierRecord>;

/** One stored distributor from which the outlet orders. */
export class SupplierV1 extends supplierRecord.Base {
  static of(fields: SupplierMap & { id?: number }): SupplierV1 {
    return Object.assign(new SupplierV1(), fields);
  }
}

export const SupplierV1Entity = supplierRecord.entity('SupplierV1', SupplierV1);
