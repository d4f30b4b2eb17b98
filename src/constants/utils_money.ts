import { configValue } from '../core/configuration/configuration_lookup';
import { decimalText, isDecimalText, MathUtils, toExactDecimal } from '../utils/math_utils';
import { realToText } from '../utils/number_text';

/** How amounts are shown: two decimals by cutting, after cash rounding where the currency needs it. */

function valueText(v: number | string): string {
  return typeof v === 'number' ? realToText(v) : v;
}

/**
 * A value whose shortest text uses an exponent (below 0.000001 or from 10^21 up) is shown through its full
 * fixed-point digits, so 1e-7 shows as 0.00 rather than as a mangled exponent; "NaN" and the infinities stay
 * as they are.
 */
function plainText(v: number | string): string {
  const text = valueText(v);
  if (!/[eE]/.test(text) || !isDecimalText(text)) return text;
  return decimalText(toExactDecimal(text));
}

/** The value's text padded with zeros to at least two fraction digits ("12" gives "12.0000"). */
export function getModifiedData(v: number | string): string {
  if (typeof v === 'number' && !Number.isFinite(v)) return realToText(v);
  const text = plainText(v);
  const parts = text.split('.');
  if (parts.length === 2 && parts[1]!.length < 2) return `${parts[0]}.${parts[1]}00`;
  if (parts.length === 1) return `${text}.0000`;
  return text;
}

/** Exactly two fraction digits, cut and never rounded: 12.999 shows as 12.99. */
export function toFixed2DecimalPlaces(v: number | string): string {
  const parts = getModifiedData(v).split('.');
  if (parts.length === 2 && parts[1]!.length >= 2) return `${parts[0]}.${parts[1]!.slice(0, 2)}`;
  return valueText(v);
}

/**
 * The piece price that goes with a banded case price: the piece's base price moved by the case's own move,
 * spread over the pieces of a case, cut to the cent. A band's amounts are per case (its table is in
 * cases), so a piece follows the case rather than taking the case's amount whole. Cut, the pieces of a
 * case never come to more than the case, and a piece is charged the figure its card shows. Null when the
 * piece cannot follow (no case price or case size to spread over, or a price below 0 once spread); a piece
 * without a price keeps none.
 */
export function piecePriceOfCase(
  basePiece: number,
  baseCase: number | null,
  casePrice: number,
  piecesPerCase: number,
): number | null {
  if (baseCase === null || !(baseCase > 0) || !(piecesPerCase > 0)) return null;
  if (basePiece <= 0) return basePiece;
  const move = MathUtils.decimalSubtract(casePrice, String(baseCase));
  if (Number(move) === 0) return basePiece;
  const price = MathUtils.decimalAdd(basePiece, MathUtils.decimalDivide(move, piecesPerCase));
  return Number(price) < 0 ? null : Number(toFixed2DecimalPlaces(price));
}

/**
 * The price of a unit of `piecesPerUnit` pieces out of a case of `piecesPerCase` at `casePrice`: the case's
 * share, cut to the cent, so that no unit is charged more than its pieces of the case. Null when it cannot
 * be known (no case price, no pieces in a case or in the unit): such a unit has no price to offer.
 */
export function unitPriceOfCase(
  casePrice: number,
  piecesPerCase: number,
  piecesPerUnit: number,
): number | null {
  if (!(casePrice > 0) || !(piecesPerCase > 0) || !(piecesPerUnit > 0)) return null;
  const share = MathUtils.decimalDivide(MathUtils.decimalMultiply(casePrice, piecesPerUnit), piecesPerCase);
  const price = Number(toFixed2DecimalPlaces(share));
  return price > 0 ? price : null;
}

/** Cash rounding to the nearest 0.05 when the tenant's currency is the ringgit; other amounts unchanged. */
export function roundOffFormat(amount: number): number {
  const currency = configValue('currency');
  return currency === 'RM' ? malaysiaRound(amount) : amount;
}

/**
 * x to the nearest 0.05, in binary floating point: the remainder keeps the sign of x, so a negative amount
 * always moves toward zero, and an exact half step goes up.
 */
export function malaysiaRound(x: number): number {
  const y = x * 100;
  const r = y % 5;
  return r >= 2.5 ? (y + 5 - r) / 100 : (y - r) / 100;
}

/** "12.500" gives "12.5", "10.0" gives "10"; a text without a point is returned as it is. */
export function removeTrailingZero(text: string): string {
  if (!text.includes('.')) return text;
  const trimmed = text.replace(/0*$/, '');
  return trimmed.endsWith('.') ? trimmed.slice(0, -1) : trimmed;
}
