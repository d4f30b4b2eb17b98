/**
 * The registered-mobile change: a free ten-digit number enables "change", which sends a code to the
 * registered (old) number; the confirmed code makes the number pending, sends the update and signs out.
 * The new number itself gets no code: the back end must check that it may be taken over.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { showAlertDialog } from '../../../common/dialogs/basic_dialogs';
import { useReloadAfterSync, type SyncStateSource } from '../../../common/state/reload_after_sync';
import { bareButton, colors, spacing } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import type { Clock } from '../../../core/platform';
import { useTranslate } from '../../../core/translations/app_locale';
import { ButtonSpinner } from '../../../widgets/loader';
import { useBusy } from '../../../widgets/use_busy';
import { KnowMoreLink, type KnowMoreSection } from './know_more';
import { fieldInput, LabelledField, Spinner, useReleaseOnTextFieldEvent } from './profile_fields';
import { digitsOf } from '../../../utils/digits';
import { TextInput } from '../../../widgets/text_input';

/**
 * Drives the change of the registered number from the first typed digit to the sign-out. A
 * complete number is checked for availability, a tap then requests the code, and the code section
 * appears under the field. That section verifies the digits and reports back, after which the
 * number goes to the parent, the dates are checked, the update is sent and the user is signed out.
 * Because these steps are asynchronous, the typed number is also held in a ref, which they read
 * instead of a possibly outdated render value.
 */
export const mobileTexts = {
  taken: 'entered_mobile_number_is_already_registered_with_another_user_please_try_with_a_different_number',
  otpNotSent: 'there_is_some_error_in_sending_otp',
  wrongOtp: 'please_enter_valid_otp_to_verify',
  dates: "Anniversary date can't be lesser than or equal to birth date.",
  submitted: 'profile_has_been_submitted_succesfully',
  notUpdated: 'Data Has not been updated ! ',
} as const;

/**
 * 180,000 ms are 3 minutes. The starting display of 2:59 is written out separately in OtpDialogue,
 * for the first code and again in resend, so both places have to follow a change of this value.
 */
export const otpValidMs = 180_000;

/** What the mobile change uses of the profile, the sign-in service and the app. */
export interface MobileChangeServices {
  filterNumber(number: string): Promise<boolean>;
  handleDate(): Promise<boolean>;
  handleChange(): Promise<boolean>;
  /** Sends a code to the number: "false" (or "error") when none was sent. */
  sendOtp(number: string): Promise<string>;
  /** "true" when the code is right. */
  verifyOtp(number: string, code: string): Promise<string>;
  logOut(): Promise<void>;
  /** Replaces the whole stack with the sign-out notice. */
  showLogoutNotice(): void;
  readonly clock: Clock;
  readonly autoSync: SyncStateSource;
  readonly knowMore: readonly KnowMoreSection[];
}

/**
 * The cut follows digitsOf, so max limits the length of its result rather than of the raw input.
 */
const digitsOnly = (text: string, max: number) => digitsOf(text).slice(0, max);

/** " (0m:ss)" with the seconds as the count-down writes them. */
export function countDownText(minutes: number, seconds: number): string {
  // Minutes 2 and seconds 5 give " (02:05)". The zero before the minutes is fixed, so the form
  // holds for minutes below ten, which the three-minute limit ensures here.
  return seconds < 10 ? ` (0${minutes}:0${seconds})` : ` (0${minutes}:${seconds})`;
}

/** Minutes and seconds left until `endMs`; null once it is reached. */
export function remainingTime(endMs: number, nowMs: number): { minutes: number; seconds: number } | null {
  const left = endMs - nowMs;
  if (left <= 0) return null;
  // Both parts are rounded down: 179,500 ms left give 2 minutes and 179 % 60 = 59 seconds. During
  // the last second the result is 0 and 0, not yet null, so the display can read 0:00 before the
  // code counts as expired.
  return { minutes: Math.floor(left / 60_000), seconds: Math.floor(left / 1000) % 60 };
}

/** "false" and "error" both mean that no code went out. */
const sent = (outcome: string) => outcome !== 'false' && outcome !== 'error';

export interface OtpDialogueProps {
  readonly number: string;
  readonly onOutcome: (verified: boolean) => void | Promise<void>;
  readonly services: Pick<MobileChangeServices, 'sendOtp' | 'verifyOtp' | 'clock'>;
}

/** The code section under the field: six digits, verify, and resend once the three minutes are over. */
export function OtpDialogue({ number, onOutcome, services }: OtpDialogueProps) {
  const t = useTranslate();
  const { clock } = services;
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const [code, setCode] = useState('');
  const [loading, run] = useBusy();
  const [left, setLeft] = useState<{ minutes: number; seconds: number } | null>({ minutes: 2, seconds: 59 });
  // The number itself is not shown; it is a dependency of the effect below. Raising it clears the
  // running timer and starts a new one with a fresh end time.
  const [round, setRound] = useState(0);
  useReleaseOnTextFieldEvent(input);

  // One count-down per code sent; stopped when the section goes or a new code restarts it.
  useEffect(() => {
    // The end is fixed once and each tick measures against the clock, so late or skipped ticks do
    // not lengthen the count-down.
    const end = clock.nowMs() + otpValidMs;
    const timer = clock.setInterval(() => {
      const remaining = remainingTime(end, clock.nowMs());
      setLeft(remaining);
      // The timer stops itself at the end. The null just stored is what makes the section count as
      // expired and opens resend.
      if (remaining === null) clock.clearTimer(timer);
    }, 1000);
    return () => clock.clearTimer(timer);
  }, [clock, round]);

  const expired = left === null;
  const verify = async () => {
    // The verify button is never disabled, only coloured differently, so this guard is what stops
    // an incomplete code from being sent.
    if (code.length !== 6) return;
    const outcome = await services.verifyOtp(number, code);
    // Waiting for onOutcome keeps verify unfinished until the parent has done its date check,
    // update and alerts. Any other answer than "true" shows the alert and leaves the section and
    // the typed digits in place for another try.
    if (outcome === 'true') await onOutcome(true);
    else await showAlertDialog(mobileTexts.wrongOtp, 'continue');
  };
  const resend = () => {
    // aria-disabled only informs assistive technology and does not block the click, so the tap has
    // to be refused here while the count-down runs.
    if (!expired) return;
    void services.sendOtp(number).then((outcome) => {
      if (!sent(outcome)) void showAlertDialog(mobileTexts.otpNotSent, 'continue');
    });
    // Ends the expired state at once. Without it, left would stay null until the first tick of the
    // new timer, and resend would accept further taps for about a second.
    setLeft({ minutes: 2, seconds: 59 });
    setRound((r) => r + 1);
  };
  const theme = GlobalVariables.themeColor.toCss();
  const ready = code.length === 6;
  return (
    <section aria-label={t('verification_code')} style={{ marginTop: spacing.lg }}>
      <div style={{ fontSize: 12, fontWeight: 700 }}>{t('verification_code')}</div>
      <p style={{ fontSize: 12, margin: `${spacing.xs}px 0 ${spacing.md}px`, color: colors.text }}>
        {t('please_enter_verification_code_sent_on')} <b>{`${t('on_old_number')}${number}`}</b>
      </p>
      <div style={{ display: 'flex', gap: spacing.md, alignItems: 'center' }}>
        <label htmlFor={id} style={{ position: 'relative', flex: 1, minWidth: 0, display: 'flex', gap: 4 }}>
          {Array.from({ length: 6 }, (_, i) => (
            <span
              key={i}
              aria-hidden="true"
              style={{
                flex: 1,
                minWidth: 0,
                height: 40,
                border: `1px solid ${colors.borderStrong}`,
                borderRadius: 5,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                fontSize: 16,
              }}
            >
              {code[i] ?? ''}
            </span>
          ))}
          <TextInput
            id={id}
            ref={input}
            aria-label="OTP"
            autoFocus
            inputMode="numeric"
            autoComplete="one-time-code"
            value={code}
            maxLength={6}
            kind="otp"
            onText={(text) => setCode(digitsOnly(text, 6))}
            style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%' }}
          />
        </label>
        <button
          type="button"
          onClick={() => void run(verify)}
          style={{
            ...bareButton,
            minWidth: 50,
            minHeight: 40,
            padding: '0 12px',
            borderRadius: 5,
            color: colors.onTheme,
            background: ready ? theme : GlobalVariables.themeDisabledColor.toCss(),
          }}
        >
          {loading ? <ButtonSpinner size={25} /> : t('verify')}
        </button>
      </div>
      <div style={{ marginTop: spacing.md, fontSize: 13 }}>
        <button
          type="button"
          onClick={resend}
          aria-disabled={!expired}
          style={{ ...bareButton, fontWeight: expired ? 700 : 400, color: expired ? theme : colors.text }}
        >
          {t('resend')}
        </button>
        {left !== null && (
          <span role="timer" style={{ fontWeight: 700, color: theme }}>
            {countDownText(left.minutes, left.seconds)}
          </span>
        )}
      </div>
    </section>
  );
}

export interface MobileUpdateProps {
  readonly registeredNumber: string;
  /** Called with the typed number once its code is confirmed. */
  readonly onVerified: (number: string) => void;
  /** Called with every typed text. */
  readonly onTyped: (text: string) => void;
  readonly services: MobileChangeServices;
}

export function MobileUpdate({ registeredNumber, onVerified, onTyped, services }: MobileUpdateProps) {
  const t = useTranslate();
  const id = useId();
  const input = useRef<HTMLInputElement>(null);
  const [text, setText] = useState(registeredNumber);
  const [available, setAvailable] = useState(false);
  const [checking, setChecking] = useState(false);
  const [changing, run] = useBusy();
  const [otpShown, setOtpShown] = useState(false);
  // Holds the latest typed number for code that resumes after an await. It starts empty rather
  // than with the registered number, so nothing counts as typed before the first edit.
  const typed = useRef('');
  useReleaseOnTextFieldEvent(input);
  useReloadAfterSync(services.autoSync, () => setText(registeredNumber));

  // The result tells whether filterNumber was asked, not whether the number is free: false means
  // the number was incomplete or is the registered one, true means an answer came, including
  // "taken" and an answer that arrived too late to matter.
  const check = async (number: string) => {
    if (number === registeredNumber || number.length !== 10) return false;
    setChecking(true);
    const free = await services.filterNumber(number);
    setChecking(false);
    // An answer for a number the user has typed over since is no longer about the field.
    if (typed.current !== number) return true;
    if (free) setAvailable(true);
    else void showAlertDialog(mobileTexts.taken, 'continue');
    return true;
  };
  const change = (value: string) => {
    const number = digitsOnly(value, 10);
    setText(number);
    typed.current = number;
    onTyped(number);
    // Going from ten digits to nine makes check return false, which withdraws the availability and
    // hides the code section. The length test is needed as well, because check also returns false
    // for the complete registered number, and that case is left alone here.
    void check(number).then((checked) => {
      if (!checked && number.length !== 10) {
        setAvailable(false);
        setOtpShown(false);
      }
    });
  };
  // Decides only the colour of the button; tapChange makes its own tests. Reading the ref while
  // rendering works because change sets it along with the text state, whose update brings the new
  // render.
  const canChange = available && typed.current.length === 10 && typed.current !== registeredNumber;
  const tapChange = async () => {
    // While the code section is open, a further code can be requested only through its resend,
    // which waits for the count-down.
    if (!available || typed.current.length !== 10 || otpShown) return;
    const outcome = await services.sendOtp(registeredNumber);
    if (sent(outcome)) {
      setOtpShown(true);
      // Greys the button out once the code is on its way. The typed number is not lost, since
      // verified reads it from the ref.
      setAvailable(false);
    } else {
      void showAlertDialog(mobileTexts.otpNotSent, 'continue');
    }
    input.current?.blur();
  };
  const verified = async (ok: boolean) => {
    if (!ok) return;
    setAvailable(false);
    // Read once, before the awaits, so the number handed to the parent and the one tested below
    // are the same even if the field is edited meanwhile. onVerified has to come first: handleDate
    // and handleChange take no number, so it reaches them only through what the parent did with
    // it.
    const number = typed.current;
    onVerified(number);
    // A failed date check ends the flow before the update is sent, although the parent already has
    // the new number.
    if (!(await services.handleDate())) {
      await showAlertDialog(mobileTexts.dates, 'continue');
      return;
    }
    if ((await services.handleChange()) && number.length === 10) {
      // The order matters: the success message is awaited while the screen still stands, then the
      // session ends, and only then does the notice replace the stack.
      await showAlertDialog(mobileTexts.submitted, 'continue');
      await services.logOut();
      services.showLogoutNotice();
    } else {
      await showAlertDialog(mobileTexts.notUpdated, 'continue');
    }
  };
  const primary = GlobalVariables.primaryColor.toCss();
  return (
    <div>
      <KnowMoreLink sections={services.knowMore} />
      <LabelledField
        label={t('registered_mobile_number')}
        htmlFor={id}
        end={
          checking || changing ? (
            <Spinner size={20} />
          ) : (
            <button
              type="button"
              onClick={() => void run(tapChange)}
              style={{
                ...bareButton,
                fontSize: 15,
                color: canChange ? primary : GlobalVariables.themeDisabledColor.toCss(),
                whiteSpace: 'nowrap',
              }}
            >
              {t('change')}
            </button>
          )
        }
      >
        <TextInput
          id={id}
          ref={input}
          value={text}
          inputMode="numeric"
          enterKeyHint="done"
          maxLength={10}
          kind="number"
          onText={change}
          onKeyDown={(e) => {
            if (e.key === 'Enter') {
              // Set before the check, because check ignores an answer whose number differs from
              // this ref. Enter can come without any typing, when the ref would still be empty.
              typed.current = text;
              void check(text);
            }
          }}
          style={fieldInput}
        />
      </LabelledField>
      {otpShown && <OtpDialogue number={registeredNumber} onOutcome={verified} services={services} />}
    </div>
  );
}
