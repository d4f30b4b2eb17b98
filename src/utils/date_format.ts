import { format } from 'date-fns';
import { enUS } from 'date-fns/locale/en-US';

/** Formats with a date-fns pattern; names (months, weekdays, AM/PM) are always the English ones. */
export function formatPattern(date: Date, pattern: string): string {
  return format(date, pattern, { locale: enUS });
}
