import { supplierRecord, type SupplierMap } from '../app/supplier_v1';
import type { RecordMap } from '../../../../models/map_readers';

const supplierForm = supplierRecord.mapForm();

/** The browser build's supplier, held in "supplierBox" in its map form; the box keys it, so `id` stays 0. */
export class Supplier extends supplierRecord.Base {
  static of(fields: SupplierMap): Supplier {
    return Object.assign(new Supplier(), fields);
  }

  /** From the map form; a missing member reads as 0 or the empty text. */
  static fromMap(map: RecordMap): Supplier {
    return supplierForm.fill(new Supplier(), map);
  }

  /** The stored form: every field but the id, in this order. */
  toMap(): SupplierMap {
    return supplierForm.toMap(this);
  }
}
