import { defineRecord, type ValuesOf } from '../../../../db/models/define_record';

/**
 * One line (one batch code) of an order the back end reported. `referenceNumber` is the batch code and
 * the order number joined as the screens know it; joined texts collide ("AB" + "12" and "A" + "B12"), so
 * the unique key is `lineKeyV1`, the two kept apart.
 */
export const orderLineRecord = defineRecord({
  referenceNumber: { kind: 'string', index: 'hash' },
  extendedAttributes: { kind: 'string' },
  billAmount: { kind: 'double' },
  netAmount: { kind: 'double' },
  batchCode: { kind: 'string' },
  outletCode: { kind: 'string' },
  supplier: { kind: 'string' },
  normalizedQuantity: { kind: 'double' },
  initialAmount: { kind: 'double' },
  initialQuantity: { kind: 'double' },
  mrp: { kind: 'double' },
  price: { kind: 'double' },
  casePrice: { kind: 'double' },
  productInfo: { kind: 'string' },
  loginId: { kind: 'string' },
  discountInfo: { kind: 'string' },
  caseQuantity: { kind: 'double' },
  pieceQuantity: { kind: 'double' },
  otherUnitQuantity: { kind: 'double' },
  couponValue: { kind: 'double' },
  discountValue: { kind: 'double' },
  orderNumber: { kind: 'string' },
  /**
   * The line key: a put with the key of a stored line replaces that line. Unset until `keyed` sets it, so
   * a line put without it replaces nothing.
   */
  lineKeyV1: { kind: 'string', index: 'unique', optional: true },
});

export type OrderDetailsValues = Omit<
  ValuesOf<typeof orderLineRecord>,
  'id' | 'referenceNumber' | 'lineKeyV1'
>;

/** The unique key of a line: batch code and order number kept apart. */
export function orderLineKey(batchCode: string, orderNumber: string): string {
  return JSON.stringify([batchCode, orderNumber]);
}

export class OrderDetails extends orderLineRecord.Base {
  /** A line with both keys made from its batch code and order number. */
  static of(values: Partial<OrderDetailsValues>): OrderDetails {
    return Object.assign(new OrderDetails(), values).keyed();
  }

  /** Sets both keys from the current batch code and order number; a writer calls it after changing either. */
  keyed(): this {
    this.referenceNumber = this.batchCode + this.orderNumber;
    this.lineKeyV1 = orderLineKey(this.batchCode, this.orderNumber);
    return this;
  }
}

export const OrderDetailsEntity = orderLineRecord.entity('OrderDetails', OrderDetails);
