/** Stored tracking orders read back as order maps, the form the history lists. */
import type { OrderTrackingModelV1 } from '../../orders';
import type { OrderMap } from './order_tracking_utils';

/** A structured member back from its JSON text; text that is no JSON stays as it is. */
function decoded(text: string): unknown {
  // `JSON.parse` throws on empty text, so an empty column is handed back at once.
  if (text === '') return '';
  try {
    return JSON.parse(text) as unknown;
  } catch {
    // Keeping the raw text lets the rest of the row still be listed. Readers that check for a map
    // or an array, such as `billingMember`, then treat the member as having no data.
    return text;
  }
}

/**
 * The keys are the ones the view records read, so a renamed or dropped key shows up there as an
 * absent value and not as a type error. Four columns hold JSON text and pass through `decoded`;
 * the others are copied as they are. `statusReason` is filled from the column `statusReasonV1`.
 */
export function fromOrderTrackingModel(row: OrderTrackingModelV1): OrderMap {
  return {
    id: row.id,
    orderNumber: row.orderNumber,
    creationTime: row.creationTime,
    lastModifiedTime: row.lastModifiedTime,
    extendedAttributes: decoded(row.extendedAttributes),
    lob: row.lob,
    billAmount: row.billAmount,
    lineCount: row.lineCount,
    netAmount: row.netAmount,
    referenceNumber: row.referenceNumber,
    remarks: row.remarks,
    source: row.source,
    totalAmount: row.totalAmount,
    totalInitialAmt: row.totalInitialAmt,
    totalInitialQuantity: row.totalInitialQuantity,
    totalMrp: row.totalMrp,
    totalQuantity: row.totalQuantity,
    type: row.type,
    outletCode: row.outletCode,
    supplier: row.supplier,
    status: row.status,
    channel: row.channel,
    normalizedQuantity: row.normalizedQuantity,
    initialNormalizedQuantity: row.initialNormalizedQuantity,
    systemTime: row.systemTime,
    loginId: row.loginId,
    discountInfo: decoded(row.discountInfo),
    normalizedVolume: row.normalizedVolume,
    processingStatus: row.processingStatus,
    supplierName: row.supplierName,
    outletName: row.outletName,
    outletMobile: row.outletMobile,
    orderDetails: decoded(row.orderDetails),
    totalCaseQuantity: row.totalCaseQuantity,
    totalPieceQuantity: row.totalPieceQuantity,
    orderHistory: decoded(row.orderHistory),
    statusReason: row.statusReasonV1,
  };
}
