import { toFixed2DecimalPlaces } from '../../../constants/utils_money';
import { convertToKString } from '../../../constants/utils_text';
import { parseDecimal } from '../../../utils/number_text';

/** A figure text read as a number; 0 when it is none. */
export const decimalOf = (text: string): number => parseDecimal(text) ?? 0;

/** A count in thousands form: cut to a whole number, "1.5K" from 1000 up. */
export const kForm = (n: number): string => convertToKString(Number.isFinite(n) ? n : 0);

export const kFormOfText = (text: string): string => kForm(decimalOf(text));

/** a as a percentage of b, two decimals cut; multiplied first, so 57 of 100 is 57.00, not 56.99. */
export function percentText(a: number, b: number): string {
  if (b === 0) return '0';
  const p = (a * 100) / b;
  return toFixed2DecimalPlaces(Number.isFinite(p) ? p : 0);
}

export const twoDecimals = (n: number): string => toFixed2DecimalPlaces(Number.isFinite(n) ? n : 0);
