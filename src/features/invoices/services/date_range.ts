/** The invoice list's check of a picked date range ("dd-MM-yyyy" days). */
import { DateRangeTexts, InvoiceDetailsService } from '../../../common/services/invoice_details_service';
import { localDayTime } from './invoice_paths';

export const dateRangeTexts = {
  ...DateRangeTexts,
  tooLong: "You can't select date range of more than three months",
} as const;

/** `date` moved by `months` calendar months, the day of month clamped to the target month's length. */
function addMonths(date: Date, months: number): Date {
  const total = date.getFullYear() * 12 + date.getMonth() + months;
  const year = Math.floor(total / 12);
  const month = total - year * 12;
  const last = new Date(year, month + 1, 0).getDate();
  const moved = new Date(date.getTime());
  moved.setFullYear(year, month, Math.min(date.getDate(), last));
  return moved;
}

/**
 * The months from a to b as a fraction, anchored on a's day of month (the rule the range check has always
 * used; it differs from a plain count of whole months near month ends).
 */
export function monthDifference(a: Date, b: Date): number {
  if (a.getDate() < b.getDate()) return -monthDifference(b, a);
  const whole = (b.getFullYear() - a.getFullYear()) * 12 + (b.getMonth() - a.getMonth());
  const anchor = addMonths(a, whole);
  let fraction: number;
  if (b.getTime() < anchor.getTime()) {
    const other = addMonths(a, whole - 1);
    fraction = (b.getTime() - anchor.getTime()) / (anchor.getTime() - other.getTime());
  } else {
    const other = addMonths(a, whole + 1);
    fraction = (b.getTime() - anchor.getTime()) / (other.getTime() - anchor.getTime());
  }
  return -(whole + fraction);
}

/** "confirmed", or why the range is refused; the first rule that applies wins. */
export function dateConfirmation(fromDate: string, toDate: string, now: Date): string {
  const days = InvoiceDetailsService.dateConfirmation(fromDate, toDate, now);
  if (days !== DateRangeTexts.confirmed) return days;
  const to = localDayTime(toDate, '00:00:00');
  const dayAfterFrom = new Date(localDayTime(fromDate, '00:00:00').getTime() + 86_400_000);
  if (Math.trunc(monthDifference(to, dayAfterFrom)) > 2) return dateRangeTexts.tooLong;
  return dateRangeTexts.confirmed;
}
