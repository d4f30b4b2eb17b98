/** The figures of one order line as the checkout product table shows them. */
import type { ConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import { toFixed2DecimalPlaces } from '../../../constants/utils_money';
import { getSKUCode, type SkuCodeRule } from '../../../constants/utils_products';
import { MathUtils } from '../../../utils/math_utils';
import { numberToText } from '../../../utils/number_text';
import { figureOf } from '../services/order_utils';

/**
 * Three groups of price, quantity and amount, one per unit (other unit, case, piece), followed by
 * the line's totals. The fields typed unknown are passed on as the line holds them, so whoever
 * shows them must check their type.
 */
export interface OrderProductData {
  skuDescription: string;
  otherUnitPrice: number;
  otherUnitQuantity: number;
  otherUnitAmount: number;
  casePrice: number;
  caseQuantity: number;
  caseAmount: number;
  piecePrice: number;
  pieceQuantity: number;
  pieceAmount: number;
  initialAmount: number;
  netAmount: number;
  discountInfo: unknown;
  discountValue: unknown;
  couponValue: unknown;
  initialNormalizedQuantity: unknown;
  batchCode: string;
  otherUnitName: string;
  volume: number;
  type: string;
}

/**
 * pieceSizeLabel is called only when the description is customised and the line has both
 * attributes this needs.
 */
export interface OrderProductContext {
  readonly configuration: ConfigurationLookup;
  readonly skuCodeRule: SkuCodeRule;
  readonly pieceSizeLabel: (pieceSize: string) => string;
}

type Json = Readonly<Record<string, unknown>>;

/** Cut (never rounded) to two decimals; 0 when the value is no number. */
const cut2 = (value: number): number => {
  // The cut value goes back through Number, so the table holds figures, not text: 10.456 becomes
  // 10.45.
  const cut = Number(toFixed2DecimalPlaces(value));
  return Number.isFinite(cut) ? cut : 0;
};

/**
 * Anything but text or a number, such as null, a boolean or an object, gives empty text instead of
 * words like "undefined" in the table.
 */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? numberToText(value) : '';

/** A checkout line carries its attributes as an object, a stored line as their JSON text. */
function attributesOf(value: unknown): Json {
  // Text that does not parse, and JSON that is null, a list or a plain value, all end as an empty
  // object, so callers can read keys without checking and one bad line does not break the table.
  let attributes = value;
  if (typeof value === 'string') {
    try {
      attributes = JSON.parse(value) as unknown;
    } catch {
      attributes = undefined;
    }
  }
  return typeof attributes === 'object' && attributes !== null && !Array.isArray(attributes)
    ? (attributes as Json)
    : {};
}

export function toOrderProductData(map: Json, context: OrderProductContext): OrderProductData {
  const attributes = attributesOf(map['extendedAttributes']);
  let description = textOf(map['skuDescription'] ?? attributes['description']);
  // Needs the setting to be exactly 'true' and both attributes to be present. With "Tea", 12.5
  // pieces per case and the size label "250 g" the result is "Tea (12 X 250 g)"; the pieces per
  // case are truncated, not rounded.
  if (
    context.configuration.getConfigByName('skuDescriptionCustomization') === 'true' &&
    attributes['caseToPieceQuantity'] !== undefined &&
    attributes['pieceSize'] !== undefined
  ) {
    const perCase = Math.trunc(figureOf(attributes['caseToPieceQuantity']));
    const label = context.pieceSizeLabel(textOf(attributes['pieceSize']));
    description = `${textOf(map['skuDescription'])} (${perCase} X ${label})`;
  }
  // The line price is that of the unit ordered last (a case's or an other unit's over a piece's); the
  // piece row takes the piece price the line carries beside it.
  const price = figureOf(map['price']);
  const piecePrice = attributes['packPtr'] === undefined ? price : figureOf(attributes['packPtr']);
  // Multiplies the uncut unit price and cuts only the product. At 10.456 for 3 pieces this gives
  // 31.368, cut to 31.36; starting from the cut price 10.45 would give 31.35.
  const amount = (unitPrice: number, quantity: number) =>
    cut2(Number(MathUtils.decimalMultiply(unitPrice, quantity)));
  const otherText = textOf(map['otherUnitQuantity']);
  // Only whole-number text counts: "2" gives 2, while "2.5" or a missing quantity gives 0, which
  // also makes the other unit's amount 0.
  const otherUnitQuantity = /^-?\d+$/.test(otherText) ? Number(otherText) : 0;
  const casePrice = figureOf(map['casePrice']);
  const caseQuantity = figureOf(map['caseQuantity']);
  const pieceQuantity = figureOf(map['pieceQuantity']);
  // Prices are cut only here, after the amounts have been worked out from the full figures. The
  // volume falls back to normalizedQuantity when the line has none, and a type that is not text
  // becomes 'normal'.
  return {
    skuDescription: description,
    otherUnitPrice: cut2(price),
    otherUnitQuantity,
    otherUnitAmount: amount(price, otherUnitQuantity),
    casePrice: cut2(casePrice),
    caseQuantity: Math.trunc(caseQuantity),
    caseAmount: amount(casePrice, caseQuantity),
    piecePrice: cut2(piecePrice),
    pieceQuantity: Math.trunc(pieceQuantity),
    pieceAmount: amount(piecePrice, pieceQuantity),
    initialAmount: cut2(figureOf(map['initialAmount'])),
    netAmount: cut2(figureOf(map['netAmount'])),
    discountInfo: map['discountInfo'],
    discountValue: map['discountValue'],
    couponValue: map['couponValue'],
    initialNormalizedQuantity: map['initialNormalizedQuantity'] ?? 0,
    batchCode: getSKUCode(textOf(map['batchCode']), context.skuCodeRule),
    otherUnitName: textOf(attributes['otherUnitName']),
    volume: figureOf(map['volume'] ?? map['normalizedQuantity']),
    type: typeof map['type'] === 'string' ? map['type'] : 'normal',
  };
}
