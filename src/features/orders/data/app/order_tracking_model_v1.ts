import { defineRecord, type ValuesOf } from '../../../../db/models/define_record';

/**
 * One order the back end reported for the signed-in user, kept for order tracking. Values are the back
 * end's; `extendedAttributes`, `discountInfo`, `orderDetails` and `orderHistory` hold JSON text, `""` when
 * the order had none. `creationTime` is text "yyyy-MM-dd HH:mm:ss", compared as text by the day queries.
 * `edit` is the one value set on the phone: it marks the order being edited.
 */
export const orderTrackingRecord = defineRecord({
  /** The row's key: a put with a stored order number replaces that row. */
  orderNumber: { kind: 'string', index: 'unique' },
  creationTime: { kind: 'string' },
  lastModifiedTime: { kind: 'string' },
  extendedAttributes: { kind: 'string' },
  lob: { kind: 'string' },
  billAmount: { kind: 'double' },
  lineCount: { kind: 'int' },
  netAmount: { kind: 'double' },
  referenceNumber: { kind: 'string' },
  remarks: { kind: 'string' },
  source: { kind: 'string' },
  totalAmount: { kind: 'double' },
  totalInitialAmt: { kind: 'double' },
  totalInitialQuantity: { kind: 'double' },
  totalMrp: { kind: 'double' },
  totalQuantity: { kind: 'double' },
  type: { kind: 'string' },
  outletCode: { kind: 'string' },
  supplier: { kind: 'string' },
  status: { kind: 'string' },
  channel: { kind: 'string' },
  normalizedQuantity: { kind: 'double' },
  initialNormalizedQuantity: { kind: 'double' },
  systemTime: { kind: 'string' },
  loginId: { kind: 'string' },
  discountInfo: { kind: 'string' },
  normalizedVolume: { kind: 'double' },
  processingStatus: { kind: 'string' },
  supplierName: { kind: 'string' },
  outletName: { kind: 'string' },
  outletMobile: { kind: 'string' },
  orderDetails: { kind: 'string' },
  totalCaseQuantity: { kind: 'double' },
  totalPieceQuantity: { kind: 'double' },
  totalOtherUnitQuantity: { kind: 'double' },
  orderHistory: { kind: 'string' },
  edit: { kind: 'bool' },
  statusReasonV1: { kind: 'string' },
});

export type OrderTrackingValues = Omit<ValuesOf<typeof orderTrackingRecord>, 'id'>;

export class OrderTrackingModelV1 extends orderTrackingRecord.Base {
  static of(values: Partial<OrderTrackingValues>): OrderTrackingModelV1 {
    return Object.assign(new OrderTrackingModelV1(), values);
  }
}

export const OrderTrackingModelV1Entity = orderTrackingRecord.entity(
  'OrderTrackingModelV1',
  OrderTrackingModelV1,
);
