/** The order request: what is posted to "/orders", queued offline and written to the van-sales file. */
import type { FinalOrderInfo, OrderDetail } from '../../orders';
import { real, writeJson, type JsonMap, type JsonValue } from './json_writer';

/** One redeem (free) line of the cart. */
export class FreeItemInfo {
  readonly discountType = 'item';

  constructor(
    readonly discountedBatchCode: string,
    readonly discountedProductName: string,
    readonly discountedUnit: string,
    readonly discount: number,
    readonly points: string,
  ) {}

  /**
   * `discount` is not marked as a real, so a discount of 2 is written as 2 and not 2.0. `points`
   * is text and goes out in quotes.
   */
  toJson(): JsonMap {
    return {
      discountedBatchCode: this.discountedBatchCode,
      discountType: this.discountType,
      discountedProductName: this.discountedProductName,
      discountedUnit: this.discountedUnit,
      discount: this.discount,
      points: this.points,
    };
  }
}

/**
 * What the builder of an order has to supply. The status, the distributor id and the order number
 * are not among these fields, because the class sets them itself.
 */
export interface OrderModelFields {
  readonly outletCode: string;
  readonly loginId: string;
  /**
   * The amounts are plain numbers here and are marked as reals only in `toJson`, so sums and
   * comparisons on the model need no unwrapping.
   */
  readonly billAmount: number;
  readonly netAmount: number;
  readonly lineCount: number;
  readonly totalQuantity: number;
  readonly totalBilledQuantity: number;
  readonly orderDetails: readonly OrderDetail[];
  readonly remarks: string;
  readonly finalOrderInfo: FinalOrderInfo;
  readonly supplier: string;
  /**
   * Passed through to the body as it is, so a real inside it has to be marked with `real()` by
   * whoever fills the map; a bare 5 would be written without its fraction.
   */
  readonly extendedAttributes: Record<string, JsonValue>;
  readonly referenceNumber: string;
  readonly submissionTime: string;
  readonly type: string;
  readonly totalCaseQuantity: number;
  readonly totalPieceQuantity: number;
  readonly totalAmount: number;
  readonly creationTime: string;
  readonly freeItemInfo: readonly FreeItemInfo[];
  /**
   * Without a position the key still appears in the body with the value null, since the writer
   * leaves out only undefined entries.
   */
  readonly gpsLongitude: string | null;
  readonly gpsLatitude: string | null;
}

/** A request line with its reals marked; the line attributes carry their own marks. */
export function orderDetailJson(line: OrderDetail): JsonMap {
  // The same number is written differently by field: a `price` of 25 becomes 25.0, a
  // `pieceQuantity` of 25 stays 25. The casts check nothing at run time, so `supplier` and the
  // attributes must already hold values the writer can handle.
  return {
    batchCode: line.batchCode,
    skuCode: line.skuCode,
    price: real(line.price),
    casePrice: real(line.casePrice),
    pieceQuantity: line.pieceQuantity,
    caseQuantity: line.caseQuantity,
    supplier: line.supplier as JsonValue,
    otherUnitQuantity: line.otherUnitQuantity,
    type: line.type,
    extendedAttributes: line.extendedAttributes as JsonMap,
  };
}

/**
 * One order as a set of fixed values, except for `orderNumber`, which stays empty until it is
 * assigned. JSON text made before that assignment carries the empty number, so the number has to
 * be set before the text is taken.
 */
export class OrderModelUI implements OrderModelFields {
  readonly outletCode: string;
  readonly loginId: string;
  readonly billAmount: number;
  readonly netAmount: number;
  readonly lineCount: number;
  readonly totalQuantity: number;
  readonly totalBilledQuantity: number;
  readonly orderDetails: readonly OrderDetail[];
  readonly remarks: string;
  readonly finalOrderInfo: FinalOrderInfo;
  readonly supplier: string;
  readonly extendedAttributes: Record<string, JsonValue>;
  readonly referenceNumber: string;
  readonly submissionTime: string;
  readonly type: string;
  readonly totalCaseQuantity: number;
  readonly totalPieceQuantity: number;
  readonly totalAmount: number;
  readonly creationTime: string;
  readonly freeItemInfo: readonly FreeItemInfo[];
  readonly gpsLongitude: string | null;
  readonly gpsLatitude: string | null;
  readonly status = 'PENDING';
  readonly distributorId = '';
  /** Set by the van-sales step before posting. */
  orderNumber = '';

  /**
   * Lists and maps are kept by reference, not copied, so a change the caller makes to them later
   * would show up in the next `toJson`.
   */
  constructor(fields: OrderModelFields) {
    this.outletCode = fields.outletCode;
    this.loginId = fields.loginId;
    this.billAmount = fields.billAmount;
    this.netAmount = fields.netAmount;
    this.lineCount = fields.lineCount;
    this.totalQuantity = fields.totalQuantity;
    this.totalBilledQuantity = fields.totalBilledQuantity;
    this.orderDetails = fields.orderDetails;
    this.remarks = fields.remarks;
    this.finalOrderInfo = fields.finalOrderInfo;
    this.supplier = fields.supplier;
    this.extendedAttributes = fields.extendedAttributes;
    this.referenceNumber = fields.referenceNumber;
    this.submissionTime = fields.submissionTime;
    this.type = fields.type;
    this.totalCaseQuantity = fields.totalCaseQuantity;
    this.totalPieceQuantity = fields.totalPieceQuantity;
    this.totalAmount = fields.totalAmount;
    this.creationTime = fields.creationTime;
    this.freeItemInfo = fields.freeItemInfo;
    this.gpsLongitude = fields.gpsLongitude;
    this.gpsLatitude = fields.gpsLatitude;
  }

  /** The body map, keys in the order the back end has always received them. */
  toJson(): JsonMap {
    // Amounts are marked as reals and counts are not: a bill of 300 is written as 300.0, a
    // `lineCount` of 3 as 3. A new body field has to be added here as well as to the class, or it
    // is never sent.
    return {
      outletCode: this.outletCode,
      loginId: this.loginId,
      billAmount: real(this.billAmount),
      netAmount: real(this.netAmount),
      lineCount: this.lineCount,
      totalQuantity: this.totalQuantity,
      totalBilledQuantity: this.totalBilledQuantity,
      orderDetails: this.orderDetails.map(orderDetailJson),
      remarks: this.remarks,
      finalOrderInfo: this.finalOrderInfo.toJson() as unknown as JsonMap,
      source: 'app order',
      status: 'PENDING',
      supplier: this.supplier,
      extendedAttributes: this.extendedAttributes,
      distributorId: this.distributorId,
      referenceNumber: this.referenceNumber,
      submissionTime: this.submissionTime,
      type: this.type,
      totalCaseQuantity: this.totalCaseQuantity,
      totalPieceQuantity: this.totalPieceQuantity,
      totalAmount: real(this.totalAmount),
      orderNumber: this.orderNumber,
      creationTime: this.creationTime,
      freeItemInfo: this.freeItemInfo.map((item) => item.toJson()),
      gpsLongitude: this.gpsLongitude,
      gpsLatitude: this.gpsLatitude,
    };
  }

  /**
   * Builds the map anew on each call, so the text follows the current `orderNumber`. A NaN or
   * infinite number passes `toJson` unnoticed and throws a RangeError here, before any text is
   * returned.
   */
  toJsonText(): string {
    return writeJson(this.toJson());
  }
}
