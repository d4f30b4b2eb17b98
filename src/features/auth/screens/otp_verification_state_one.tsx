/*
 * Verifies a one-time code and controls when another may be requested. A clock-driven interval
 * feeds the count-down and unlocks the resend buttons when it reaches the end; a successful resend
 * starts it again. The configuration picks the verification call and the resend channels offered,
 * while the channel last used for a resend can change the call as well. The text answer to the
 * check then leads to the next page, back to the previous one, or to an alert. In reset mode the
 * next page is the new-password form; otherwise it is the loader.
 */
import { useEffect, useRef, useState } from 'react';
import { ArrowLeft } from 'lucide-react';
import { GlobalVariables } from '../../../core/global_variables';
import { bareButton, colors, fontSizes, iconSizes, radii, spacing } from '../../../constants/theme';
import { showAlertDialog } from '../../../common/dialogs/pop_ups';
import { useTranslate } from '../../../core/translations/app_locale';
import { OtpLoginScreenDisclaimers } from '../widgets/otp_login_screen_disclaimers';
import { SignInButton } from '../widgets/sign_in_button';
import { defaultBannerBackground } from '../widgets/login_banner';
import type { TimerHandle } from '../../../core/platform';
import { OtpPinField, otpLength } from './otp_pin_field';
import { showOtpRefusal } from './phone_login_screen';
import { useLoginHolder, useMounted } from './sign_in_hooks';
import { failedRequestMessage, inTrace, notRegisteredMessage, useSignInServices } from './sign_in_services';
import { translateAsWritten } from '../../../core/translations/label_text';

const defaultOtpSeconds = 180;

/** " (02:59)": the count-down as the resend row shows it. */
export function countdownText(minutes: number, seconds: number): string {
  // Seconds below ten get a leading zero: 2 and 5 give " (02:05)". The leading space separates the
  // text from the resend label before it.
  return ` (0${minutes}${seconds < 10 ? ':0' : ':'}${seconds})`;
}

function otpSeconds(text: string): number {
  // Accepts digits alone, with surrounding spaces allowed: "90" gives 90, while "", "null", "-5"
  // and "1.5" give 180. "0" is accepted too and unlocks the resend at the first tick.
  return /^\d+$/.test(text.trim()) ? Number.parseInt(text, 10) : defaultOtpSeconds;
}

/** Checks the six-digit code, counting down to the moment a new one may be asked for. */
export function OtpVerificationStateOne({
  phoneNumber,
  toNewPassScreen,
}: {
  phoneNumber: string;
  toNewPassScreen: boolean;
}) {
  const services = useSignInServices();
  const t = useTranslate();
  const holder = useLoginHolder(services);
  const mounted = useMounted();
  const config = (key: string) => services.configuration.getConfigByName(key);
  const [code, setCode] = useState('');
  // Holds the last complete code, whereas code follows each edit. After 123456 loses its last
  // digit, code is 12345 and this still holds 123456. The length check on code blocks verification
  // until the sixth digit is back, and completing the code overwrites this value.
  const [enteredOtp, setEnteredOtp] = useState('');
  const [resendEnabled, setResendEnabled] = useState(false);
  // Null until the first tick, about a second after opening, so the row shows no time before then.
  const [countdown, setCountdown] = useState<{ minutes: number; seconds: number } | null>(null);
  // Empty until a resend is asked for, so the code the page was opened with is verified without a
  // channel option.
  const lastOtpChannel = useRef('');
  const timer = useRef<TimerHandle | null>(null);
  const provider = config('otpProvider');
  const otpType = config('otpType');

  /** Compares the wall clock with the end at every tick, so time spent in the background counts. */
  const startOtpCountDown = () => {
    const { clock } = services;
    // Started at 1,000,000 ms with 180 seconds, the end is 1,180,000. A tick at 1,054,600 leaves
    // 125,400 ms, which gives 2 minutes and 125 % 60 = 5 seconds.
    const end = clock.nowMs() + otpSeconds(config('otpTimer')) * 1000;
    // A resend calls this function again; without clearing the earlier interval, two of them would
    // write to the same count-down.
    clock.clearTimer(timer.current);
    setResendEnabled(false);
    const handle = clock.setInterval(() => {
      const remaining = end - clock.nowMs();
      if (remaining > 0) {
        if (!mounted()) return;
        setResendEnabled(false);
        setCountdown({ minutes: Math.floor(remaining / 60_000), seconds: Math.floor(remaining / 1000) % 60 });
      } else {
        // Clears through its own handle, so a late tick of an older interval cannot stop a newer
        // one held in the ref.
        clock.clearTimer(handle);
        if (!mounted()) return;
        // Late ticks can skip values, so the display is set to zero explicitly and does not keep
        // the last time shown.
        setCountdown({ minutes: 0, seconds: 0 });
        setResendEnabled(true);
      }
    }, 1000);
    timer.current = handle;
  };

  useEffect(() => {
    startOtpCountDown();
    // Started once when the page opens; a resend restarts it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const getOtp = async (channel: string) => {
    // The single resend button is marked aria-disabled but not natively disabled, so its clicks
    // still arrive during the count-down and are stopped here.
    if (!resendEnabled) return;
    lastOtpChannel.current = channel;
    const result = await services.auth.loginWithOtp(phoneNumber, { otpType: channel });
    if (!mounted()) return;
    // The count-down restarts just for a granted request. After a refusal or failure the resend
    // stays unlocked, so the user can try again without waiting.
    if (result === 'true') startOtpCountDown();
    else if (result === 'false') await showOtpRefusal(services);
    else await showAlertDialog(failedRequestMessage, 'CONTINUE');
  };

  const verify = async () => {
    const { auth } = services;
    // The order sets the precedence: multiPrinciple wins over the provider, and the provider over
    // the channel. With vonage, for example, a WhatsApp resend has no influence on which call is
    // made.
    if (config('multiPrinciple') === 'true') return auth.orbixVerifyOTP(phoneNumber, enteredOtp);
    if (provider === 'vonage') return auth.vonageVerifyOTP(phoneNumber, enteredOtp);
    if (lastOtpChannel.current === 'whatsapp')
      return auth.verifyOtp(phoneNumber, enteredOtp, { otpType: 'whatsapp' });
    return auth.verifyOtp(phoneNumber, enteredOtp);
  };

  const onVerify = async () => {
    // Refuses a second check while one runs, and a code with fewer than six digits.
    if (holder.loading || code.length < otpLength) return;
    holder.loadingStatus(true);
    // The loading screen's code arrives during the check, so it opens without suspending.
    if (!toNewPassScreen) void services.navigator.preloadNamed?.('loader');
    const result = await inTrace(services, 'otp_verification', async () => {
      const answer = await verify();
      // Lowered as soon as the answer is in, before the dialogs and navigation below, so the
      // button does not look busy behind an open alert.
      holder.loadingStatus(false);
      return answer;
    });
    // The user may have gone back during the check; without this, a late answer would navigate
    // away from the page they are on now.
    if (!mounted()) return;
    if (result === 'unauthorized') {
      await showAlertDialog(notRegisteredMessage, 'continue');
      // No code can succeed for this number, so after the alert the user returns to the page that
      // opened this one.
      await services.navigator.pop();
    } else if (result === 'true') {
      await services.navigator.goNamed(toNewPassScreen ? '/new_password' : 'loader');
    } else if (result === 'false') {
      // The typed digits stay in the boxes, so the user can correct them and verify again.
      await showAlertDialog('please_enter_valid_otp_to_verify', 'continue');
    } else {
      await showAlertDialog(failedRequestMessage, 'CONTINUE');
    }
  };

  const theme = GlobalVariables.themeColor.toCss();
  // True when the user may choose between SMS and WhatsApp. The resend row tests the exact
  // opposite to decide on its single SMS button, so the two conditions have to change together.
  const channelButtons = otpType === 'smsAndWhatsapp' && provider !== 'vonage';
  const linkStyle = { ...bareButton, padding: `0 ${spacing.xs}px` };
  const channelStyle = {
    ...linkStyle,
    border: `1px solid ${colors.outline}`,
    borderRadius: radii.md,
    padding: '8px 14px',
  };
  // parseFloat reads a leading number and ignores what follows, so "80px" gives 80. Text such as
  // "null" gives NaN, and the image then falls back to a height of 100.
  const logoHeight = Number.parseFloat(config('clientLogoHeight'));
  const clientLogo = config('clientLogo');
  return (
    <main style={{ background: colors.surface, minHeight: '100vh' }}>
      <header
        style={{
          position: 'relative',
          height: '33vh',
          background: defaultBannerBackground,
        }}
      >
        <button
          type="button"
          aria-label={translateAsWritten('Back')}
          onClick={() => void services.navigator.pop()}
          style={{
            ...linkStyle,
            position: 'absolute',
            top: spacing.lg,
            left: spacing.lg,
            color: colors.textMuted,
            display: 'inline-flex',
          }}
        >
          <ArrowLeft size={iconSizes.back} aria-hidden="true" />
        </button>
        {clientLogo !== 'null' && (
          <img
            src={clientLogo}
            alt={translateAsWritten('Client logo')}
            style={{
              position: 'absolute',
              top: 50,
              left: '50%',
              transform: 'translateX(-50%)',
              height: Number.isFinite(logoHeight) ? logoHeight : 100,
            }}
          />
        )}
      </header>
      <div style={{ height: '5vh' }} />
      <h1 style={{ fontSize: fontSizes.title, fontWeight: 700, textAlign: 'center', margin: 0 }}>
        {t('awesome_thanks')}
      </h1>
      <p style={{ textAlign: 'center', maxWidth: '90%', margin: '6px auto' }}>
        {t('Please enter the OTP sent to')} {phoneNumber}
      </p>
      <OtpPinField value={code} onChange={setCode} onCompleted={setEnteredOtp} />
      <p
        style={{
          textAlign: 'center',
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          flexWrap: 'wrap',
        }}
        aria-live="polite"
      >
        <span>{t('didnt_received_otp')}</span>
        {otpType !== 'smsAndWhatsapp' || provider === 'vonage' ? (
          <button
            type="button"
            aria-disabled={!resendEnabled}
            onClick={() => void getOtp('sms')}
            style={{
              ...linkStyle,
              color: resendEnabled ? theme : colors.borderStrong,
              fontWeight: resendEnabled ? 600 : 400,
            }}
          >
            {t('resend')}
          </button>
        ) : (
          <span style={{ padding: `0 ${spacing.xs}px` }}>
            {t(resendEnabled ? 'Resend OTP via' : 'Resend in')}
          </span>
        )}
        {countdown && (
          <span style={{ color: theme }} role="timer">
            {countdownText(countdown.minutes, countdown.seconds)}
          </span>
        )}
      </p>
      <div style={{ height: '2vh' }} />
      {resendEnabled && channelButtons && (
        <div style={{ display: 'flex', gap: spacing.xl, justifyContent: 'center' }}>
          <button type="button" onClick={() => void getOtp('whatsapp')} style={channelStyle}>
            {t('WHATSAPP')}
          </button>
          <button type="button" onClick={() => void getOtp('sms')} style={channelStyle}>
            {t('SMS')}
          </button>
        </div>
      )}
      {provider === 'vonage' && config('otpDisclaimer') !== 'null' && (
        <OtpLoginScreenDisclaimers value={config('otpDisclaimer')} />
      )}
      <div style={{ height: '2vh' }} />
      <div style={{ margin: '0 40px' }}>
        <SignInButton
          label={t('verify')}
          busy={holder.loading}
          enabled={code.length === otpLength}
          radius={2}
          onPress={() => void onVerify()}
        />
      </div>
    </main>
  );
}
