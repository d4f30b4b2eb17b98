import { defineEntity } from '../../store/schema';
import { readInt, readText, type RecordMap } from '../../../models/map_readers';

/** The fields the phone and browser supplier records share, besides the id. */
export type SupplierMap = {
  /** The supplier's code: its login id in the back end, the `supplier` of products, cart lines and orders. */
  supplierId: string;
  name: string;
  mobile: string;
  loginId: string;
  /** Minimum order value in whole units of the tenant's currency; 0 when none is set. */
  min: number;
  max: number;
  level: string;
  type: string;
  /** Delivery lead time in whole days as decimal digits; empty when not given. */
  orderFulfillmentTime: string;
  /** The supplier's id in the outside RCS distributor system. */
  rcsId: string;
  /** The supplier's id in a second outside distributor system. */
  kavroId: string;
};

/** A missing or null member reads as 0 or the empty text; a present one of another kind is a TypeError. */
export function supplierFieldsOf(map: RecordMap): SupplierMap {
  return {
    supplierId: readText(map, 'supplierId'),
    name: readText(map, 'name'),
    mobile: readText(map, 'mobile'),
    loginId: readText(map, 'loginId'),
    min: readInt(map, 'min'),
    max: readInt(map, 'max'),
    level: readText(map, 'level'),
    type: readText(map, 'type'),
    orderFulfillmentTime: readText(map, 'orderFulfillmentTime'),
    rcsId: readText(map, 'rcsId'),
    kavroId: readText(map, 'kavroId'),
  };
}

/** One stored distributor from which the outlet orders. */
export class SupplierV1 implements SupplierMap {
  id = 0;
  supplierId = '';
  name = '';
  mobile = '';
  loginId = '';
  min = 0;
  max = 0;
  level = '';
  type = '';
  orderFulfillmentTime = '';
  rcsId = '';
  kavroId = '';

  static of(fields: SupplierMap & { id?: number }): SupplierV1 {
    return Object.assign(new SupplierV1(), fields);
  }
}

// Readers fetch all suppliers; the code is indexed for the product and order look-ups by supplier.
export const SupplierV1Entity = defineEntity<SupplierV1>({
  name: 'SupplierV1',
  create: () => new SupplierV1(),
  fields: {
    supplierId: { kind: 'string', index: 'hash' },
    name: { kind: 'string' },
    mobile: { kind: 'string' },
    loginId: { kind: 'string' },
    min: { kind: 'int' },
    max: { kind: 'int' },
    level: { kind: 'string' },
    type: { kind: 'string' },
    orderFulfillmentTime: { kind: 'string' },
    rcsId: { kind: 'string' },
    kavroId: { kind: 'string' },
  },
});
