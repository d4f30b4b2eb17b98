import { supplierFieldsOf, type SupplierMap } from '../app/supplier_v1';
import type { RecordMap } from '../../../models/map_readers';

/** The browser build's supplier, held in "supplierBox" in its map form; the box keys it, so `id` stays 0. */
export class Supplier implements SupplierMap {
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

  static of(fields: SupplierMap): Supplier {
    return Object.assign(new Supplier(), fields);
  }

  /** From the map form; a missing member reads as 0 or the empty text. */
  static fromMap(map: RecordMap): Supplier {
    return Supplier.of(supplierFieldsOf(map));
  }

  /** The stored form: every field but the id, in this order. */
  toMap(): SupplierMap {
    return {
      supplierId: this.supplierId,
      name: this.name,
      mobile: this.mobile,
      loginId: this.loginId,
      min: this.min,
      max: this.max,
      level: this.level,
      type: this.type,
      orderFulfillmentTime: this.orderFulfillmentTime,
      rcsId: this.rcsId,
      kavroId: this.kavroId,
    };
  }
}
