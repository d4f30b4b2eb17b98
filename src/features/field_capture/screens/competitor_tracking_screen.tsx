/*
 * Draws the competitor activity form and its date calendars over a provider that holds the values.
 * The screen listens to the provider, so a change made through it comes back as a new render. A
 * date field opens its calendar as a dialog: picks reach the provider at once, Submit asks it to
 * check them, and Cancel hands back the day the calendar opened on. Send has the provider validate
 * the form and shows its result as a thank-you or an alert.
 */
import { translateAsWritten } from '../../../core/translations/label_text';
import { useEffect, useState } from 'react';
import { CalendarDays } from 'lucide-react';
import { colors, radii, spacing } from '../../../constants/theme';
import { useNotifier } from '../../../common/state/state_holders';
import { formatPattern } from '../../../utils/date_format';
import { CustomDropdownMenu } from '../../../widgets/custom_dropdown_menu';
import { CameraWidget, type CaptureServices } from '../../media';
import { parseDay } from '../provider/competition_dates';
import {
  fromLabel,
  toLabel,
  type CompetitionTrackingProvider,
  type TextValue,
} from '../provider/competition_tracking_provider';
import { FieldLabel, inputStyle, NpdHeading, panelStyle, SendButton, theme } from '../widgets/field_controls';
import { useBusy, useMounted } from '../../../widgets/use_busy';
import { backKeyOnly, type OpenDialog } from '../../../common/dialogs/dialog_stack';
import { useOwnedDialogs } from '../../../common/dialogs/owned_dialogs';
import { TextArea, noteTextLength } from '../../../widgets/text_input';

export interface CompetitorTrackingProps {
  readonly competition: CompetitionTrackingProvider;
  readonly capture: CaptureServices;
  readonly translate: (text: string, args?: Readonly<Record<string, string>>) => string;
  /**
   * A function rather than a date, so a screen left open past midnight gets the new day when it
   * asks again.
   */
  readonly today: () => Date;
  readonly alert: (message: string) => Promise<unknown>;
  readonly thankYou: (message: string) => Promise<unknown>;
}

/**
 * A native date input takes its value, min and max in this form and ignores others.
 */
const isoDay = (date: Date) => formatPattern(date, 'yyyy-MM-dd');

/** The calendar of a from or to field: each day chosen goes into the field at once; Submit checks the pair. */
function CalendarDialog({
  dialog,
  label,
  field,
  opening,
  competition,
  translate,
  today,
  alert,
}: {
  /**
   * Closing it with a value resolves the promise that `openCalendar` waits on: 'done' keeps the
   * field, 'cancel' puts it back.
   */
  dialog: OpenDialog;
  label: string;
  field: TextValue;
  opening: Date;
  competition: CompetitionTrackingProvider;
  translate: (text: string) => string;
  today: () => Date;
  alert: (message: string) => Promise<unknown>;
}) {
  // The day last chosen, starting at the opening day. Submit checks this one, so pressing it
  // without a choice submits the opening day.
  const [current, setCurrent] = useState(opening);
  const choose = (text: string) => {
    // '2025-03-04' becomes 2025, 3 and 4, then `new Date(2025, 2, 4)`, local midnight. Passing the
    // text itself to Date would read it as UTC midnight, which falls on 3 March in zones behind
    // UTC.
    const [y, m, d] = text.split('-').map(Number);
    // A cleared input sends '', which turns into 0 with no month or day. It is ignored, so the
    // provider and `current` keep the last full day.
    if (!y || !m || !d) return;
    const date = new Date(y, m - 1, d);
    competition.chooseDate(label, date);
    setCurrent(date);
  };
  const submit = async () => {
    // Three kinds of result: 'pop' closes the calendar, '' leaves it open without a word, and
    // other text is shown as the reason while the calendar stays open for another choice.
    const result = competition.submitDate(label, field, current);
    if (result === 'pop') dialog.close('done');
    else if (result !== '') await alert(translate(result));
  };
  // The input shows `current`, so what it displays and what Submit checks are the same day.
  // `today()` is asked again at each render for the latest day on offer.
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label={translate(label)}
      style={{ background: colors.surface, borderRadius: radii.lg, padding: spacing.xxl, width: 280 }}
    >
      <input
        type="date"
        aria-label={translate('Date')}
        min="1900-01-01"
        max={isoDay(today())}
        value={isoDay(current)}
        onChange={(e) => choose(e.target.value)}
        style={inputStyle}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: spacing.md, marginTop: spacing.xl }}>
        <button type="button" onClick={() => dialog.close('cancel')}>
          {translateAsWritten('Cancel', translate)}
        </button>
        <button type="button" onClick={() => void submit()}>
          {translate('Submit')}
        </button>
      </div>
    </div>
  );
}

/** The from or to field: read-only, opening a calendar up to today with Submit and Cancel. */
function DatePickerComp({
  label,
  field,
  competition,
  translate,
  today,
  alert,
}: {
  label: string;
  field: TextValue;
  competition: CompetitionTrackingProvider;
  translate: (text: string) => string;
  today: () => Date;
  alert: (message: string) => Promise<unknown>;
}) {
  // Dialogs shown this way belong to this component and leave the stack when it unmounts.
  const show = useOwnedDialogs();
  const mounted = useMounted();
  const openCalendar = async () => {
    // The field's own day, or today when its text is not a date. It is fixed here, before any
    // choice: the field changes while the calendar is open, so reading it again on cancel would
    // give the chosen day instead.
    const opening = parseDay(field.text) ?? today();
    // Waits until the calendar is gone. Submit ends it with 'done', which needs no further step
    // because the day is already in the field.
    const how = await show<'cancel' | 'done'>({
      message: translate(label),
      // The back key cancels, as Cancel does: the chosen day is already in the field.
      dismissal: backKeyOnly,
      dismissValue: 'cancel',
      render: (dialog) => (
        <CalendarDialog
          dialog={dialog}
          label={label}
          field={field}
          opening={opening}
          competition={competition}
          translate={translate}
          today={today}
          alert={alert}
        />
      ),
    });
    // A screen left with the calendar open keeps the field as the provider has it.
    if (how === 'cancel' && mounted()) competition.cancelDate(label, field, opening);
  };
  // A button instead of an input, so a date can't be typed past the calendar's checks. It shows
  // `field.text`, and a pick is therefore visible behind the open calendar.
  return (
    <div style={{ flex: 1, minWidth: 0 }}>
      <FieldLabel>{translate(label)}</FieldLabel>
      <button
        type="button"
        aria-label={translate(label)}
        onClick={() => void openCalendar()}
        style={{
          ...inputStyle,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          background: colors.surface,
        }}
      >
        <span>{field.text}</span>
        <CalendarDays size={18} color={theme()} aria-hidden="true" />
      </button>
    </div>
  );
}

/** A competitor's activity at the outlet: who, what, from when to when, two photos and remarks. */
export function CompetitorTrackingScreen(props: CompetitorTrackingProps) {
  const { competition, capture, translate } = props;
  // Subscribes to the provider: its notifications render this screen again, which is how new
  // dates, the duration and the dropdown lists appear.
  const holder = useNotifier(competition);
  // Fills both dropdown lists after the first render, and again if the screen is handed another
  // provider.
  useEffect(() => {
    holder.setCompetitorDropdownList();
    holder.setActivityDropdownList();
  }, [holder]);
  const [busy, run] = useBusy();
  const send = async () => {
    // The provider does the checking and reports both outcomes the same way: `status` selects the
    // dialog and `message` is translated here. The alert also passes `args`, values to put into
    // the translated text.
    const result = await holder.validateData();
    if (result.status) await props.thankYou(translate(result.message));
    else await props.alert(translate(result.message, result.args));
  };
  // What the two date fields have in common; they differ in their label and text value alone.
  const picker = { competition: holder, translate, today: props.today, alert: props.alert };
  // The photo row is keyed by `photoGeneration`: when that number changes, React mounts two new
  // camera widgets, which drops the pictures they were showing. The widgets hand their paths to
  // `imagePath1` and `imagePath2`, while remarks and dropdown choices go through provider methods.
  // Send starts through `run`, and `busy` is passed on to its button.
  return (
    <div
      style={{ ...panelStyle, overflowY: 'auto', display: 'flex', flexDirection: 'column', gap: spacing.lg }}
    >
      <CustomDropdownMenu
        hintText={translate('Select Competitor*')}
        items={holder.competitorOptions}
        selectedValue={holder.selectedCompetitor}
        onChanged={(value) => holder.chooseCompetitor(value)}
      />
      <CustomDropdownMenu
        hintText={translate('Select Activity*')}
        items={holder.activityOptions}
        selectedValue={holder.selectedActivity}
        onChanged={(value) => holder.chooseActivity(value)}
      />
      <div style={{ display: 'flex', gap: spacing.md }}>
        <DatePickerComp label={fromLabel} field={holder.fromDateController} {...picker} />
        <DatePickerComp label={toLabel} field={holder.toDateController} {...picker} />
      </div>
      <label>
        <FieldLabel>{translate('Activity Duration')}</FieldLabel>
        <input
          readOnly
          aria-label={translate('Activity Duration')}
          value={holder.activityDurationController.text}
          style={inputStyle}
        />
      </label>
      <div key={holder.photoGeneration} style={{ display: 'flex', gap: spacing.md }}>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <CameraWidget capture={capture} cameraOnly onImageSelected={(path) => (holder.imagePath1 = path)} />
        </div>
        <div style={{ flex: '1 1 0', minWidth: 0 }}>
          <CameraWidget capture={capture} cameraOnly onImageSelected={(path) => (holder.imagePath2 = path)} />
        </div>
      </div>
      <NpdHeading title={translate('Remarks')} />
      <TextArea
        aria-label={translate('Remarks')}
        placeholder={translate('Write here...')}
        value={holder.remarksController.text}
        maxLength={noteTextLength}
        onText={(text) => holder.setRemarks(text)}
        rows={3}
        style={{ ...inputStyle, resize: 'none' }}
      />
      <div style={{ textAlign: 'center' }}>
        <SendButton label={translate('Send')} busy={busy} onPress={() => void run(send)} />
      </div>
    </div>
  );
}
