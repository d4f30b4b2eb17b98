/**
 * What one cart line comes to: its units in pieces, the price and amount of each unit it is ordered in,
 * and its amount before and after its scheme. Every screen and the order read a line through here, so a
 * card, a footer, the cart, checkout and the posted order give one figure for it.
 */
import type { ProductUI } from '../../models/product_ui';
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
export function piecesOf(line: FigureLine): number {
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
