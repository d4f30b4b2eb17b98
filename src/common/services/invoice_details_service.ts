/** The date-range check of the date bars (invoice details, My Orders, competition tracking). */
import { compareDate } from '../../constants/utils_dates';
import { formatPattern } from '../../utils/date_format';

export const DateRangeTexts = {
  futureTo: 'To date should not be a future date',
  fromAfterTo: 'To Date should be greater than from date.',
  confirmed: 'confirmed',
} as const;

export const InvoiceDetailsService = {
  /**
   * Two complete "dd-MM-yyyy" dates, compared as calendar days: a to date after today first, then a from
   * date after the to date; equal dates pass.
   */
  dateConfirmation(from: string, to: string, today: Date): string {
    if (compareDate(to, formatPattern(today, 'dd-MM-yyyy'))) return DateRangeTexts.futureTo;
    if (compareDate(from, to)) return DateRangeTexts.fromAfterTo;
    return DateRangeTexts.confirmed;
  },
};
