/** The competition form's dates, written "dd-MM-y" (05-03-2025). */
import { formatPattern } from '../../../utils/date_format';

export const dayText = (date: Date) => formatPattern(date, 'dd-MM-y');

/** Local midnight of a "dd-MM-y" text; null for a text of another form. */
export function parseDay(text: string): Date | null {
  const match = /^(\d{1,2})-(\d{1,2})-(\d{1,4})$/.exec(text.trim());
  if (!match) return null;
  const [day, month, year] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  date.setFullYear(year);
  return date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

export const dateTexts = {
  futureTo: 'To date should not be a future date',
  toBeforeFrom: 'To Date should be greater than from date.',
  confirmed: 'confirmed',
} as const;

/** "confirmed", or why the range is refused; the future check comes first. */
export function dateConfirmation(from: string, to: string, today: Date): string {
  const f = parseDay(from);
  const t = parseDay(to);
  const midnight = new Date(today.getFullYear(), today.getMonth(), today.getDate());
  if (t && t.getTime() > midnight.getTime()) return dateTexts.futureTo;
  if (f && t && f.getTime() > t.getTime()) return dateTexts.toBeforeFrom;
  return dateTexts.confirmed;
}
