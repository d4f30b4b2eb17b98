/**
 * An order of the back end's order list as a tracking row and as a journal row of the offline queue. A
 * member of the wrong kind fails the conversion (a TypeError naming it), never a NaN or a text "[object]".
 */
import { readInt, readReal, readText, type RecordMap } from '../../../../models/map_readers';
import { parseDateText } from '../../../../utils/date_text';
import { OfflineSyncStatus, OfflineSyncV1 } from '../../../logs';
import { OrderTrackingModelV1 } from '../app/order_tracking_model_v1';
import { isJsonObject, requireText } from '../../../../db/loaders/answer_values';

/** What a structured member holds when the order has none: the JSON encoding of the empty text. */
export const absentJson = '""';

/** The JSON text of a structured member; `""` when absent or null. */
export function jsonTextOf(order: RecordMap, key: string): string {
  const value = order[key];
  return value === undefined || value === null ? absentJson : JSON.stringify(value);
}

/**
 * A structured member read back from its JSON text; undefined for the absent form (`""`) and for text that
 * is not JSON, so readers treat both as "none".
 */
export function decodeJsonText(text: string): unknown {
  if (text === '' || text === absentJson) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

/** The text form of a member of any kind; '' when absent or null. */
function anyText(order: RecordMap, key: string): string {
  const value = order[key];
  if (value === undefined || value === null) return '';
  if (typeof value === 'string') return value;
  return typeof value === 'object' ? JSON.stringify(value) : String(value);
}

/** The order with its return lines dropped, as a new object; an order without a line list is unchanged. */
export function withoutReturnLines(order: RecordMap): RecordMap {
  const lines = order['orderDetails'];
  if (!Array.isArray(lines)) return order;
  return {
    ...order,
    orderDetails: lines.filter((line) => !(isJsonObject(line) && line['type'] === 'return')),
  };
}

/** A new tracking row (id 0, not marked for edit). */
export function toOrderTrackingModel(order: RecordMap): OrderTrackingModelV1 {
  return OrderTrackingModelV1.of({
    orderNumber: readText(order, 'orderNumber'),
    creationTime: readText(order, 'creationTime'),
    lastModifiedTime: readText(order, 'lastModifiedTime'),
    extendedAttributes: jsonTextOf(order, 'extendedAttributes'),
    lob: readText(order, 'lob'),
    billAmount: readReal(order, 'billAmount'),
    lineCount: readInt(order, 'lineCount'),
    netAmount: readReal(order, 'netAmount'),
    referenceNumber: readText(order, 'referenceNumber'),
    remarks: readText(order, 'remarks'),
    source: readText(order, 'source'),
    totalAmount: readReal(order, 'totalAmount'),
    totalInitialAmt: readReal(order, 'totalInitialAmt'),
    totalInitialQuantity: readReal(order, 'totalInitialQuantity'),
    totalMrp: readReal(order, 'totalMrp'),
    totalQuantity: readReal(order, 'totalQuantity'),
    type: readText(order, 'type'),
    outletCode: readText(order, 'outletCode'),
    supplier: readText(order, 'supplier'),
    status: readText(order, 'status'),
    channel: readText(order, 'channel'),
    normalizedQuantity: readReal(order, 'normalizedQuantity'),
    initialNormalizedQuantity: readReal(order, 'initialNormalizedQuantity'),
    systemTime: readText(order, 'systemTime'),
    loginId: readText(order, 'loginId'),
    discountInfo: jsonTextOf(order, 'discountInfo'),
    normalizedVolume: readReal(order, 'normalizedVolume'),
    processingStatus: readText(order, 'processingStatus'),
    supplierName: readText(order, 'supplierName'),
    outletName: readText(order, 'outletName'),
    outletMobile: anyText(order, 'outletMobile'),
    orderDetails: jsonTextOf(order, 'orderDetails'),
    totalCaseQuantity: readReal(order, 'totalCaseQuantity'),
    totalPieceQuantity: readReal(order, 'totalPieceQuantity'),
    totalOtherUnitQuantity: readReal(order, 'totalOtherUnitQuantity'),
    orderHistory: jsonTextOf(order, 'orderHistory'),
    edit: false,
    statusReasonV1: readText(order, 'statusReason'),
  });
}

/**
 * The journal key of an order: its reference number cut to the first three hyphen-separated parts, so the
 * parts of a split order ("w-x-y-1", "w-x-y-2") share one row.
 */
export function journalKeyOf(referenceNumber: string): string {
  const parts = referenceNumber.split('-');
  return parts.length <= 3 ? referenceNumber : parts.slice(0, 3).join('-');
}

/** A new "Completed" journal row of an order (id 0), made at `now`. */
export function toOfflineSync(order: RecordMap, now: Date): OfflineSyncV1 {
  const what = 'The order';
  const loginId = requireText(order, 'loginId', what);
  const referenceNumber = requireText(order, 'referenceNumber', what);
  const outletCode = requireText(order, 'outletCode', what);
  const creationText = requireText(order, 'creationTime', what);
  const key = journalKeyOf(referenceNumber);
  return OfflineSyncV1.of({
    requestBodyV1: JSON.stringify(order),
    api: '/orders',
    method: 'POST',
    lastModifiedTimeV1: new Date(now.getTime()),
    status: OfflineSyncStatus.completed,
    transactionIdV1: key,
    referenceNumberV1: key,
    attempts: 0,
    response: 'Success',
    responseStatus: 200,
    loginId,
    outletId: outletCode,
    featureV1: 'Order',
    creationTime: new Date(parseDateText(creationText).getTime()),
    editV1: false,
  });
}
