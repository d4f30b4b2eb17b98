/**
 * What one cart line comes to: its units in pieces, the price and amount of each unit it is ordered in,
 * and its amount before and after its scheme. Every screen and the order read a line through here, so a
 * card, a footer, the cart, checkout and the posted order give one figure for it.
 */
import type { ProductUI } from '../../models/product_ui';
import { FREE_PRODUCTS, isFreeProduct } from '../../constants/utils_products';
import { MathUtils } from '../../utils/math_utils';

type FigureLine = Pick<
  ProductUI,
  | 'pieceQuantity'
  | 'caseQuantity'
  | 'otherUnitQuantity'
  | 'price'
  | 'casePrice'
  | 'otherUnitPrice'
  | 'caseToPieceQty'
  | 'otherUnitToPieceQuantity'
  | 'netPtr'
  | 'savings'
>;

export interface LineFigures {
  /** Every unit of the line in pieces, exactly. */
  readonly pieces: number;
  readonly piecePrice: number;
  readonly casePrice: number;
  readonly otherUnitPrice: number;
  readonly pieceAmount: number;
  readonly caseAmount: number;
  readonly otherUnitAmount: number;
  /** Every unit at its list price. */
  readonly listAmount: number;
  /** After the scheme: every unit, in pieces, at the net price when the line saves; else the list amount. */
  readonly amount: number;
}

/** a ×d b: exact, cut to six fraction digits, read back as a real. */
const times = (a: number | string, b: number | string): number => Number(MathUtils.decimalMultiply(a, b));
/** a +d b: exact, cut to six fraction digits, read back as a real. */
const plus = (a: number | string, b: number | string): number => Number(MathUtils.decimalAdd(a, b));

/** The line's units in pieces; a unit below 1 counts nothing. */
export function piecesOf(
  line: Pick<
    FigureLine,
    'pieceQuantity' | 'caseQuantity' | 'otherUnitQuantity' | 'caseToPieceQty' | 'otherUnitToPieceQuantity'
  >,
): number {
  let pieces = line.pieceQuantity > 0 ? line.pieceQuantity : 0;
  if (line.caseQuantity > 0) pieces = plus(pieces, times(line.caseQuantity, line.caseToPieceQty));
  if (line.otherUnitQuantity > 0)
    pieces = plus(pieces, times(line.otherUnitQuantity, line.otherUnitToPieceQuantity));
  return pieces;
}

/**
 * The line's figures. With `packOnly` ("calculateOnlyOnPac") a case and an other unit are priced as the
 * pieces they hold at the piece price.
 */
export function lineFigures(line: FigureLine, packOnly: boolean): LineFigures {
  const pieceQuantity = Math.max(line.pieceQuantity, 0);
  const caseQuantity = Math.max(line.caseQuantity, 0);
  const otherQuantity = Math.max(line.otherUnitQuantity, 0);
  const piecePrice = line.price;
  const casePrice = packOnly ? times(line.caseToPieceQty, line.price) : line.casePrice;
  const otherUnitPrice = packOnly ? times(line.otherUnitToPieceQuantity, line.price) : line.otherUnitPrice;
  const pieceAmount = pieceQuantity > 0 ? times(pieceQuantity, piecePrice) : 0;
  const caseAmount = caseQuantity > 0 ? times(caseQuantity, casePrice) : 0;
  const otherUnitAmount = otherQuantity > 0 ? times(otherQuantity, otherUnitPrice) : 0;
  const listAmount = plus(plus(pieceAmount, caseAmount), otherUnitAmount);
  const pieces = piecesOf(line);
  const saves = line.savings > 0 && line.netPtr > 0;
  return {
    pieces,
    piecePrice,
    casePrice,
    otherUnitPrice,
    pieceAmount,
    caseAmount,
    otherUnitAmount,
    listAmount,
    amount: saves ? times(line.netPtr, pieces) : listAmount,
  };
}

/**
 * What a line is paid: a line redeemed for loyalty points ("FreeProducts") keeps its units but no price
 * and no amount, since the points pay it; any other line its figures.
 */
export function paidFigures(line: FigureLine & Pick<ProductUI, 'typeV1'>, packOnly: boolean): LineFigures {
  const figures = lineFigures(line, packOnly);
  if (!isFreeProduct(line.typeV1)) return figures;
  return {
    pieces: figures.pieces,
    piecePrice: 0,
    casePrice: 0,
    otherUnitPrice: 0,
    pieceAmount: 0,
    caseAmount: 0,
    otherUnitAmount: 0,
    listAmount: 0,
    amount: 0,
  };
}

export interface PlacedLineUnits {
  /** Whole cases. */
  readonly cases: number;
  /** The units not ordered in cases (pieces, and other units in their pieces). */
  readonly loosePieces: number;
}

const quantityAt = (map: Readonly<Record<string, unknown>>, key: string): number => {
  const value = map[key];
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) && n > 0 ? n : 0;
};

/**
 * The units of a line of a placed order, as the order carries them: its case count and, through the
 * pieces an other unit holds ("otherToPiece"), its loose units in pieces.
 */
export function placedLineUnits(line: Readonly<Record<string, unknown>>): PlacedLineUnits {
  const raw = line['extendedAttributes'];
  const attributes =
    typeof raw === 'object' && raw !== null && !Array.isArray(raw) ? (raw as Record<string, unknown>) : {};
  const loose = piecesOf({
    pieceQuantity: quantityAt(line, 'pieceQuantity'),
    caseQuantity: 0,
    otherUnitQuantity: quantityAt(line, 'otherUnitQuantity'),
    caseToPieceQty: 0,
    otherUnitToPieceQuantity: quantityAt(attributes, 'otherToPiece'),
  });
  return { cases: Math.trunc(quantityAt(line, 'caseQuantity')), loosePieces: loose };
}

const mapOf = (value: unknown): Readonly<Record<string, unknown>> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;

/**
 * The goods a placed order redeemed for points ("freeItemInfo"), each as an order line of no price: a
 * redeemed unit is a case, as the points are counted in cases.
 */
export function redeemedLines(order: Readonly<Record<string, unknown>>): Record<string, unknown>[] {
  const items = Array.isArray(order['freeItemInfo']) ? order['freeItemInfo'] : [];
  return items.flatMap((entry: unknown) => {
    const item = mapOf(entry);
    if (item === null) return [];
    const quantity = Math.trunc(quantityAt(item, 'discount'));
    const inCases = String(item['discountedUnit'] ?? 'case').toLowerCase() !== 'piece';
    const code = typeof item['discountedBatchCode'] === 'string' ? item['discountedBatchCode'] : '';
    return {
      batchCode: code,
      skuCode: code,
      skuDescription: typeof item['discountedProductName'] === 'string' ? item['discountedProductName'] : '',
      price: 0,
      casePrice: 0,
      caseQuantity: inCases ? quantity : 0,
      pieceQuantity: inCases ? 0 : quantity,
      otherUnitQuantity: 0,
      initialAmount: 0,
      netAmount: 0,
      discountValue: 0,
      couponValue: 0,
      type: FREE_PRODUCTS,
      extendedAttributes: { packPtr: 0 },
    };
  });
}

/** A placed order's cases and loose units in pieces: its lines and the goods it redeemed. */
export function placedOrderUnits(order: Readonly<Record<string, unknown>>): PlacedLineUnits {
  const lines = Array.isArray(order['orderDetails']) ? order['orderDetails'] : [];
  let cases = 0;
  let loosePieces = 0;
  for (const line of [...lines, ...redeemedLines(order)]) {
    const map = mapOf(line);
    if (map === null) continue;
    const units = placedLineUnits(map);
    cases += units.cases;
    loosePieces = plus(loosePieces, units.loosePieces);
  }
  return { cases, loosePieces };
}
