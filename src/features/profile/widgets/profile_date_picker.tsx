/**
 * The profile's date fields: read-only fields that open a calendar whose taps apply at once, with "Clear"
 * and "Select". The callback receives the day as "yyyy-MM-dd 00:00:00.000", or "" when cleared.
 */
import { useId, useRef, useState } from 'react';
import { Calendar } from 'lucide-react';
import { dialogStack, dismissible } from '../../../common/dialogs/dialog_stack';
import { bareButton, colors, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import type { Clock } from '../../../core/platform';
import { useTranslate } from '../../../core/translations/app_locale';
import { formatPattern } from '../../../utils/date_format';
import { appClock } from '../../../widgets/app_clock';
import { CalendarDialog } from '../../../widgets/custom_date_picker';
import { translate as translateText } from '../../../core/translations/app_locale';

const dayMs = 24 * 60 * 60 * 1000;
const storedDate = /^(\d{4})-(\d{2})-(\d{2})$/;

/** The text the callback receives for a picked day. */
export function profileDateText(day: Date): string {
  return formatPattern(day, 'yyyy-MM-dd 00:00:00.000');
}

/** A stored "yyyy-MM-dd[ time]" as day/month/year; "" for anything else. */
export function shownDate(stored: string): string {
  const match = storedDate.exec(stored.split(' ')[0] ?? '');
  return match ? `${match[3]}/${match[2]}/${match[1]}` : '';
}

/** The local day of a stored "yyyy-MM-dd[ time]"; null when it is not of that form. */
function dayOf(stored: string): Date | null {
  const match = storedDate.exec(stored.split(' ')[0] ?? '');
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** The day the calendar opens on: the picked day, else the stored one, else yesterday. */
export function calendarStart(picked: string, initial: string, now: Date): Date {
  return dayOf(picked) ?? dayOf(initial) ?? new Date(now.getTime() - dayMs);
}

export interface ProfileCustomDatePickerProps {
  readonly label: string;
  /** The stored date, "yyyy-MM-dd" possibly followed by a blank and a time; "" for none. */
  readonly initialDate: string;
  readonly onChange: (date: string) => void;
  readonly clock?: Clock;
}

export function ProfileCustomDatePicker({
  label,
  initialDate,
  onChange,
  clock,
}: ProfileCustomDatePickerProps) {
  const id = useId();
  // "Clear" forgets the stored date too, so the field stays empty until a day is picked.
  const [initial, setInitial] = useState(initialDate);
  const [picked, setPicked] = useState('');
  const [shown, setShown] = useState('');
  const latest = useRef({ picked, initial });
  latest.current = { picked, initial };
  const text = shown !== '' ? shown : shownDate(initial);
  const open = () => {
    const today = (clock ?? appClock()).now();
    void dialogStack.show({
      message: label,
      dismissal: dismissible,
      render: (dialog) => (
        <CalendarDialog
          dialog={dialog}
          initial={calendarStart(latest.current.picked, latest.current.initial, today)}
          today={today}
          onPick={(day) => {
            const date = profileDateText(day);
            setShown(formatPattern(day, 'dd/MM/yyyy'));
            setPicked(date);
            onChange(date);
          }}
          actions={[
            {
              label: translateText('Clear'),
              run: () => {
                onChange('');
                setPicked('');
                setShown('');
                setInitial('');
              },
            },
            { label: translateText('Select') },
          ]}
        />
      ),
    });
  };
  return (
    <div style={{ position: 'relative' }}>
      <label
        htmlFor={id}
        style={{ display: 'block', fontSize: 12, color: colors.mutedInk, marginBottom: spacing.xs }}
      >
        {label}
      </label>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          background: colors.surface,
          border: `1px solid ${colors.borderStrong}`,
          borderRadius: 8,
          padding: `0 ${spacing.md}px`,
        }}
      >
        <input
          id={id}
          readOnly
          value={text}
          onClick={open}
          onKeyDown={(e) => {
            if (e.key === 'Enter' || e.key === ' ') open();
          }}
          style={{
            flex: 1,
            width: 0,
            minWidth: 0,
            border: 0,
            outline: 'none',
            height: 40,
            fontSize: 14,
            background: 'transparent',
          }}
        />
        <button
          type="button"
          aria-label={translateText('Choose {name}', { name: label })}
          onClick={open}
          style={{ ...bareButton, lineHeight: 0 }}
        >
          <Calendar size={18} color={GlobalVariables.themeColor.toCss()} aria-hidden="true" />
        </button>
      </div>
    </div>
  );
}

export interface ProfileDatePickerRowProps {
  readonly birthDate: string;
  readonly anniversaryDate: string;
  readonly onBirthDate: (date: string) => void;
  readonly onAnniversaryDate: (date: string) => void;
  readonly clock?: Clock;
}

/** Birth and anniversary side by side; the stored dates are read once, when the row is made. */
export function ProfileDatePickerRow({
  birthDate,
  anniversaryDate,
  onBirthDate,
  onAnniversaryDate,
  clock,
}: ProfileDatePickerRowProps) {
  const translate = useTranslate();
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: spacing.lg }}>
      <div style={{ width: '45%' }}>
        <ProfileCustomDatePicker
          label={translate('birthday')}
          initialDate={birthDate}
          onChange={onBirthDate}
          clock={clock}
        />
      </div>
      <div style={{ width: '45%' }}>
        <ProfileCustomDatePicker
          label={translate('anniversary')}
          initialDate={anniversaryDate}
          onChange={onAnniversaryDate}
          clock={clock}
        />
      </div>
    </div>
  );
}
