/**
 * Slab selection and the line discount. Only schemes with slabs (the multi-scheme arrangement) give a
 * discount; a scheme made from one range programme row contributes 0.
 */
import type { ProductUI } from '../../../models/product_ui';
import { FormatError } from '../../../utils/format_error';
import { isDecimalText, MathUtils } from '../../../utils/math_utils';
import type { RangeProgramUI, SchemesUI } from '../models/scheme_records';

/** A decimal text as a number; anything else (an empty text included) is a format failure. */
export function readNumber(text: string): number {
  const trimmed = text.trim();
  if (!isDecimalText(trimmed)) throw new FormatError(`${text} is not a number`);
  return Number(trimmed);
}

/** As `readNumber`, with `fallback` for a text that does not read as a number. */
export function readNumberOr(text: string, fallback: number): number {
  const trimmed = text.trim();
  return isDecimalText(trimmed) ? Number(trimmed) : fallback;
}

/** The line's schemes; product lines carry them as plain objects of this record. */
export function schemesOf(line: ProductUI): SchemesUI[] {
  return (line.schemesList ?? []) as SchemesUI[];
}

/** Ascending by percentage, in place. A percentage that is not a number fails before anything moves. */
export function sortSlabsByPercentage(slabs: RangeProgramUI[]): void {
  const keys = new Map(slabs.map((slab) => [slab, readNumber(slab.discountedPercentage)]));
  slabs.sort((a, b) => keys.get(a)! - keys.get(b)!);
}

/** Pieces from one unit only, the first ordered: cases, else the third unit, else pieces. */
export function basisQuantity(line: ProductUI): number {
  if (line.caseQuantity >= 1) return line.caseQuantity * line.caseToPieceQty;
  if (line.otherUnitQuantity >= 1) return line.otherUnitQuantity * line.otherUnitToPieceQuantity;
  return line.pieceQuantity;
}

export function getApplicableSlab(
  line: ProductUI,
  scheme: SchemesUI,
  quantity: number,
): RangeProgramUI | null {
  const slabs = scheme.rangeProgramList;
  const n = slabs.length;
  sortSlabsByPercentage(slabs);
  let fallback: RangeProgramUI | null = null;
  for (let i = 0; i < n; i++) {
    const slab = slabs[i]!;
    const basis = slab.minMaxCond.toLowerCase();
    const value =
      basis === 'amount' ? line.price * quantity : basis === 'cs' ? quantity / line.caseToPieceQty : quantity;
    if (slab.startQtyOrVal <= value && value <= slab.endQtyOrVal) return slab;
    if (basis !== 'cs') continue;
    // Between two case slabs the lower one is kept; above the top slab there is no discount at all.
    if (value >= slab.endQtyOrVal && (fallback === null || slab.endQtyOrVal > fallback.endQtyOrVal)) {
      if (i === n - 1 && value > slab.endQtyOrVal) return null;
      fallback = slab;
    }
  }
  return fallback;
}

export function getDiscount(line: ProductUI, scheme: SchemesUI, quantity: number): number {
  const slab = getApplicableSlab(line, scheme, quantity);
  return slab === null ? 0 : readNumber(slab.discountedPercentage);
}

/** The summed percentage of the applicable slabs of all the line's schemes. */
export function getTotalDiscount(line: ProductUI, schemes: readonly SchemesUI[]): number {
  const quantity = basisQuantity(line);
  let total = '0';
  for (const scheme of schemes) total = MathUtils.decimalAdd(total, getDiscount(line, scheme, quantity));
  return Number(total);
}

export interface LineDiscount {
  readonly netPtr: number;
  readonly savings: number;
  readonly actualPtr: number;
}

// The tax share rarely divides exactly, and the exact quotient is the slow step of a cart recompute; a
// cart has few distinct (price, tax) pairs, so each is computed once.
const taxExclusive = new Map<string, number>();
const taxExclusiveLimit = 10_000;

function taxExclusivePtr(price: number, tax: number): number {
  const key = `${price}|${tax}`;
  let base = taxExclusive.get(key);
  if (base === undefined) {
    base = Number(MathUtils.getTaxExclusivePtr(price, tax));
    if (taxExclusive.size >= taxExclusiveLimit) taxExclusive.clear();
    taxExclusive.set(key, base);
  }
  return base;
}

/** The line's discounted values for the percentage `d`; each step a decimal step read back. */
export function discountFor(line: ProductUI, d: number): LineDiscount {
  const base = taxExclusivePtr(line.price, line.tax);
  const discounted = Number(MathUtils.getDiscountedPtr(base, d));
  let pieces: string | number;
  let actualPtr: number;
  if (line.caseQuantity >= 1) {
    pieces = MathUtils.decimalMultiply(line.caseQuantity, line.caseToPieceQty);
    actualPtr = line.casePrice;
  } else if (line.otherUnitQuantity >= 1) {
    pieces = MathUtils.decimalMultiply(line.otherUnitQuantity, line.otherUnitToPieceQuantity);
    actualPtr = Number(MathUtils.decimalMultiply(line.price, line.otherUnitToPieceQuantity));
  } else {
    pieces = line.pieceQuantity;
    actualPtr = line.price;
  }
  return {
    savings: Number(MathUtils.getSavings(pieces, base, d)),
    netPtr: Number(MathUtils.getNetPtr(discounted, line.tax)),
    actualPtr,
  };
}

/** Writes the three values of `d` into the line, all computed before the first is written. */
export function aggregateDiscount(line: ProductUI, d: number): void {
  const { savings, netPtr, actualPtr } = discountFor(line, d);
  line.savings = savings;
  line.netPtr = netPtr;
  line.actualPtr = actualPtr;
}

/**
 * Evaluates the line's schemes and writes its net price, savings and undiscounted unit price. A failure
 * (a percentage that is not a number) reaches the caller with the line unchanged. The discount flag is
 * set, never cleared: a line keeps it once a discount applied.
 */
export function calculateScheme(line: ProductUI): ProductUI {
  const total = getTotalDiscount(line, schemesOf(line));
  if (total > 0) {
    aggregateDiscount(line, total);
    line.isDiscountAvailable = true;
  } else {
    line.netPtr = 0;
    line.savings = 0;
  }
  return line;
}
