import type { BilledSplit } from '../models/tracking_view_records';
import { billingMember, type OrderMap } from './order_tracking_utils';

const realOf = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
};

/** Zero as the back end writes it in a line: the number or its text. */
const isZero = (value: unknown): boolean =>
  (typeof value === 'number' || (typeof value === 'string' && value.trim() !== '')) && Number(value) === 0;

/** A deep copy of the line whose billing member has the quantity (and, for free goods, net amount 0). */
function copyWith(line: OrderMap, quantity: number | unknown, free: boolean): OrderMap {
  const copy = structuredClone(line);
  const member = billingMember(copy, 'salesDetailsTracking')!;
  member['normalizedQuantity'] = quantity;
  if (free) member['netAmount'] = 0;
  return copy;
}

/**
 * Splits a billed order's lines into those ordered and those billed in addition: free quantities as their
 * own lines at net amount 0, and lines billed without being ordered. Works on deep copies, so the order's
 * own lines stay as they are.
 */
export function getNormalAndBilledItemDetailsList(lines: readonly unknown[]): BilledSplit {
  const split: BilledSplit = { normalOrderItems: [], otherBilledItems: [] };
  for (const given of lines) {
    if (typeof given !== 'object' || given === null || Array.isArray(given)) continue;
    const line = structuredClone(given as OrderMap);
    const member = billingMember(line, 'salesDetailsTracking');
    if (!member) {
      split.normalOrderItems.push(line);
      continue;
    }
    const free = member['freeQuantity'];
    const hasFree = free !== '0' && free !== undefined && free !== null;
    if (isZero(line['initialAmount'])) {
      const paid = realOf(member['normalizedQuantity']) - realOf(free);
      if (hasFree && paid > 0) {
        split.otherBilledItems.push(copyWith(line, paid, false), copyWith(line, free, true));
      } else {
        split.otherBilledItems.push(line);
      }
      continue;
    }
    split.normalOrderItems.push(line);
    if (hasFree) split.otherBilledItems.push(copyWith(line, free, true));
  }
  return split;
}
