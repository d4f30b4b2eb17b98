/**
 * Builds the tracking view records from order and line maps as the history holds them. Billing data sits
 * in `extendedAttributes`: `salesTracking` for the order, `salesDetailsTracking` for a line. Amounts are
 * cut to two decimals, never rounded.
 */
import { removeTrailingZero, toFixed2DecimalPlaces } from '../../../constants/utils_money';
import { getformattedDate } from '../../../constants/utils_dates';
import { shownDate } from '../../../core/translations/shown_date';
import { parseDateText } from '../../../utils/date_text';
import { realToText } from '../../../utils/number_text';
import type {
  ItemDetailsScreenCardData,
  OrderTrackingCardData,
  OrderTrackingSummaryData,
} from '../models/tracking_view_records';

/**
 * Values are unknown because the maps come from JSON, so they are narrowed by the helpers below
 * before use. The map is mutable, and the card builder does write to it.
 */
export type OrderMap = Record<string, unknown>;

/** Reads "billingInformationVisibility". */
export type ConfigLookup = (key: string) => string;

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isMap = (value: unknown): value is OrderMap =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Zero, false and '' count as present; only undefined and null are absent.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null;

/** A number, or a text that is one; null otherwise. */
function numberOrNull(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  // `Number('')` is 0, so blank text is held back to give null and not a zero.
  if (typeof value === 'string' && value.trim() !== '') {
    // The whole text has to be numeric: '500.5' gives 500.5, while '12 pcs' gives NaN and so null.
    const n = Number(value);
    return Number.isFinite(n) ? n : null;
  }
  return null;
}

/**
 * Absent or unreadable values become 0, which keeps NaN out of the sums and differences below.
 */
const numberOf = (value: unknown): number => numberOrNull(value) ?? 0;

/**
 * '500.5' gives '500.50', 1234.567 gives '1234.56', and an absent value gives '0.00'. Callers that
 * want '-' or '0' for an absent amount must test with `present` first.
 */
export const twoDecimals = (value: unknown): string => toFixed2DecimalPlaces(numberOf(value));

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * The fallback is for absent values only. A value that is there but is neither text nor number,
 * such as a map, gives ''.
 */
const textOr = (value: unknown, fallback: string): string => (present(value) ? textOf(value) : fallback);

/** The text of a number up to its first point: 12.0 and 12.7 give "12". */
function integerPart(value: number): string {
  return realToText(value).split('.')[0]!;
}

/** A date text in another pattern; '' when it cannot be read. */
function dateIn(text: unknown, pattern: string): string {
  if (typeof text !== 'string') return '';
  // A date that cannot be formatted costs only its own field: the error ends here and the rest of
  // the record is still built.
  try {
    return getformattedDate(text, pattern);
  } catch {
    return '';
  }
}

/** `dateIn` for a pattern that names the month: in Hindi through the date utility. */
function monthDateIn(text: unknown, pattern: string): string {
  const english = dateIn(text, pattern);
  // `dateIn` gives '' for anything that is not text, so past this test the cast to string holds.
  return english === '' ? '' : shownDate(parseDateText(text as string), english);
}

/** The member `name` of the map's `extendedAttributes` when it is an object. */
export function billingMember(map: OrderMap, name: string): OrderMap | null {
  const attributes = map['extendedAttributes'];
  // Stored attributes that were no valid JSON arrive as plain text and end here as null, the same
  // answer as for an order or line without billing data.
  if (!isMap(attributes)) return null;
  const member = attributes[name];
  return isMap(member) ? member : null;
}

const billingOn = (config: ConfigLookup) => config('billingInformationVisibility') === 'true';

/** The first discount entry's `discount`, when `discountInfo` is a non-empty list whose first entry has one. */
function firstDiscount(map: OrderMap): unknown {
  const info = map['discountInfo'];
  // Only the first entry counts, even when a later one has a discount. The result is undefined for
  // "none", so a discount of 0 is still shown, as '0.00'.
  if (!Array.isArray(info) || info.length === 0 || !isMap(info[0])) return undefined;
  return present(info[0]['discount']) ? info[0]['discount'] : undefined;
}

/**
 * `absent` lets the card show '-' where the summary shows '0'. The subtraction comes before the
 * fraction is dropped: 10 billed with 2.5 free is 7.5 and gives "7". The item record drops the
 * fractions first and would give 8.
 */
function billedQuantityOf(sales: OrderMap | null, absent: string): string {
  if (!sales || !present(sales['normalizedQuantity'])) return absent;
  return integerPart(numberOf(sales['normalizedQuantity']) - numberOf(sales['freeQuantity']));
}

/** The card of an order. An order without `creationTime` takes its `submissionTime`, in the map too. */
export function toOrderTrackingCardData(order: OrderMap, config: ConfigLookup): OrderTrackingCardData {
  // Must run before the next line: an order with neither `systemTime` nor `creationTime` then
  // keeps an empty system time, although its order date comes from the submission time.
  const systemTime = textOr(order['systemTime'], textOf(order['creationTime']));
  // The write lands in the caller's map, so code that reads the map later finds the filled time.
  // The summary's order date, which looks at `creationTime` alone, depends on that for such
  // orders.
  if (!present(order['creationTime'])) order['creationTime'] = order['submissionTime'];
  const creationTime = textOf(order['creationTime']);
  const sales = billingMember(order, 'salesTracking');
  const billing = billingOn(config);
  const discount = firstDiscount(order);
  const attributes = isMap(order['extendedAttributes']) ? order['extendedAttributes'] : {};
  let schemeDiscount = '-';
  // The billed discount wins only with the switch on; otherwise the first discount entry is used,
  // and '-' is left when there is neither. With 12.345 billed and 3.456 in the entry, the card
  // shows '12.34' with the switch on and '3.45' with it off.
  if (billing && sales && present(sales['discountAmount']))
    schemeDiscount = twoDecimals(sales['discountAmount']);
  else if (discount !== undefined) schemeDiscount = twoDecimals(discount);
  // The switch chooses the ordered quantity and the scheme discount; invoice and billed fields
  // depend only on `salesTracking` being there. An absent invoice date reads 'NA', while one that
  // cannot be read comes out as ''.
  return {
    id: textOr(order['id'], ''),
    outletName: textOr(order['outletName'], ''),
    outletCode: textOf(order['outletCode']),
    orderNumber: textOr(order['orderNumber'], ''),
    orderDate: dateIn(creationTime, 'dd-MM-yyyy HH:mm'),
    invoiceNumber: sales && present(sales['invoiceNumber']) ? textOf(sales['invoiceNumber']) : 'NA',
    invoiceDate: sales && present(sales['invoiceDate']) ? dateIn(sales['invoiceDate'], 'dd-MM-yyyy') : 'NA',
    orderedQuantity: integerPart(
      numberOf(billing ? order['normalizedQuantity'] : order['totalPieceQuantity']),
    ),
    orderedAmount: twoDecimals(order['netAmount']),
    billedAmount: sales && present(sales['netAmount']) ? twoDecimals(sales['netAmount']) : '-',
    schemeDiscount,
    billedQuantity: billedQuantityOf(sales, '-'),
    status: textOf(order['status']),
    discountInfo: present(order['discountInfo']) ? order['discountInfo'] : [],
    totalCaseQuantity: Math.trunc(numberOf(order['totalCaseQuantity'])),
    totalPieceQuantity: Math.trunc(numberOf(order['totalPieceQuantity'])),
    ...otherUnitsOf(order),
    finalAmount: twoDecimals(order['netAmount']),
    couponValue: twoDecimals(order['couponValue']),
    discountValue: twoDecimals(order['discountValue']),
    totalAmount: twoDecimals(order['totalAmount']),
    normalizedQuantity: numberOf(order['normalizedQuantity']),
    creationTime,
    systemTime,
    referenceNumber: textOr(order['referenceNumber'], ''),
    source: textOf(order['source']),
    statusReason: textOr(order['statusReason'], ''),
    deliveryDate: textOr(attributes['deliveryDate'], ''),
  };
}

/** The other units the order's bought lines hold, named as the first of them names its unit. */
function otherUnitsOf(order: OrderMap): { totalOtherUnitQuantity: number; otherUnitName: string } {
  let totalOtherUnitQuantity = 0;
  let otherUnitName = '';
  const lines = Array.isArray(order['orderDetails']) ? order['orderDetails'] : [];
  for (const line of lines) {
    // Returned lines are left out, so the total covers bought goods only.
    if (!isMap(line) || line['type'] === 'return') continue;
    const others = Math.trunc(numberOf(line['otherUnitQuantity']));
    // The fraction is dropped before this test, so 0.5 counts as nothing, and a skipped line does
    // not give its unit name either.
    if (others <= 0) continue;
    totalOtherUnitQuantity += others;
    const attributes = isMap(line['extendedAttributes']) ? line['extendedAttributes'] : {};
    // A line without a name leaves the place open for the next one. Lines of 2 "box" and 3 "bag"
    // give a total of 5 named "box".
    if (otherUnitName === '') otherUnitName = textOf(attributes['otherUnitName']);
  }
  return { totalOtherUnitQuantity, otherUnitName };
}

/** The number of lines that were billed. */
export function getTotalBilledProducts(lines: readonly unknown[]): number {
  // Having the member is what counts, not its quantity: a line whose billed quantity is '0' is
  // still counted.
  return lines.filter((line) => isMap(line) && billingMember(line, 'salesDetailsTracking') !== null).length;
}

/**
 * Takes no config, so billed figures show whenever the order has `salesTracking`. Unlike the card
 * it neither writes to the map nor falls back to the submission time, so an order without
 * `creationTime` has an empty order date.
 */
export function toOrderTrackingSummaryData(order: OrderMap): OrderTrackingSummaryData {
  const sales = billingMember(order, 'salesTracking');
  const discount = firstDiscount(order);
  const attributes = isMap(order['extendedAttributes']) ? order['extendedAttributes'] : {};
  const lines = Array.isArray(order['orderDetails']) ? order['orderDetails'] : [];
  // Gives '0' for an absent figure but two decimals for one that is there, so a billed amount of 0
  // reads '0.00'.
  const salesAmount = (key: string) => (sales && present(sales[key]) ? twoDecimals(sales[key]) : '0');
  // `totalValue` is cut and then trimmed, so 1234.5 reads '1234.5', while `finalAmount` keeps
  // '1234.50'. The tax is a number and is rounded, not cut: 1234.5 - 1000.004 = 234.496 becomes
  // 234.5.
  return {
    id: 0,
    totalProducts: textOr(order['lineCount'], '0'),
    billedProducts: String(getTotalBilledProducts(lines)),
    totalQuantity: present(order['normalizedQuantity'])
      ? removeTrailingZero(textOf(order['normalizedQuantity']))
      : '0',
    billedQuantity: billedQuantityOf(sales ?? { normalizedQuantity: 0 }, '0'),
    schemeDiscount: discount !== undefined ? twoDecimals(discount) : '0',
    billedSchemeDiscount: salesAmount('discountAmount'),
    totalValue: present(order['netAmount']) ? removeTrailingZero(twoDecimals(order['netAmount'])) : '0',
    billedValue: salesAmount('netAmount'),
    orderDate: monthDateIn(order['creationTime'], 'dd-MMM-yyyy'),
    billingDate: sales ? monthDateIn(sales['invoiceDate'], 'dd-MMM-yyyy') : '',
    orderNumber: textOr(order['orderNumber'], ''),
    invoiceNumber: sales ? textOr(sales['invoiceNumber'], '') : '',
    uid: textOr(attributes['UID'], ''),
    supplierName: textOr(order['supplierName'], ''),
    supplier: textOr(order['supplier'], ''),
    isBilled: textOf(order['status']).toLowerCase() === 'billed',
    totalCaseQuantity: Math.trunc(numberOf(order['totalCaseQuantity'])),
    totalPieceQuantity: Math.trunc(numberOf(order['totalPieceQuantity'])),
    finalAmount: twoDecimals(order['netAmount']),
    taxAmount: Number((numberOf(order['netAmount']) - numberOf(order['billAmount'])).toFixed(2)),
    couponValue: twoDecimals(order['couponValue']),
    discountValue: twoDecimals(order['discountValue']),
    totalAmount: twoDecimals(order['totalAmount']),
    totalVolume: twoDecimals(order['normalizedQuantity']),
  };
}

/** A whole number read from a number or its text; a fraction is dropped, anything else is 0. */
const wholeOf = (value: unknown): number => Math.trunc(numberOf(value));

/** One line of the item list; `otherBilled` for the lines billed in addition to the order. */
export function toItemDetailsScreenCardData(
  line: OrderMap,
  config: ConfigLookup,
  { otherBilled = false }: { readonly otherBilled?: boolean } = {},
): ItemDetailsScreenCardData {
  const sales = billingMember(line, 'salesDetailsTracking');
  // The switch decides which quantity is read, and there is no fallback to the other one when it
  // is absent.
  const ordered = billingOn(config) ? line['normalizedQuantity'] : line['initialPieceQuantity'];
  let billedQuantity = '-';
  if (sales && present(sales['normalizedQuantity'])) {
    const billed = wholeOf(sales['normalizedQuantity']) - wholeOf(sales['freeQuantity']);
    // When free goods use up the billed quantity, the normalized quantity is shown in place of
    // zero: 1 with 1 free shows "1", while 10 with 2 free shows "8".
    billedQuantity = billed < 1 ? removeTrailingZero(textOf(sales['normalizedQuantity'])) : String(billed);
  }
  const discount = firstDiscount(line);
  let discountValue = '-';
  // Here the billed discount wins whatever the switch says, unlike on the order's card.
  if (sales && present(sales['discountAmount'])) discountValue = twoDecimals(sales['discountAmount']);
  else if (discount !== undefined) discountValue = twoDecimals(discount);
  // A line is free only if the caller passes `otherBilled` and the billed net amount reads exactly
  // '0', as a number or as text. The free copies made by the billed split carry net 0 for this
  // reason.
  return {
    orderedQuantity: removeTrailingZero(textOf(ordered)),
    billedQuantity,
    orderedAmount: present(line['netAmount']) ? twoDecimals(line['netAmount']) : '-',
    billedAmount: sales && present(sales['netAmount']) ? twoDecimals(sales['netAmount']) : '-',
    discountValue,
    skuDescription: textOf(line['skuDescription']),
    isFreeItem: otherBilled && sales !== null && textOf(sales['netAmount']) === '0',
    batchCode: textOf(line['batchCode']),
  };
}
