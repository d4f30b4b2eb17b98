/*
 * Signs a user in with an outlet ID and password and turns the outcome into a message, a lock-out,
 * an OTP check or the loading screen. The outer component keeps the typed texts and gives each
 * language generation a new form and holder. The form validates, sends the request and passes the
 * outcome string on. Outcomes other than 'true' go through one switch, which for EU014 and EU015
 * writes warning, lock and count-down state to the holder; the form reads that state back to draw
 * the password field, and editing the ID resets it.
 */
import { useState } from 'react';
import { GlobalVariables } from '../../../core/global_variables';
import { showAlertDialog } from '../../../common/dialogs/pop_ups';
import { CustomFormField2 } from '../../../widgets/custom_form_field';
import { CustomLoader } from '../../../widgets/loader';
import { translate, useTranslate } from '../../../core/translations/app_locale';
import { accountLockedKey, type LoginScreenProvider } from '../provider/login_screen_provider';
import { SessionKeys } from '../../../core/session/session_keys';
import { ContactSupport } from '../widgets/contact_support';
import { SignInButton } from '../widgets/sign_in_button';
import { ForgotPasswordLink, LoginSwitchLink } from '../widgets/sign_in_links';
import { SignInPage } from '../widgets/sign_in_page';
import { TermsConsent } from '../widgets/terms_and_condition';
import { colors, fontSizes, pageInset, spacing } from '../../../constants/theme';
import { PasswordEye } from './password_eye';
import { acceptTermsMessage, useLanguageSwitching, useLoginHolder, useMounted } from './sign_in_hooks';
import {
  failedRequestMessage,
  inTrace,
  prepareForSignIn,
  useSignInServices,
  wrongCredentialsMessage,
  type SignInServices,
} from './sign_in_services';

/** The first failing check of the outlet sign-in form, or null. */
export function validateOutletLogin(
  termsAccepted: boolean,
  outletId: string,
  password: string,
): string | null {
  if (!termsAccepted) return acceptTermsMessage;
  // This check has to come before the single-field ones, or two empty fields would be reported as
  // a missing password. Texts are compared untrimmed, so a lone space counts as filled in.
  if (outletId === '' && password === '') return 'Username and Password fields cannot be empty';
  if (password === '') return 'Password field should not be empty.';
  if (outletId === '') return 'Please enter your registered Outlet ID';
  return null;
}

/** Shows what a failed sign-in means and enters the warned or locked state where the back end says so. */
export function handleLoginFailure(
  outcome: string,
  services: SignInServices,
  holder: LoginScreenProvider,
): void {
  // The dialog is not awaited, so the holder's state changes below take effect while the message
  // is still open.
  const show = (message: string) => void showAlertDialog(message, 'CONTINUE');
  switch (outcome) {
    case 'unauthorized':
    case 'EU003':
      return show(wrongCredentialsMessage);
    case 'EU016':
      return show('Your account has been disabled, please contact your system administrator');
    case 'EU014': {
      // Read after the request has answered, with '5' standing in when nothing is stored. The same
      // text goes into the message and the holder: a stored '3' gives "You have 3 remaining
      // attempts" and "Attempts Remaining : 3".
      const left = services.preferences.getString(SessionKeys.attemptsLeft) ?? '5';
      show(translate('Invalid Username Or Password. You have {left} remaining attempts', { left }));
      holder.setAttemptsWarning(true);
      holder.possibleAttemptsLeft(left);
      holder.setCountdownStopped(false);
      return;
    }
    case 'EU015':
      show('Your account is currently locked out, Please attempt again after some time');
      holder.setAttemptsWarning(true);
      holder.accountLockedStatus(true);
      void services.preferences.setString(accountLockedKey, 'true');
      // Typing the ID has set the stop flag, so it is cleared before the timer is started. The
      // timer is not awaited; this function returns while the count-down runs on.
      holder.setCountdownStopped(false);
      void holder.handleTimer();
      return;
    // OutletForm passes this code and the next one itself, for a refused OTP request and for a
    // sign-in without a mobile number, so that those failures share this switch.
    case 'STATUS_400':
      return show(services.auth.responseText);
    case 'MOBILE_NOT_MAPPED':
      return show('Mobile number not mapped with userID');
    default:
      return show(failedRequestMessage);
  }
}

/**
 * Only the JSON literal true turns two-factor sign-in on. '1' and '"true"' parse, but are not the
 * boolean, so they give false, as does text that fails to parse.
 */
function twoFactorOf(text: string): boolean {
  if (text === 'null') return false;
  try {
    return JSON.parse(text) === true;
  } catch {
    // A value that is not JSON turns two-factor sign-in off.
    return false;
  }
}

interface OutletFields {
  readonly outletId: string;
  readonly password: string;
}

/**
 * The typed texts belong to the parent. The terms tick, the eye's state and the two-factor flag
 * are local, so they start afresh when the generation changes the key.
 */
function OutletForm(props: {
  services: SignInServices;
  holder: LoginScreenProvider;
  fields: OutletFields;
  setFields: (change: (fields: OutletFields) => OutletFields) => void;
}) {
  const { services, holder, fields, setFields } = props;
  const { outletId, password } = fields;
  const t = useTranslate();
  const mounted = useMounted();
  const config = (key: string) => services.configuration.getConfigByName(key);
  // Just the exact text 'false' starts the box unticked; with other values the terms begin as
  // accepted.
  const [termsAccepted, setTermsAccepted] = useState(config('termsChecked') !== 'false');
  const setPassword = (text: string) => {
    // Runs at each change of the password, so the preparation is under way before LOGIN is
    // pressed.
    prepareForSignIn(services);
    setFields((f) => ({ ...f, password: text }));
  };
  const [obscurePassword, setObscurePassword] = useState(true);
  const [twoFactorEnabled] = useState(() => twoFactorOf(config('twoFactor')));

  // Warning and lock belong to the ID that caused them, so an edit drops both and stops the
  // count-down. The lock flag becomes false rather than unset, which the attempts line below
  // depends on.
  const changeId = (text: string) => {
    setFields((f) => ({ ...f, outletId: text }));
    holder.setAttemptsWarning(false);
    holder.accountLockedStatus(false);
    holder.setCountdownStopped(true);
  };

  const handleLogin = async () => {
    // Enter in the password field calls this as well as the button, so a second request is held
    // off here and not just by the button's busy state.
    if (holder.loading) return;
    const refusal = validateOutletLogin(termsAccepted, outletId, password);
    if (refusal) {
      void showAlertDialog(refusal, 'CONTINUE');
      return;
    }
    holder.loadingStatus(true);
    // The loading screen's code arrives during the sign-in, so it opens without suspending.
    void services.navigator.preloadNamed?.('loader');
    // This value stands if the request throws: the finally block then shows the general failure
    // message, and the error still goes on to the caller.
    let loginResult = 'false';
    try {
      loginResult = await inTrace(services, 'password_verification', () =>
        services.auth.signInUser(outletId, password),
      );
    } finally {
      // Loading is cleared before the outcome is handled and whether or not the form is still
      // there. When mounted() is false the outcome is dropped, so no dialog or navigation follows
      // the user elsewhere.
      holder.loadingStatus(false);
      if (mounted()) await afterSignIn(loginResult);
    }
  };

  // Failures leave first, so the mobile number is read only after a successful sign-in. With
  // two-factor on, the OTP page is opened instead of the loader, and an answer other than 'true'
  // counts as refused.
  const afterSignIn = async (loginResult: string) => {
    if (loginResult !== 'true') return handleLoginFailure(loginResult, services, holder);
    if (twoFactorEnabled) {
      const mobile = services.auth.twoFactorMobile;
      if (mobile === '') return handleLoginFailure('MOBILE_NOT_MAPPED', services, holder);
      const sent = await services.auth.loginWithOtp(mobile);
      if (sent === 'true') {
        void services.navigator.pushNamed('otp_verification_stateOne', {
          pathParameters: { phoneNumber: mobile, toNewPassScreen: 'false' },
        });
      } else {
        handleLoginFailure('STATUS_400', services, holder);
      }
      return;
    }
    await services.navigator.goNamed('loader');
  };

  // The lock flag can also be unset, so it is compared with true here and with false below; an
  // unset flag matches neither.
  const locked = holder.accountLocked === true;
  const theme = GlobalVariables.themeColor.toCss();
  const eye = (colour?: string) => (
    <PasswordEye hidden={obscurePassword} toggle={() => setObscurePassword((o) => !o)} colour={colour} />
  );
  // The suffix has three states: locked shows the count-down without an eye, warned with the flag
  // at false shows the attempts left and a red eye, and the rest, including warned with an unset
  // flag, shows the plain eye.
  let suffix;
  if (holder.attemptsWarning && locked) {
    // Seconds below ten get a leading zero: 4 and 5 give (4:05), 5 and 0 give (5:00), 4 and 59
    // give (4:59).
    const { remainingMinutes: m, remainingSeconds: s } = holder;
    suffix = (
      <span role="timer" style={{ color: theme, whiteSpace: 'nowrap', fontSize: fontSizes.link }}>
        {`${t('Retry in')}: (${m}${s < 10 ? ':0' : ':'}${s})`}
      </span>
    );
  } else if (holder.attemptsWarning && holder.accountLocked === false) {
    suffix = (
      <>
        <span style={{ color: colors.error, fontSize: fontSizes.small, whiteSpace: 'nowrap' }}>
          {`${t('Attempts Remaining')} : ${holder.attemptsLeft}`}
        </span>
        {eye(colors.error)}
      </>
    );
  } else {
    suffix = eye();
  }
  const side = { margin: `0 ${pageInset} ${spacing.xl}px` };
  const block = { margin: `${spacing.lg}px ${pageInset}` };
  // While locked, the password is read-only and the forgotten-password link is hidden, but the ID
  // stays editable because changing it ends the lock. The link to the phone sign-in needs the
  // login type 'otpandpassword', in any letter case.
  return (
    <SignInPage gap="1.8vh">
      <CustomFormField2
        fieldKey="oidtap"
        labelText="Outlet ID"
        code
        value={outletId}
        onChange={changeId}
        style={side}
      />
      <CustomFormField2
        fieldKey="oidpasstap"
        labelText="Password"
        value={password}
        onChange={setPassword}
        obscureText={obscurePassword}
        readOnly={locked}
        incorrectValue={holder.attemptsWarning}
        suffixIcon={suffix}
        onSubmit={() => void handleLogin()}
        style={side}
      />
      {!locked && <ForgotPasswordLink margin={`0 ${pageInset}`} />}
      <TermsConsent
        accepted={termsAccepted}
        onChange={setTermsAccepted}
        links={{ privacyLink: config('privacyLink'), tncLink: config('tncLink') }}
        style={block}
        fieldKey="oidCheckBoxBtn"
      />
      <ContactSupport number={services.supportNumber()} />
      <div style={block}>
        <SignInButton
          fieldKey="lbutton"
          label={t('LOGIN')}
          busy={holder.loading}
          radius={4}
          onPress={() => void handleLogin()}
        />
      </div>
      {config('loginType').toLowerCase() === 'otpandpassword' && (
        <LoginSwitchLink
          href="/PhoneLoginScreen"
          method="Mobile Number"
          onPress={() => void services.navigator.goNamed('phone_login_screen')}
        />
      )}
    </SignInPage>
  );
}

/** Sign-in with the outlet ID and password, showing the attempts left and the lock-out. */
export function OutletLoginScreen() {
  const services = useSignInServices();
  const { switching, generation } = useLanguageSwitching();
  const holder = useLoginHolder(services, generation);
  // The typed texts outlive a language switch; the holder does not.
  const [fields, setFields] = useState<OutletFields>({ outletId: '', password: '' });
  // This return stands below the hooks because React needs the same hooks in the same order on
  // each render. The form is unmounted while the loader shows.
  if (switching) return <CustomLoader />;
  return (
    <OutletForm key={generation} services={services} holder={holder} fields={fields} setFields={setFields} />
  );
}
