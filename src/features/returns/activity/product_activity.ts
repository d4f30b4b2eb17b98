/**
 * The lines posted to "/productActivity": stock returns, store-inventory counts and order feedback. Members
 * are inserted in the order the back end's readers expect and written by the project's JSON writer, so a
 * real keeps its ".0" and an integer has none.
 */
import { formatPattern } from '../../../utils/date_format';
import { postedText } from '../../../utils/form_text';
import { numberToText } from '../../../utils/number_text';
import { real, type JsonMap } from '../../order_placement';
import {
  countOf,
  quantityOf,
  sentExpiry,
  times,
  type InventoryValues,
  type ReturnValues,
} from '../../orders';

// Fixed values the back end files every line under.
const activityCodes = { counterLocation: 'Default', typeOfInventory: 'Daily' } as const;

/** Answered instead of a body when a stored line has no quantity: one such line refuses the whole body. */
export const returnRefusal = 'RTN_QTY_0';
export const inventoryRefusal = 'INV_QTY_0';

/** What a line reads of its catalogue product. */
export interface ActivityProduct {
  readonly description: string;
  readonly packMrp: number;
  readonly images: readonly string[];
  readonly brand: string;
  readonly category: string;
  readonly batchCode: string;
}

/** The values every line of one body shares, and the clock texts it reads anew per member. */
export interface ActivityContext {
  readonly loginId: string;
  readonly designation: string;
  /** The entry's reference: the form's, else the login id, ":" and the clock's milliseconds at each call. */
  reference(): string;
  /** The local time as "yyyy-MM-dd HH:mm:ss", read at each call. */
  nowText(): string;
  /** The stored outlet's channel and name, "" for what is missing. */
  outlet(code: string): { readonly channel: string; readonly outletName: string };
}

export interface LinePosition {
  readonly latitude: string;
  readonly longitude: string;
}

export function nowText(now: Date): string {
  return formatPattern(now, 'yyyy-MM-dd HH:mm:ss');
}

export function referenceText(loginId: string, nowMs: number, separator = ':'): string {
  return `${loginId}${separator}${numberToText(nowMs)}`;
}

/** The first image is the line's picture; a product without one cannot be sent. */
function blobKeyOf(product: ActivityProduct): string {
  const first = product.images[0];
  if (first === undefined) throw new Error(`Product ${product.batchCode} has no image`);
  return first;
}

/** One stock-return line; `lineItem` counts from 1. */
export function stockReturnLine(
  row: ReturnValues,
  lineItem: number,
  product: ActivityProduct,
  context: ActivityContext,
  position: LinePosition,
  endTime: string,
): JsonMap {
  const quantity = quantityOf(row);
  const outlet = context.outlet(row.outletCode);
  return {
    extendedAttributes: {
      priceModified: 'false',
      skuDescription: product.description,
      price: real(product.packMrp),
      ReferenceNo: context.loginId,
      returnReason: row.reasonV1,
      invoiceNumber: postedText(row.invoiceV1),
      amount: real(times(product.packMrp, quantity)),
      channel: outlet.channel,
      returnReasonCode: 'Q03',
      blobKey: blobKeyOf(product),
      visitReferenceNo: context.reference(),
      lineItem,
      gpsLatitude: position.latitude,
      gpsLongitude: position.longitude,
      mrp: row.mrpV1,
      returnReason2: 'none',
    },
    mrp: row.mrpV1,
    loginId: context.loginId,
    outletCode: row.outletCode,
    outletName: outlet.outletName,
    activity: 'stockReturn',
    brand: product.brand,
    category: product.category,
    referenceNumber: context.reference(),
    skuCode: row.skuCode,
    stockQty: quantity,
    batchCode: row.skuCode,
    counterLocation: activityCodes.counterLocation,
    endTime,
    packetSizeUnit: 'PCs',
  };
}

/** One store-inventory line; without a picked expiry it has no "endTime". */
export function inventoryLine(
  row: InventoryValues,
  lineItem: number,
  product: ActivityProduct,
  context: ActivityContext,
  position: LinePosition,
): JsonMap {
  const outlet = context.outlet(row.outletCode);
  const expiry = sentExpiry(row.expiryDateV1);
  return {
    extendedAttributes: {
      activity: 'InventoryTracking',
      designation: context.designation,
      skuDescription: product.description,
      expiryDate: expiry.expiryDate,
      remainingShelfLife: row.remainingShelfLifeV1,
      inStore: 'Y',
      typeOfInventory: activityCodes.typeOfInventory,
      channel: outlet.channel,
      price: real(product.packMrp),
      blobKey: blobKeyOf(product),
      nearExpiry: '',
      visitReferenceNo: context.reference(),
      noShelfReason: '',
      lineItem,
      gpsLatitude: position.latitude,
      gpsLongitude: position.longitude,
    },
    loginId: context.loginId,
    outletCode: row.outletCode,
    outletName: outlet.outletName,
    activity: 'stockEntry',
    brand: product.brand,
    mrp: countOf(row.mrpV1),
    endTime: expiry.endTime ?? undefined,
    category: product.category,
    referenceNumber: context.reference(),
    skuCode: row.skuCode,
    stockQty: quantityOf(row),
    batchCode: row.batchCode,
    counterLocation: activityCodes.counterLocation,
    packetSizeUnit: 'PCs',
  };
}

/** What every feedback line of one body shares: one reference number, the outlet and the reasons. */
export interface FeedbackContext {
  readonly loginId: string;
  readonly outletCode: string;
  /** The login id, "-" and the milliseconds, taken once per body. */
  readonly referenceNumber: string;
  nowText(): string;
  /** The chosen reason of a batch code, "" when none. */
  reason(batchCode: string): string;
  /** The batch code is among the products the screen asks a reason for. */
  unfulfilled(batchCode: string): boolean;
}

export function feedbackLine(
  product: Pick<ActivityProduct, 'batchCode' | 'brand' | 'category' | 'description'>,
  context: FeedbackContext,
): JsonMap {
  return {
    activity: 'orderFeedback',
    batchCode: product.batchCode,
    brand: product.brand,
    category: product.category,
    loginId: context.loginId,
    outletCode: context.outletCode,
    referenceNumber: context.referenceNumber,
    skuCode: product.batchCode,
    submissionTime: context.nowText(),
    extendedAttributes: {
      activity: 'OrderFeedback',
      designation: 'salesrep',
      mobTime: context.nowText(),
      recommendationFulfilled: !context.unfulfilled(product.batchCode),
      returnReason: context.reason(product.batchCode),
      skuDescription: product.description,
    },
  };
}
