/*
 * Has a six-digit code verified for a phone number, as a sign-in or as a registration depending on
 * the route's values. A count-down starts when the screen opens and copies its state into React
 * state each second, which redraws the timer and decides when a resend is accepted. Submitting
 * runs the matching auth call inside a performance trace, then opens the loading route or shows an
 * alert that leaves the typed digits in place.
 */
import { useEffect, useMemo, useState } from 'react';
import { ArrowLeft } from 'lucide-react';
import { useSellerServices } from '../shell/seller_services';
import {
  LanguageDropdown,
  OndcButton,
  QuestionLink,
  SignInIllustration,
  SignInPage,
  brandRed,
  digitsOnly,
} from '../widgets/ondc_controls';
import { useBusy, useMounted } from '../../../widgets/use_busy';
import { OtpCountdown, countdownStart, countdownText } from './otp_countdown';
import { otpBackRoute, signInTexts } from './sign_in_texts';
import { useShownText } from '../widgets/shown_text';
import { TextInput } from '../../../widgets/text_input';

/**
 * Shared by the drawn boxes, the input's limit and the check before submitting, so the three
 * cannot drift apart.
 */
const otpLength = 6;

/**
 * All four are strings because they arrive as route query parameters; the flag counts as set only
 * when it is exactly 'true', so '' and 'false' both mean an ordinary sign-in.
 */
export interface OtpVerificationProps {
  readonly phoneNumber: string;
  readonly toNewPassScreen: string;
  readonly registerSeller: string;
  readonly previousScreenRoute: string;
}

/** Six boxes over one input: the digits typed so far, one per box. */
function OtpBoxes({ value, onChange }: { value: string; onChange: (value: string) => void }) {
  // The real input lies transparent over the boxes, which are hidden from assistive technology.
  // With '123' typed, the first three boxes show a digit and the other three fall back to ''.
  return (
    <label
      style={{ position: 'relative', display: 'flex', gap: 8, justifyContent: 'center', margin: '16px 0' }}
    >
      {Array.from({ length: otpLength }, (_, i) => (
        <span
          key={i}
          aria-hidden="true"
          style={{
            width: 44,
            height: 44,
            borderRadius: 5,
            border: `1px solid ${brandRed}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: 20,
            fontWeight: 700,
            color: '#1B5E20',
          }}
        >
          {value[i] ?? ''}
        </span>
      ))}
      <TextInput
        aria-label="OTP"
        inputMode="numeric"
        autoComplete="one-time-code"
        maxLength={otpLength}
        kind="otp"
        value={value}
        onText={(text) => onChange(digitsOnly(text, otpLength))}
        style={{ position: 'absolute', inset: 0, opacity: 0, width: '100%', fontSize: 16 }}
      />
    </label>
  );
}

/** Completes a seller sign-in or registration with the six-digit OTP. */
export function OtpVerificationONDC({
  phoneNumber,
  toNewPassScreen,
  registerSeller,
  previousScreenRoute,
}: OtpVerificationProps) {
  const services = useSellerServices();
  const t = useShownText();
  const [otp, setOtp] = useState('');
  const [countdown, setCountdown] = useState(countdownStart);
  const [busy, run] = useBusy();
  const mounted = useMounted();
  // Kept across renders: a new count-down on each redraw would lose the running one, and the
  // redraws come from the count-down itself.
  const timer = useMemo(
    () =>
      new OtpCountdown(services.clock, (state) => {
        // A tick can still arrive while the screen is closing; it must not set state then.
        if (mounted()) setCountdown(state);
      }),
    [services.clock, mounted],
  );

  // The cleanup clears the interval, which would otherwise go on ticking after the screen has
  // closed or the count-down has been replaced.
  useEffect(() => {
    timer.start();
    return () => timer.stop();
  }, [timer]);

  const resend = () => {
    // The button is only marked `aria-disabled`, which does not block clicks, so the rule is
    // enforced here. It reads the count-down itself, not the last rendered copy.
    if (!timer.state.resend) return;
    // A failed resend shows nothing; the count-down starts again all the same.
    void services.auth.requestOtp(phoneNumber).catch(() => undefined);
    // Runs without waiting for the request and sets `resend` back to false at once, so a quick
    // second tap sends nothing. The next resend is possible 91 seconds later: 90 ticks down to
    // 00:00 and one more.
    timer.start();
  };

  const submit = () =>
    run(async () => {
      // The trace spans the verification call alone, not the navigation or the time an alert stays
      // open.
      const result = await services.inTrace('otp_verification', () =>
        registerSeller === 'true'
          ? services.auth.verifyOtpSignUp(phoneNumber, otp)
          : services.auth.verifyOtp(phoneNumber, otp),
      );
      // The user may have left during the request; a late answer must then neither navigate nor
      // open an alert.
      if (!mounted()) return;
      // `||` rather than `??`, so an empty message also falls back to the general invalid-OTP
      // text.
      if (result.status === 'success') await services.navigator.goNamed('ondc_loader');
      else await services.alert(result.message || signInTexts.invalidOtp, 'CONTINUE');
    });

  const complete = otp.length === otpLength;
  return (
    <SignInPage label="OTP verification">
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <button
          type="button"
          aria-label={t('Back')}
          onClick={() => void services.navigator.goNamed(otpBackRoute(toNewPassScreen, previousScreenRoute))}
          style={{ border: 0, background: 'none', padding: 4, color: '#7F7F7F', display: 'inline-flex' }}
        >
          <ArrowLeft size={24} aria-hidden="true" />
        </button>
        <LanguageDropdown />
      </div>
      <SignInIllustration />
      <p style={{ textAlign: 'center', fontSize: 15, margin: '12px 0 0' }}>
        {`${t('Please enter the OTP sent to')} ${phoneNumber}`}
      </p>
      <OtpBoxes value={otp} onChange={setOtp} />
      <p
        style={{
          textAlign: 'center',
          fontSize: 14,
          display: 'flex',
          justifyContent: 'center',
          flexWrap: 'wrap',
        }}
      >
        <span style={{ color: '#7F7F7F' }}>{t("Didn't receive OTP?")}</span>
        <button
          type="button"
          aria-disabled={!countdown.resend}
          onClick={resend}
          style={{
            border: 0,
            background: 'none',
            padding: 0,
            fontSize: 14,
            color: '#000000',
            fontWeight: countdown.resend ? 700 : 400,
            whiteSpace: 'pre',
          }}
        >
          {` ${t('Resend')}`}
        </button>
        <span role="timer" style={{ color: brandRed, whiteSpace: 'pre' }}>
          {countdownText(countdown)}
        </span>
      </p>
      <OndcButton
        label="SUBMIT"
        enabled={complete}
        busy={busy}
        onPress={() => {
          // Checked again here, so an incomplete code is not sent even if the button passes on a
          // press while not enabled.
          if (complete) void submit();
        }}
      />
      <QuestionLink
        question="Create New Account ? "
        link="Sign Up"
        onPress={() => void services.navigator.pushNamed('outlet_login_screen_ondc')}
      />
    </SignInPage>
  );
}
