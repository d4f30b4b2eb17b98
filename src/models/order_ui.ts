/**
 * An order header and an order line as the back end's order list sends them. Absent keys read as the
 * empty text or 0; a key of another kind (a text for a figure, a number for a text) fails the conversion
 * with a TypeError naming it, so a loader stores nothing of a malformed answer.
 */
import { readInt, readReal, readText, type RecordMap } from './map_readers';

/** A structured member as its JSON text; the JSON text of the empty text (`""`) when absent or null. */
function jsonTextOf(map: RecordMap, key: string): string {
  // Text values are encoded as well, so they gain quotes: abc becomes "abc", while an object {a:
  // 1} becomes {"a":1}. False and 0 count as present and become false and 0.
  const value = map[key];
  return value === undefined || value === null ? '""' : JSON.stringify(value);
}

/**
 * An order header that starts with a default in every field and is then filled by fromMap from two
 * key lists, plus three fields that need their own reader. Fields stay mutable after that.
 */
export class OrderUI {
  orderNumber = '';
  creationTime = '';
  /** JSON text; `""` when the order had none. */
  extendedAttributes = '""';
  billAmount = 0;
  lineCount = 0;
  netAmount = 0;
  referenceNumber = '';
  remarks = '';
  source = '';
  totalAmount = 0;
  totalMrp = 0;
  totalQuantity = 0;
  type = '';
  outletCode = '';
  supplier = '';
  status = '';
  normalizedQuantity = 0;
  loginId = '';
  /** JSON text; `""` when the order had none. */
  discountInfo = '""';
  supplierName = '';
  outletName = '';
  totalCaseQuantity = 0;
  totalPieceQuantity = 0;
  totalOtherUnitQuantity = 0;
  couponValue = 0;
  discountValue = 0;

  static fromMap(map: RecordMap): OrderUI {
    const order = new OrderUI();
    // The key lists are constants declared further down the module. That works because this body
    // runs on a call, after the module has loaded; calling fromMap while the module is still
    // loading would throw.
    for (const key of orderTexts) order[key] = readText(map, key);
    for (const key of orderReals) order[key] = readReal(map, key);
    // Read apart from the other figures because it goes through the integer reader. Its type is
    // number too, so the compiler would not object if it were moved into orderReals.
    order.lineCount = readInt(map, 'lineCount');
    order.extendedAttributes = jsonTextOf(map, 'extendedAttributes');
    order.discountInfo = jsonTextOf(map, 'discountInfo');
    return order;
  }

  /**
   * The two JSON members go out as text, not as objects. Passing this map back to fromMap would
   * encode that text a second time.
   */
  toMap(): Record<string, unknown> {
    return {
      outletCode: this.outletCode,
      loginId: this.loginId,
      billAmount: this.billAmount,
      netAmount: this.netAmount,
      lineCount: this.lineCount,
      totalQuantity: this.totalQuantity,
      remarks: this.remarks,
      source: this.source,
      status: this.status,
      supplier: this.supplier,
      extendedAttributes: this.extendedAttributes,
      referenceNumber: this.referenceNumber,
      type: this.type,
      totalCaseQuantity: this.totalCaseQuantity,
      totalPieceQuantity: this.totalPieceQuantity,
      totalOtherUnitQuantity: this.totalOtherUnitQuantity,
      totalMrp: this.totalMrp,
      totalAmount: this.totalAmount,
      orderNumber: this.orderNumber,
      creationTime: this.creationTime,
      discountValue: this.discountValue,
      couponValue: this.couponValue,
      supplierName: this.supplierName,
      outletName: this.outletName,
      discountInfo: this.discountInfo,
      normalizedQuantity: this.normalizedQuantity,
    };
  }
}

/**
 * Union of the keys of T whose fields are strings. Each other key maps to never and drops out of
 * the union: for OrderUI, remarks stays, while billAmount and the toMap method vanish.
 */
type TextKey<T> = { [K in keyof T]: T[K] extends string ? K : never }[keyof T];
type RealKey<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T];

/**
 * The literal names kept by "as const" let the loop assign order[key] with the right type, and
 * "satisfies" rejects a misspelled or numeric field. Completeness is not checked: a new text field
 * missing here silently keeps its default.
 */
const orderTexts = [
  'orderNumber',
  'creationTime',
  'referenceNumber',
  'remarks',
  'source',
  'type',
  'outletCode',
  'supplier',
  'status',
  'loginId',
  'supplierName',
  'outletName',
] as const satisfies readonly TextKey<OrderUI>[];

/**
 * Figures that may carry a fraction. A name added here must also be a key of the map, since the
 * same string serves as field name and map key.
 */
const orderReals = [
  'billAmount',
  'netAmount',
  'totalAmount',
  'totalMrp',
  'totalQuantity',
  'normalizedQuantity',
  'totalCaseQuantity',
  'totalPieceQuantity',
  'totalOtherUnitQuantity',
  'couponValue',
  'discountValue',
] as const satisfies readonly RealKey<OrderUI>[];

/**
 * One order line, built the same way as the header: defaults first, then the key lists, then the
 * JSON members. One field is derived from two others at the end.
 */
export class OrderDetailsUI {
  /** The batch code followed by the order number; never read from the map. */
  referenceNumber = '';
  extendedAttributes = '""';
  billAmount = 0;
  netAmount = 0;
  batchCode = '';
  outletCode = '';
  supplier = '';
  normalizedQuantity = 0;
  initialAmount = 0;
  initialQuantity = 0;
  mrp = 0;
  price = 0;
  casePrice = 0;
  productInfo = '""';
  loginId = '';
  discountInfo = '""';
  caseQuantity = 0;
  pieceQuantity = 0;
  otherUnitQuantity = 0;
  couponValue = 0;
  discountValue = 0;
  orderNumber = '';

  static fromMap(map: RecordMap): OrderDetailsUI {
    const line = new OrderDetailsUI();
    for (const key of lineTexts) line[key] = readText(map, key);
    for (const key of lineReals) line[key] = readReal(map, key);
    line.extendedAttributes = jsonTextOf(map, 'extendedAttributes');
    line.productInfo = jsonTextOf(map, 'productInfo');
    line.discountInfo = jsonTextOf(map, 'discountInfo');
    // Must follow the text loop, which fills both parts. They are joined without a separator:
    // batch code SKU1 and order number 77 give SKU177, and two absent keys give the empty text.
    line.referenceNumber = line.batchCode + line.orderNumber;
    return line;
  }

  toMap(): Record<string, unknown> {
    return {
      outletCode: this.outletCode,
      loginId: this.loginId,
      billAmount: this.billAmount,
      netAmount: this.netAmount,
      initialAmount: this.initialAmount,
      initialQuantity: this.initialQuantity,
      mrp: this.mrp,
      price: this.price,
      casePrice: this.casePrice,
      supplier: this.supplier,
      extendedAttributes: this.extendedAttributes,
      referenceNumber: this.referenceNumber,
      productInfo: this.productInfo,
      caseQuantity: this.caseQuantity,
      pieceQuantity: this.pieceQuantity,
      otherUnitQuantity: this.otherUnitQuantity,
      batchCode: this.batchCode,
      discountValue: this.discountValue,
      couponValue: this.couponValue,
      discountInfo: this.discountInfo,
      normalizedQuantity: this.normalizedQuantity,
      orderNumber: this.orderNumber,
    };
  }
}

/**
 * Leaves out referenceNumber and the three JSON members. They are strings and would pass the type
 * check, but fromMap sets them by other means.
 */
const lineTexts = [
  'outletCode',
  'loginId',
  'supplier',
  'batchCode',
  'orderNumber',
] as const satisfies readonly TextKey<OrderDetailsUI>[];

const lineReals = [
  'billAmount',
  'netAmount',
  'initialAmount',
  'initialQuantity',
  'mrp',
  'price',
  'caseQuantity',
  'pieceQuantity',
  'otherUnitQuantity',
  'casePrice',
  'normalizedQuantity',
  'discountValue',
  'couponValue',
] as const satisfies readonly RealKey<OrderDetailsUI>[];
