import { defineEntity } from '../../store/schema';

/** The fields of an outlet's price information record (and of the unused `OutletPricing`). */
export interface OutletProductInfoFields {
  outletCode: string;
  /**
   * The back end's "productInfo" of the outlet as compact JSON text: an object keyed by batch code whose
   * values hold "c" (case price), "sp" (special price), "s" and "e" (its validity) and "t" (tax percentage).
   */
  productInfo: string;
}

/** One outlet's product price information; every outlet pricing run replaces all of these. */
export class OutletWiseProductInfo implements OutletProductInfoFields {
  id = 0;
  outletCode = '';
  productInfo = '';

  static of(fields: OutletProductInfoFields): OutletWiseProductInfo {
    return Object.assign(new OutletWiseProductInfo(), fields);
  }
}

// Queried by outlet code; the field has no index, so such a query scans the (few) records.
export const OutletWiseProductInfoEntity = defineEntity<OutletWiseProductInfo>({
  name: 'OutletWiseProductInfo',
  create: () => new OutletWiseProductInfo(),
  fields: {
    outletCode: { kind: 'string' },
    productInfo: { kind: 'string' },
  },
});
