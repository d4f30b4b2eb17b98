import type { SupplierMap } from '../data/app/supplier_v1';

/** A supplier as checkout, invoices, order tracking and the profile screens read it. */
export class SupplierUI {
  constructor(
    /** The supplier's code: the loader fills it with the supplier's login id. */
    readonly supplierId: string,
    readonly supplierName: string,
    readonly supplierMobileNumber: string,
    readonly loginId: string,
    readonly minOrderValue: number,
    readonly orderFulfillmentTime: string,
    readonly rcsId: string,
    readonly kavroId: string,
    /** The stored record's id in the phone build; 0 in the browser build and for the empty supplier. */
    readonly id: number = 0,
  ) {}

  static fromStored(stored: SupplierMap, id = 0): SupplierUI {
    return new SupplierUI(
      stored.supplierId,
      stored.name,
      stored.mobile,
      stored.loginId,
      stored.min,
      stored.orderFulfillmentTime,
      stored.rcsId,
      stored.kavroId,
      id,
    );
  }

  /** Stands in when no supplier is stored, so callers always get at least one. */
  static empty(): SupplierUI {
    return new SupplierUI('', '', '', '', 0, '', '', '', 0);
  }
}
