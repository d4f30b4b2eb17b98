/**
 * The attendance screen: the mark tab (status, photo, position, remark, send) and the dashboard (today's
 * status, the month's calendar and counts). State lives in `AttendanceProvider`.
 */
import { useId, useState, type ReactNode } from 'react';
import { User } from 'lucide-react';
import { colors, fontSizes, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import {
  isRefusedPost,
  keptOnPhoneText,
  notSavedText,
  refusalWords,
} from '../../../common/services/post_outcome';
import { useNotifier } from '../../../common/state/state_holders';
import { useOpening } from '../../../common/state/use_opening';
import { useTranslate } from '../../../core/translations/app_locale';
import { ButtonSpinner } from '../../../widgets/loader';
import { TextArea } from '../../../widgets/text_input';
import { useBusy } from '../../../widgets/use_busy';
import type { StatusOption } from '../../configuration';
import type { AttendanceProvider } from '../provider/attendance_provider';
import { countedStatus, remarkMaxLength } from '../provider/attendance_provider';
import { AttendanceCalendar } from './attendance_calendar';
import { statusColour, totalDaysColour } from './status_colours';

const tabInk = '#5C5C5C';

/** What a second mark of the day says while the first waits on the phone to be sent. */
const waitingText = 'Your attendance for today is saved on this phone and waiting to be sent';

/**
 * All that the screen takes from outside, so it can be shown with plain functions in place of the
 * camera, the dialogs and the navigation.
 */
export interface AttendanceScreenServices {
  readonly provider: AttendanceProvider;
  /**
   * An option's id becomes the mark's attendance type and is matched, ignoring case, with stored
   * statuses on the dashboard; its label is only for display.
   */
  readonly options: readonly StatusOption[];
  readonly appBar: ReactNode;
  /** The photo control; it hands the path of the photo taken on. */
  readonly camera: (onPhoto: (path: string) => void) => ReactNode;
  readonly alert: (message: string, button: string) => Promise<unknown>;
  /**
   * Resolves to true to go ahead; false ends the send with the form unchanged.
   */
  readonly confirm: (question: string, confirm: string, cancel: string) => Promise<boolean>;
  readonly thankYou: (message: string, button: string) => Promise<unknown>;
  /** Leaves the screen. */
  readonly close: () => Promise<void>;
}

/**
 * Only the chosen tab is mounted, so switching unmounts the other one and each showing runs that
 * tab's opening work again. The entry lives in the provider, yet it does not survive a visit to
 * the dashboard, because the mark tab clears it whenever it opens.
 */
export function AttendanceScreen({ services }: { services: AttendanceScreenServices }) {
  const translate = useTranslate();
  const [tab, setTab] = useState<'mark' | 'dashboard'>('mark');
  const theme = GlobalVariables.themeColor.toCss();
  // `as const` keeps the keys as the literals 'mark' and 'dashboard', which `setTab` requires;
  // otherwise they would widen to string.
  const tabs = [
    ['mark', 'ATTENDANCE'],
    ['dashboard', 'DASHBOARD'],
  ] as const;
  return (
    <div style={{ minHeight: '100vh', background: '#f4f5f7', display: 'flex', flexDirection: 'column' }}>
      {services.appBar}
      <div role="tablist" style={{ display: 'flex', background: colors.surface }}>
        {tabs.map(([key, label]) => (
          <button
            key={key}
            type="button"
            role="tab"
            aria-selected={tab === key}
            onClick={() => setTab(key)}
            style={{
              flex: 1,
              padding: `${spacing.xl}px 0`,
              background: 'none',
              border: 0,
              borderBottom: `2px solid ${tab === key ? theme : 'transparent'}`,
              color: tab === key ? theme : tabInk,
              fontWeight: tab === key ? 700 : 500,
              fontSize: 13,
              cursor: 'pointer',
            }}
          >
            {translate(label)}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: spacing.xl }}>
        {tab === 'mark' ? <AttendanceTab services={services} /> : <AttendanceDashboard services={services} />}
      </div>
    </div>
  );
}

function SectionTitle({ children }: { children: ReactNode }) {
  return (
    <h2
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: spacing.md,
        fontSize: fontSizes.label,
        fontWeight: 600,
        margin: `${spacing.xl}px 0 ${spacing.md}px`,
      }}
    >
      <span style={{ width: 5, height: 24, background: GlobalVariables.themeColor.toCss() }} />
      {children}
    </h2>
  );
}

/**
 * Edits the provider's entry directly: each setter notifies, and `useNotifier` draws the tab again
 * with the new value. The only state kept here is whether a send is running.
 */
function AttendanceTab({ services }: { services: AttendanceScreenServices }) {
  const translate = useTranslate();
  const provider = useNotifier(services.provider);
  // A generated name ties the radio buttons into one group without clashing with another group on
  // the page.
  const radioName = useId();
  // Starts with an empty entry, then reads the position without waiting for it, so the form can be
  // used meanwhile. The read reports its own errors, so nothing is left to catch. This reading is
  // for display; the position is read again while the mark's body is built.
  useOpening(() => {
    services.provider.clearData();
    void services.provider.getLocationAccuracy();
  }, [services.provider]);
  const [busy, run] = useBusy();

  // Goes through four gates in order: a status is chosen, the day has no mark yet, the user
  // confirms, and the submission gives an outcome. The early returns end the send before anything
  // is posted.
  const send = async () => {
    // Only the status is required here. A missing photo does not stop the mark: `getBlobKey`
    // raises an alert and gives an empty key. An empty remark passes silently.
    if (provider.status === '') {
      await services.alert('Please fill all the required fields', 'CONTINUE');
      return;
    }
    // The day's attendance is one: what the phone holds of it is said, and no second one is made.
    const today = provider.attendanceService.todaysMark();
    // 'new' also covers a day whose earlier mark was refused; its reference then comes along in
    // `today.reference`. Any kind other than 'new' or 'marked' is told as waiting on the phone.
    if (today.kind !== 'new') {
      await services.alert(
        today.kind === 'marked' ? 'Your Attendance is already marked for Today' : waitingText,
        'CONTINUE',
      );
      // No mark can be made today any more, so the screen closes instead of returning to the form.
      await services.close();
      return;
    }
    // Asked only after the day's check, so nobody confirms a mark that would then be turned away.
    const confirmed = await services.confirm(
      translate('Are you sure about submitting the attendance?'),
      translate('Continue'),
      translate('cancel'),
    );
    if (!confirmed) return;
    // A null reference makes the provider create a fresh one. The call covers the photo upload,
    // the position read and the post, so it can take a while; `busy` holds the form for that time.
    const outcome = await provider.onSubmit(today.reference);
    // A queued mark counts as done for the user: only the message differs, and the screen closes
    // in both cases.
    if (outcome === 'sent' || outcome === 'queued') {
      await services.thankYou(
        outcome === 'sent' ? 'Attendance Marked Successfully' : keptOnPhoneText(),
        'Continue',
      );
      await services.close();
    } else if (isRefusedPost(outcome)) {
      // The form stays: the day's mark made again takes the refused one's place under its reference.
      await services.alert(refusalWords(outcome), 'CONTINUE');
    } else if (outcome === 'unsaved') {
      // The form stays as it was, for another try once there is room.
      await services.alert(notSavedText, 'CONTINUE');
    } else {
      // Any other outcome also leaves the form filled in; after a submission only 'sent' and
      // 'queued' close the screen.
      await services.alert('Something went wrong! Please try again!', 'CONTINUE');
    }
  };

  const theme = GlobalVariables.themeColor.toCss();
  return (
    // Held while a send runs: once the question closes, the second half of a double tap on its Continue
    // would land on the photo box beneath while the mark is on its way.
    <div inert={busy}>
      <SectionTitle>{translate('Leave Management')}</SectionTitle>
      <div
        role="radiogroup"
        style={{ background: colors.surface, borderRadius: 10, padding: `${spacing.xs}px 0` }}
      >
        {services.options.map((option) => (
          <label
            key={option.id}
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: spacing.md,
              height: 40,
              padding: `0 ${spacing.xl}px`,
            }}
          >
            <input
              type="radio"
              name={radioName}
              value={option.id}
              checked={provider.status === option.id}
              onChange={() => provider.setStatus(option.id)}
              style={{ accentColor: theme, width: 18, height: 18 }}
            />
            <span style={{ fontSize: fontSizes.label }}>{translate(option.label)}</span>
          </label>
        ))}
      </div>
      <SectionTitle>{translate('Attach Photo')}</SectionTitle>
      <p style={{ margin: `0 0 ${spacing.xs}px`, fontSize: fontSizes.small }}>
        {translate('GPS Coordinates')}: ({provider.latitude} , {provider.longitude})
      </p>
      <p style={{ margin: `0 0 ${spacing.md}px`, fontSize: fontSizes.small }}>
        {translate('GPS Accuracy')}: {provider.accuracyText()} {translate('Meter')}
      </p>
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        {services.camera((path) => provider.setImage(path))}
      </div>
      <SectionTitle>{translate('Remark')}</SectionTitle>
      <TextArea
        aria-label={translate('Remark')}
        placeholder={translate('Write here...')}
        value={provider.remark}
        maxLength={remarkMaxLength}
        onText={(text) => provider.setRemark(text)}
        style={{
          width: '100%',
          boxSizing: 'border-box',
          height: 60,
          border: 0,
          borderRadius: 10,
          padding: spacing.lg,
          fontSize: fontSizes.small,
          font: 'inherit',
          resize: 'none',
        }}
      />
      <button
        type="button"
        aria-busy={busy}
        onClick={() => void run(send)}
        style={{
          width: '100%',
          marginTop: spacing.xxl,
          height: 48,
          background: theme,
          color: colors.onTheme,
          border: 0,
          fontWeight: 600,
          fontSize: fontSizes.input,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          cursor: 'pointer',
        }}
      >
        {busy ? <ButtonSpinner /> : translate('SEND')}
      </button>
    </div>
  );
}

/** Today's label: the option whose id is today's status, ignoring case; "Not marked" without one. */
export function todayLabel(options: readonly StatusOption[], todayStatus: string): string {
  // An empty status means no row of today has been seen, so the options need not be searched.
  if (todayStatus === '') return 'Not marked';
  // Both sides are lowered: a stored "weekoff" finds the option with id "weekOff" and gives its
  // label. The label is returned untranslated, and the dashboard translates it.
  const wanted = todayStatus.toLowerCase();
  return options.find((option) => option.id.toLowerCase() === wanted)?.label ?? 'Not marked';
}

/**
 * Shows what the phone has stored. On opening, the rows are read into the provider and counted;
 * the render that follows derives today's status from them and hands the same rows to the
 * calendar.
 */
function AttendanceDashboard({ services }: { services: AttendanceScreenServices }) {
  const translate = useTranslate();
  const provider = useNotifier(services.provider);
  // Keeps the calendar back until this opening has read its rows, so it does not first draw a list
  // left from an earlier one. Setting it also causes the render that shows the new counts, since
  // neither the reset nor the load notifies listeners.
  const [loaded, setLoaded] = useState(false);
  useOpening(() => {
    // The reset must come first because loading adds to the counts: with 3 present days stored, a
    // second opening without it would show 6.
    services.provider.resetNumberData();
    services.provider.loadDashboardData();
    setLoaded(true);
  }, [services.provider]);
  // Runs on every render and must come before `todayStatus` is read below. It sets the field
  // without notifying; a notification from here would ask for another render each time.
  provider.setAttendanceStatus();
  const service = provider.attendanceService;
  const theme = GlobalVariables.themeColor.toCss();
  // Total Days comes first, then one place per option in the configured order. An option that is
  // not counted becomes null and is drawn as an empty cell, so the boxes after it keep their
  // positions in the two columns.
  const boxes = [
    { label: 'Total Days', count: service.getTotalDays(), colour: totalDaysColour },
    ...services.options.map((option) => {
      // Matches the id ignoring case, so "weekOff" reads `counts.weekoff`; an id outside the five
      // counted statuses gives null.
      const counted = countedStatus(option.id);
      // The `!` relies on `statusColour` having a colour for every counted status, so a status
      // added to the counts needs one there as well.
      return counted
        ? { label: option.label, count: provider.counts[counted], colour: statusColour(option.id)! }
        : null;
    }),
  ];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: spacing.xl }}>
      <div
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: spacing.xl,
          background: colors.surface,
          border: `1px solid ${colors.borderLight}`,
          borderRadius: 14,
          minHeight: 70,
          padding: `0 ${spacing.xl}px`,
        }}
      >
        <span
          style={{
            width: 44,
            height: 44,
            borderRadius: '50%',
            background: theme,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            flexShrink: 0,
          }}
        >
          <User size={30} color={colors.onTheme} aria-hidden="true" />
        </span>
        <div style={{ minWidth: 0 }}>
          <div style={{ color: theme, fontSize: fontSizes.subheading, fontWeight: 500 }}>
            {service.getUsername()}
          </div>
          <div style={{ fontSize: 13 }}>
            {translate('Today')}: {translate(todayLabel(services.options, provider.todayStatus))} :{' '}
            {service.getCurrentMonth()}
          </div>
        </div>
      </div>
      {loaded && (
        <AttendanceCalendar
          rows={provider.attendanceList}
          today={service.today()}
          cells={service.getItemCount()}
        />
      )}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: spacing.md }}>
        {boxes.map((box, i) =>
          box ? (
            <div
              key={box.label}
              style={{
                background: colors.surface,
                borderRadius: 6,
                minHeight: 55,
                display: 'flex',
                flexDirection: 'column',
                justifyContent: 'center',
                alignItems: 'center',
                color: box.colour,
              }}
            >
              <span style={{ fontSize: 18, fontWeight: 600 }}>{box.count}</span>
              <span style={{ fontSize: 13 }}>{translate(box.label)}</span>
            </div>
          ) : (
            <div key={`empty-${i}`} />
          ),
        )}
      </div>
    </div>
  );
}
