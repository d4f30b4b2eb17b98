/**
 * The date field: a read-only field with a calendar mark that opens the calendar dialog. Dates are written
 * "dd-MM-y" into the owner's controller; the choosable days run from 1 January 1900 to today.
 */
import { useId, useState } from 'react';
import { Calendar, ChevronLeft, ChevronRight } from 'lucide-react';
import {
  addMonths,
  endOfDay,
  format,
  getDaysInMonth,
  isAfter,
  isBefore,
  isSameDay,
  isValid,
  parse,
  startOfMonth,
} from 'date-fns';
import { dialogStack, dismissible, type OpenDialog } from '../common/dialogs/dialog_stack';
import { DialogBox } from '../common/dialogs/dialog_frame';
import { translate } from '../core/translations/app_locale';
import { shownDate, shownMonth, shownWeekDays } from '../core/translations/shown_date';
import { bareButton, colors, radii, spacing } from '../constants/theme';
import { GlobalVariables } from '../core/global_variables';
import type { Clock } from '../core/platform';
import { appClock } from './app_clock';
import { useControllerText, type TextController } from './text_controller';
import { translateAsWritten } from '../core/translations/label_text';

/**
 * Used for both reading and writing, so a written date reads back as the same day: 5 March 2026
 * becomes "05-03-2026".
 */
export const datePattern = 'dd-MM-y';
/**
 * Local midnight on 1 January, as months count from zero. YearList spells out 1900 itself, so the
 * two must change together.
 */
export const firstChoosableDate = new Date(1900, 0, 1);

/** The day the calendar opens on: the field's date, or now when the field is empty (or not a date). */
export function initialDateOf(text: string, now: Date): Date {
  if (text === '') return now;
  const parsed = parse(text, datePattern, now);
  // Text that fits the pattern but names no real day, such as "31-02-2026", parses to an invalid
  // date and falls back to now. A valid result is at local midnight, while now keeps its time of
  // day, so later comparisons go by day.
  return isValid(parsed) ? parsed : now;
}

/**
 * Sunday comes first to match getDay(), where Sunday is 0; the blank cells before the first day
 * rely on that order.
 */
const weekDays = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/**
 * Lays out one month in seven columns: weekday letters, blank cells up to the first weekday, then
 * a button per day. It holds no state; the panel passes in the month and the selected day.
 */
function CalendarGrid({
  month,
  selected,
  last,
  onPick,
}: {
  month: Date;
  selected: Date;
  last: Date;
  /**
   * Called for choosable days only, since a disabled button fires no click.
   */
  onPick: (day: Date) => void;
}) {
  const primary = GlobalVariables.primaryColor.toCss();
  // The number of blank cells before day 1, which is right only because month is the first of its
  // month. 1 June 2026 is a Monday, so lead is 1 and the day lands in the second column.
  const lead = month.getDay();
  const days = Array.from(
    { length: getDaysInMonth(month) },
    (_, i) => new Date(month.getFullYear(), month.getMonth(), i + 1),
  );
  return (
    <div role="grid" style={{ display: 'grid', gridTemplateColumns: 'repeat(7, 1fr)', gap: 2 }}>
      {shownWeekDays(weekDays).map((d, i) => (
        <span
          key={i}
          aria-hidden="true"
          style={{ textAlign: 'center', fontSize: 11, color: colors.textMuted }}
        >
          {d}
        </span>
      ))}
      {Array.from({ length: lead }, (_, i) => (
        <span key={`lead-${i}`} />
      ))}
      {days.map((day) => {
        // Both ends are choosable: last is the end of today, so today's midnight is not after it
        // but tomorrow's is, and 1 January 1900 is not before itself.
        const disabled = isAfter(day, last) || isBefore(day, firstChoosableDate);
        // Compares the calendar day and ignores the time, because selected may carry the clock's
        // time of day when the field was empty.
        const chosen = isSameDay(day, selected);
        return (
          <button
            key={day.getDate()}
            type="button"
            disabled={disabled}
            aria-pressed={chosen}
            aria-label={shownDate(day, format(day, 'd MMMM y'))}
            onClick={() => onPick(day)}
            style={{
              ...bareButton,
              height: 30,
              borderRadius: radii.round,
              fontSize: 12,
              background: chosen ? primary : 'transparent',
              color: chosen ? colors.onTheme : disabled ? colors.borderStrong : colors.text,
              cursor: disabled ? 'default' : 'pointer',
            }}
          >
            {day.getDate()}
          </button>
        );
      })}
    </div>
  );
}

/**
 * Lists the years newest first and marks the one on show; the tapped year goes back to the panel,
 * which decides the month.
 */
function YearList({ last, year, onPick }: { last: Date; year: number; onPick: (year: number) => void }) {
  // The extra 1 includes both ends: with last in 2026 the length is 127, running from 2026 down to
  // 1900.
  const years = Array.from({ length: last.getFullYear() - 1900 + 1 }, (_, i) => last.getFullYear() - i);
  return (
    <div style={{ height: 200, overflowY: 'auto', display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)' }}>
      {years.map((y) => (
        <button
          key={y}
          type="button"
          aria-pressed={y === year}
          onClick={() => onPick(y)}
          style={{ ...bareButton, padding: spacing.sm, fontWeight: y === year ? 700 : 400 }}
        >
          {y}
        </button>
      ))}
    </div>
  );
}

/**
 * The month calendar with its month and year choice: days from 1 January 1900 to `today`, each tap handed
 * to `onPick`. The dialogs that place it bring their own buttons.
 */
export function CalendarPanel({
  initial,
  today,
  onPick,
}: {
  initial: Date;
  today: Date;
  onPick: (day: Date) => void;
}) {
  // Taken from initial on the first render only; a later change of the prop does not move the
  // selection. Paging through months leaves it alone too.
  const [selected, setSelected] = useState(initial);
  // Holds the first of the month on show. Every update keeps to that, and the grid's blank cells
  // and the limits of the arrows depend on it.
  const [month, setMonth] = useState(startOfMonth(initial));
  const [choosingYear, setChoosingYear] = useState(false);
  const last = endOfDay(today);
  // Turns false on January 1900, so paging cannot go below the first choosable month.
  const canGoBack = isAfter(month, startOfMonth(firstChoosableDate));
  // Turns false on the current month, so no month without a choosable day can be reached by paging
  // forward.
  const canGoOn = isBefore(month, startOfMonth(today));
  // Marks the day in the panel's own state and reports it to the owner on each tap, so the owner
  // may hear several days before the dialog closes.
  const pick = (day: Date) => {
    setSelected(day);
    onPick(day);
  };
  // Changes only the month on show; the selected day stays and onPick is not called.
  const pickYear = (year: number) => {
    const next = new Date(year, month.getMonth(), 1);
    // Keeps the month but not past today: with today 15 June 2026 and December on show, choosing
    // 2026 gives 1 December 2026, which is after last, so June 2026 is shown. The lower end needs
    // no such check, as the list stops at 1900 and any month of that year is choosable.
    setMonth(isAfter(next, last) ? startOfMonth(today) : next);
    setChoosingYear(false);
  };
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
        <button
          type="button"
          aria-label={translate('Choose the year, {month}', {
            month: shownMonth(month, format(month, 'MMMM y')),
          })}
          onClick={() => setChoosingYear((v) => !v)}
          style={{ ...bareButton, fontWeight: 600 }}
        >
          {shownMonth(month, format(month, 'MMMM y'))}
        </button>
        {!choosingYear && (
          <span>
            <button
              type="button"
              aria-label={translateAsWritten('Previous month')}
              disabled={!canGoBack}
              onClick={() => setMonth((m) => addMonths(m, -1))}
              style={bareButton}
            >
              <ChevronLeft size={20} aria-hidden="true" />
            </button>
            <button
              type="button"
              aria-label={translateAsWritten('Next month')}
              disabled={!canGoOn}
              onClick={() => setMonth((m) => addMonths(m, 1))}
              style={bareButton}
            >
              <ChevronRight size={20} aria-hidden="true" />
            </button>
          </span>
        )}
      </div>
      <div style={{ width: 220, minHeight: 250, margin: `${spacing.md}px auto 0` }}>
        {choosingYear ? (
          <YearList last={last} year={month.getFullYear()} onPick={pickYear} />
        ) : (
          <CalendarGrid month={month} selected={selected} last={last} onPick={pick} />
        )}
      </div>
    </>
  );
}

/** A button of the calendar dialog: it does what it says, if anything, then closes the dialog. */
export interface CalendarAction {
  /**
   * Shown as it stands, so it must already be translated. It also serves as the React key, so
   * labels within one dialog must differ.
   */
  readonly label: string;
  /**
   * Left out when closing is all the button has to do.
   */
  readonly run?: () => void;
}

/** The calendar in its dialog, with the buttons the caller gives beneath it. */
export function CalendarDialog({
  dialog,
  initial,
  today,
  onPick,
  actions,
}: {
  dialog: OpenDialog;
  initial: Date;
  today: Date;
  onPick: (day: Date) => void;
  actions: readonly CalendarAction[];
}) {
  // Ties the dialog to its title, which is hidden from view but still gives the dialog its
  // accessible name.
  const titleId = useId();
  const primary = GlobalVariables.primaryColor.toCss();
  const button = { ...bareButton, color: primary, fontWeight: 600, padding: spacing.md };
  return (
    <DialogBox
      dialog={dialog}
      role="dialog"
      labelledBy={titleId}
      style={{ maxWidth: 300, padding: spacing.xxl }}
    >
      <span id={titleId} hidden>
        {translate('Choose a date')}
      </span>
      <CalendarPanel initial={initial} today={today} onPick={onPick} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: spacing.md }}>
        {actions.map(({ label, run }) => (
          <button
            key={label}
            type="button"
            style={button}
            onClick={() => {
              // Runs before the close, so whatever it writes is in place by the time the dialog
              // starts to close.
              run?.();
              dialog.close();
            }}
          >
            {label}
          </button>
        ))}
      </div>
    </DialogBox>
  );
}

/**
 * Connects the calendar to the controller. Each tap has already written its day, so "Submit" needs
 * no run, while "Cancel" has to write. A field that was empty on 15 June 2026 therefore holds
 * "15-06-2026" after "Cancel".
 */
function DateDialog({
  dialog,
  controller,
  initial,
  today,
}: {
  dialog: OpenDialog;
  controller: TextController;
  initial: Date;
  today: Date;
}) {
  return (
    <CalendarDialog
      dialog={dialog}
      initial={initial}
      today={today}
      onPick={(day) => (controller.text = format(day, datePattern))}
      actions={[
        { label: translateAsWritten('Submit') },
        { label: translateAsWritten('Cancel'), run: () => (controller.text = format(initial, datePattern)) },
      ]}
    />
  );
}

/**
 * Opens the calendar for `controller`: a tapped day is written at once, "Submit" keeps it, "Cancel" writes
 * back the day it opened on, and any other close leaves the field as it is.
 */
export function showDatePickerDialog(controller: TextController, clock: Clock = appClock()): Promise<void> {
  // Read once per opening, so the fallback day and the last choosable day come from the same
  // moment and stay put while the dialog is open.
  const today = clock.now();
  const initial = initialDateOf(controller.text, today);
  return dialogStack.show({
    message: 'Choose a date',
    dismissal: dismissible,
    // The initial day is captured before any tap changes the controller, which is what lets
    // "Cancel" restore it; reading the controller here would give the latest tap instead.
    render: (dialog) => (
      <DateDialog dialog={dialog} controller={controller} initial={initial} today={today} />
    ),
  });
}

export interface CustomDatePickerProps {
  readonly controller: TextController;
  readonly labelText: string;
  /** The clock that says what today is; the app's by default. */
  readonly clock?: Clock;
}

/**
 * The shown text follows the controller, so a day tapped in the dialog appears in the field
 * straight away. The input takes no typing; a click, a key or the calendar button opens the
 * dialog.
 */
export function CustomDatePicker({ controller, labelText, clock }: CustomDatePickerProps) {
  const text = useControllerText(controller);
  const id = useId();
  // Picks the larger font sizes from a width of 600 up: the label is 18 rather than 12, the text
  // 13 rather than 9.
  const wide = GlobalVariables.deviceWidth > 599;
  // An undefined clock makes the callee's default apply, so the app's clock is used. The promise
  // is dropped because the result arrives through the controller.
  const open = () => void showDatePickerDialog(controller, clock);
  return (
    <div style={{ position: 'relative' }}>
      <label
        htmlFor={id}
        style={{
          display: 'block',
          color: colors.mutedInk,
          fontWeight: 700,
          fontSize: wide ? 18 : 12,
          marginBottom: spacing.xs,
        }}
      >
        {labelText}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: colors.surface,
          border: `1px solid ${colors.borderStrong}`,
          borderRadius: 4,
          padding: `0 ${spacing.md}px`,
        }}
      >
        <input
          id={id}
          readOnly
          value={text}
          onClick={open}
          onKeyDown={(e) => {
            // A read-only input does nothing of its own with these keys, so this opens the
            // calendar from the keyboard; other keys, Tab among them, keep their usual effect.
            if (e.key === 'Enter' || e.key === ' ') open();
          }}
          style={{
            flex: 1,
            border: 0,
            outline: 'none',
            height: 36,
            fontSize: wide ? 13 : 9,
            background: 'transparent',
            minWidth: 0,
          }}
        />
        <button
          type="button"
          aria-label={translate('Choose {name}', { name: labelText })}
          onClick={open}
          style={{ ...bareButton, lineHeight: 0 }}
        >
          <Calendar size={18} color={GlobalVariables.themeColor.toCss()} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}
