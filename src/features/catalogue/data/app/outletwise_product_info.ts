import { defineRecord, type ValuesOf } from '../../../../db/models/define_record';

/** An outlet's price information, in either of the two entities that hold it. */
export const outletProductInfoRecord = defineRecord({
  outletCode: { kind: 'string' },
  /**
   * The back end's "productInfo" of the outlet as compact JSON text: an object keyed by batch code whose
   * values hold "c" (case price), "sp" (special price), "s" and "e" (its validity) and "t" (tax percentage).
   */
  productInfo: { kind: 'string' },
});

/** The fields of an outlet's price information record (and of the unused `OutletPricing`). */
export type OutletProductInfoFields = Omit<ValuesOf<typeof outletProductInfoRecord>, 'id'>;

/** One outlet's product price information; every outlet pricing run replaces all of these. */
export class OutletWiseProductInfo extends outletProductInfoRecord.Base {
  static of(fields: OutletProductInfoFields): OutletWiseProductInfo {
    return Object.assign(new OutletWiseProductInfo(), fields);
  }
}

// Queried by outlet code; the field has no index, so such a query scans the (few) records.
export const OutletWiseProductInfoEntity = outletProductInfoRecord.entity(
  'OutletWiseProductInfo',
  OutletWiseProductInfo,
);
