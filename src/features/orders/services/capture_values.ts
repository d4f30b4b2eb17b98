/**
 * The typed numbers and dates of the return and inventory captures as they are counted and sent. Capture
 * texts are kept as typed; wherever they are counted, only digits with an optional sign count.
 */
import { localDateTime } from '../../../utils/date_text';
import { formatPattern } from '../../../utils/date_format';

const wholeNumberText = /^[+-]?\d+$/;

/** The whole number a capture text holds; 0 for the empty text and for anything else ("12abc", "1.5"). */
export function countOf(text: string): number {
  if (!wholeNumberText.test(text)) return 0;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : 0;
}

/** Cases and pieces of a capture line added as they are, without conversion. */
export function quantityOf(line: { readonly csQty: string; readonly pcQty: string }): number {
  return countOf(line.csQty) + countOf(line.pcQty);
}

/** A picked expiry day as stored: year, month and day without leading zeros ("2025-3-7"). */
export function expiryDateText(day: Date): string {
  return `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`;
}

const dayMs = 86_400_000;

/**
 * The remaining shelf life stored with a picked expiry day, in whole days as text: the count of calendar
 * days from today to that day ("0" on the day itself, negative for a day gone by). Counted on the calendar
 * dates rather than on the hours in between, which a change to or from summer time makes one more or one
 * fewer than 24 a day, and would then shift the count by one late or early in the day.
 */
export function remainingShelfLife(expiry: Date, now: Date): string {
  const day = Date.UTC(expiry.getFullYear(), expiry.getMonth(), expiry.getDate());
  const today = Date.UTC(now.getFullYear(), now.getMonth(), now.getDate());
  return String(Math.round((day - today) / dayMs));
}

/** How a stored expiry day is sent: shown as "dd/MM/yyyy", as the line's end "yyyy-MM-dd 00:00:00". */
export interface SentExpiry {
  readonly expiryDate: string;
  /** Null when no day was picked: the line is sent without an end. */
  readonly endTime: string | null;
}

const storedDay = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/;

/** The sent forms of a stored expiry day; a text that does not read as one is sent unchanged in both. */
export function sentExpiry(stored: string): SentExpiry {
  if (stored === '') return { expiryDate: '', endTime: null };
  const match = storedDay.exec(stored);
  if (!match) return { expiryDate: stored, endTime: stored };
  const day = localDateTime(Number(match[1]), Number(match[2]), Number(match[3]));
  return {
    expiryDate: formatPattern(day, 'dd/MM/yyyy'),
    endTime: formatPattern(day, 'yyyy-MM-dd 00:00:00'),
  };
}
