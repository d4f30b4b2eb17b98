/** How the loyalty views write points. Total: a figure that is not finite shows as zero. */
import Decimal from 'decimal.js';
import { removeTrailingZero } from '../../../constants/utils_money';

/**
 * Points rounded to two decimals, ties away from zero judged on the figure's own decimal text (1.005 gives
 * "1.01", which binary rounding would make 1.0), then the shortest text, a whole number with ".0".
 */
export function pointsText(value: number): string {
  if (!Number.isFinite(value)) return '0.0';
  const rounded = new Decimal(String(value)).toDecimalPlaces(2, Decimal.ROUND_HALF_UP).toNumber();
  const text = String(rounded === 0 ? 0 : rounded);
  return Number.isInteger(rounded) ? `${text}.0` : text;
}

/** Available points without trailing zeros: 1250 as "1250", 12.5 as "12.5"; "0" before any are known. */
export function availablePointsText(value: number | null): string {
  if (value === null || !Number.isFinite(value)) return '0';
  return removeTrailingZero(String(value));
}

/** Each of `count` points cards shares the row's 290 wide. */
export function pointsCardWidth(count: number): number {
  return count > 0 ? 290 / count : 290;
}
