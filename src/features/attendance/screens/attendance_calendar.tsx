/** The current month as whole weeks from Sunday, each day's number coloured by its stored status. */
import { getDaysInMonth, getISODay, startOfMonth, subMonths } from 'date-fns';
import { colors, fontSizes } from '../../../constants/theme';
import { formatPattern } from '../../../utils/date_format';
import type { AttendanceModelV1 } from '../data/app/attendance_model_v1';
import { dayKeyOf } from '../data/attendance_rows';
import { statusColour } from './status_colours';
import { translateAsWritten } from '../../../core/translations/label_text';
import { shownWeekDays } from '../../../core/translations/shown_date';

/**
 * Sunday comes first because cell 0 of the grid is a Sunday; the two orders must change together.
 */
const weekLetters = ['SU', 'MO', 'TU', 'WE', 'TH', 'FR', 'SA'];
const letterInk = '#5C5C5C';
const neighbourInk = '#9e9e9e';

/**
 * One square of the grid, as `calendarCell` works it out and the calendar draws it.
 */
export interface CalendarCell {
  readonly day: number;
  readonly inMonth: boolean;
  /** The status id of the day's first stored row; '' for none or another month. */
  readonly status: string;
}

/** Cell `index` of the grid: day 1 sits in the cell of its weekday number (Monday 1 to Sunday 7). */
export function calendarCell(index: number, today: Date, rows: readonly AttendanceModelV1[]): CalendarCell {
  // For March 2025 the 1st is a Saturday, so `weekday` is 6 and cell 6 holds day 1. A month that
  // starts on a Sunday has weekday 7, so its whole first row belongs to the month before.
  const first = startOfMonth(today);
  const weekday = getISODay(first);
  const days = getDaysInMonth(first);
  const day = index - weekday + 1;
  if (index < weekday || day > days) {
    // A positive day here is past the month's end: in March 2025 cell 37 gives 32, shown as 1.
    // Zero or less counts back from the previous month's length: cell 0 gives -5, and 28 - 5 shows
    // 23 February.
    return {
      day: day > 0 ? day - days : getDaysInMonth(subMonths(first, 1)) + day,
      inMonth: false,
      status: '',
    };
  }
  // Built from local date parts and zero-padded, because it is compared as text with the stored
  // day, such as "2025-03-07".
  const key = formatPattern(new Date(first.getFullYear(), first.getMonth(), day), 'yyyy-MM-dd');
  const row = rows.find((r) => dayKeyOf(r.date) === key);
  return { day, inMonth: true, status: row?.attendanceType ?? '' };
}

/**
 * Draws the heading row and then `cells` squares in seven columns. `today` only chooses the month;
 * its own square gets no special mark. A cell count that is not a multiple of seven leaves the
 * last week short.
 */
export function AttendanceCalendar({
  rows,
  today,
  cells,
}: {
  rows: readonly AttendanceModelV1[];
  today: Date;
  cells: number;
}) {
  return (
    <section
      aria-label={translateAsWritten('Month calendar')}
      style={{ background: colors.surface, borderRadius: 14, padding: 8 }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', marginBottom: 4 }}>
        {shownWeekDays(weekLetters).map((letter) => (
          <span
            key={letter}
            style={{ textAlign: 'center', color: letterInk, fontWeight: 700, fontSize: fontSizes.small }}
          >
            {letter}
          </span>
        ))}
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 4 }}>
        {Array.from({ length: cells }, (_, index) => {
          const cell = calendarCell(index, today, rows);
          // Days of a neighbouring month are always grey; a day of this month whose status has no
          // colour falls back to the plain text colour.
          const ink = cell.inMonth ? (statusColour(cell.status) ?? colors.text) : neighbourInk;
          return (
            <div
              key={index}
              data-status={cell.inMonth ? cell.status : undefined}
              style={{
                aspectRatio: '1 / 1',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                background: colors.surface,
                borderRadius: 8,
                border: `1px solid ${colors.borderLight}`,
                color: ink,
                fontWeight: cell.status !== '' ? 700 : 400,
                fontSize: fontSizes.label,
              }}
            >
              {cell.day}
            </div>
          );
        })}
      </div>
    </section>
  );
}
