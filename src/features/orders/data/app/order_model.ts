import { defineRecord, type ValuesOf } from '../../../../db/models/define_record';

/**
 * The header of an order the back end reported, one row per order number. Figures and texts are kept as
 * the back end sent them; `extendedAttributes` and `discountInfo` hold JSON text, `""` when the order had
 * none.
 */
export const orderRecord = defineRecord({
  /** The row's key: a put with a stored order number replaces that row. */
  orderNumber: { kind: 'string', index: 'unique' },
  creationTime: { kind: 'string' },
  extendedAttributes: { kind: 'string' },
  billAmount: { kind: 'double' },
  lineCount: { kind: 'int' },
  netAmount: { kind: 'double' },
  referenceNumber: { kind: 'string' },
  remarks: { kind: 'string' },
  source: { kind: 'string' },
  totalAmount: { kind: 'double' },
  totalMrp: { kind: 'double' },
  totalQuantity: { kind: 'double' },
  type: { kind: 'string' },
  outletCode: { kind: 'string' },
  supplier: { kind: 'string' },
  status: { kind: 'string' },
  normalizedQuantity: { kind: 'double' },
  loginId: { kind: 'string' },
  discountInfo: { kind: 'string' },
  supplierName: { kind: 'string' },
  outletName: { kind: 'string' },
  totalCaseQuantity: { kind: 'double' },
  totalPieceQuantity: { kind: 'double' },
  totalOtherUnitQuantity: { kind: 'double' },
  couponValue: { kind: 'double' },
  discountValue: { kind: 'double' },
});

export type OrderModelValues = Omit<ValuesOf<typeof orderRecord>, 'id'>;

export class OrderModel extends orderRecord.Base {
  static of(values: Partial<OrderModelValues>): OrderModel {
    return Object.assign(new OrderModel(), values);
  }
}

export const OrderModelEntity = orderRecord.entity('OrderModel', OrderModel);
