/*
 * Converts the order records the screens work with into stored header and line records, and writes
 * both kinds together. The two mappers copy field by field and have no side effects; saveOrderRows
 * runs them over its two lists and then hands the results to the store. Because the fields are
 * listed by name, a field added to the screen records is not stored until it is added here too.
 */
import type { OrderDetailsUI, OrderUI } from '../../../../models/order_ui';
import { OrderDetails, OrderDetailsEntity } from '../app/order_details';
import { OrderModel, OrderModelEntity } from '../app/order_model';
import type { ObjectStore } from '../../../../db/store/object_store';

/** The stored header of an order, field by field; id 0, so its order number replaces a stored row. */
export function toOrderModel(order: OrderUI): OrderModel {
  return OrderModel.of({
    orderNumber: order.orderNumber,
    creationTime: order.creationTime,
    extendedAttributes: order.extendedAttributes,
    billAmount: order.billAmount,
    lineCount: order.lineCount,
    netAmount: order.netAmount,
    referenceNumber: order.referenceNumber,
    remarks: order.remarks,
    source: order.source,
    totalAmount: order.totalAmount,
    totalMrp: order.totalMrp,
    totalQuantity: order.totalQuantity,
    type: order.type,
    outletCode: order.outletCode,
    supplier: order.supplier,
    status: order.status,
    normalizedQuantity: order.normalizedQuantity,
    loginId: order.loginId,
    discountInfo: order.discountInfo,
    supplierName: order.supplierName,
    outletName: order.outletName,
    totalCaseQuantity: order.totalCaseQuantity,
    totalPieceQuantity: order.totalPieceQuantity,
    totalOtherUnitQuantity: order.totalOtherUnitQuantity,
    couponValue: order.couponValue,
    discountValue: order.discountValue,
  });
}

/** The stored line; its keys come from its batch code and order number. */
export function toOrderDetails(line: OrderDetailsUI): OrderDetails {
  // The line's own referenceNumber is not handed over, unlike the header's: a line is identified
  // by batchCode and orderNumber, so both must be set correctly before it gets here.
  return OrderDetails.of({
    extendedAttributes: line.extendedAttributes,
    billAmount: line.billAmount,
    netAmount: line.netAmount,
    batchCode: line.batchCode,
    initialAmount: line.initialAmount,
    initialQuantity: line.initialQuantity,
    mrp: line.mrp,
    price: line.price,
    casePrice: line.casePrice,
    productInfo: line.productInfo,
    outletCode: line.outletCode,
    supplier: line.supplier,
    normalizedQuantity: line.normalizedQuantity,
    loginId: line.loginId,
    discountInfo: line.discountInfo,
    caseQuantity: line.caseQuantity,
    pieceQuantity: line.pieceQuantity,
    otherUnitQuantity: line.otherUnitQuantity,
    discountValue: line.discountValue,
    couponValue: line.couponValue,
    orderNumber: line.orderNumber,
  });
}

/** Headers and lines in one transaction: a failed write keeps neither. */
export async function saveOrderRows(
  store: ObjectStore,
  orders: readonly OrderUI[],
  lines: readonly OrderDetailsUI[],
): Promise<void> {
  // Both lists are converted before the transaction opens, so a record that cannot be converted
  // stops the save while the store is still untouched.
  const headers = orders.map(toOrderModel);
  const rows = lines.map(toOrderDetails);
  // The callback does not wait for the two writes; awaiting the transaction is what makes the
  // caller wait for them. Writing the lists in separate transactions could leave a header without
  // its lines.
  await store.runInTransaction(() => {
    void store.box(OrderModelEntity).putMany(headers);
    void store.box(OrderDetailsEntity).putMany(rows);
  });
}
