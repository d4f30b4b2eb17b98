/*
 * Takes a phone number, asks for an OTP and, when the answer is 'true', opens the page that checks
 * it. A press passes the clock, length and terms checks in `canLogin` before the request goes out,
 * and other answers end in dialogs. The typed number and the login holder live in the outer
 * screen, while the form below is keyed by the language generation. A language switch therefore
 * rebuilds the form and its terms tick but keeps the number.
 */
import { useEffect, useState } from 'react';
import { useOpening } from '../../../common/state/use_opening';
import { GlobalVariables } from '../../../core/global_variables';
import { showAlertDialog } from '../../../common/dialogs/pop_ups';
import { CustomFormField } from '../../../widgets/custom_form_field';
import { CustomLoader } from '../../../widgets/loader';
import { useTranslate } from '../../../core/translations/app_locale';
import { SessionKeys } from '../../../core/session/session_keys';
import { ContactSupport } from '../widgets/contact_support';
import { DeviceUUID } from '../widgets/device_uuid';
import { useBusy } from '../../../widgets/use_busy';
import { SignInButton } from '../widgets/sign_in_button';
import { InAppLink, LoginSwitchLink } from '../widgets/sign_in_links';
import { SignInPage } from '../widgets/sign_in_page';
import { TermsConsent } from '../widgets/terms_and_condition';
import { spacing } from '../../../constants/theme';
import type { LoginScreenProvider } from '../provider/login_screen_provider';
import { acceptTermsMessage, useLanguageSwitching, useLoginHolder, useMounted } from './sign_in_hooks';
import {
  failedRequestMessage,
  logEvent,
  notRegisteredMessage,
  phoneLengths,
  useSignInServices,
  type SignInServices,
} from './sign_in_services';

export const wrongClockMessage = 'Enable automatic date time setting to continue using the app';

/** The messages of a refused OTP request: the device restriction first, when the back end set it. */
export async function showOtpRefusal(services: SignInServices): Promise<void> {
  // The flag is stored as text, so anything but 'true', an absent value included, skips this
  // message. The dialog is awaited, so the general refusal opens after it is closed and not on top
  // of it.
  if (services.preferences.getString(SessionKeys.deviceRestricted) === 'true') {
    await showAlertDialog('you_have_excedeed_login_attempts', 'continue');
  }
  const message =
    services.configuration.getConfigByName('instantRegistration') === 'true'
      ? 'entered_mobile_number_is_not_registered'
      : notRegisteredMessage;
  await showAlertDialog(message, 'continue');
}

/** Whether a sign-in may go ahead; shows why not where there is something to say. */
async function canLogin(services: SignInServices, length: number, termsAccepted: boolean): Promise<boolean> {
  // The clock comes first, so a wrong one is reported even for a number that is too short. The
  // steps wait for one another: the user reads the message, then the settings open, then the app
  // closes.
  if (await services.checkDateTimeDisparity()) {
    await showAlertDialog(wrongClockMessage, 'Continue');
    await services.openAppSettings();
    await services.closeApp();
    return false;
  }
  const { min, max } = phoneLengths(services.configuration);
  // A wrong length gives no message; the caller just stops.
  if (length < min || length > max) return false;
  if (!termsAccepted) {
    // Not awaited, unlike the clock message: the answer is no at once, and the form doesn't stay
    // busy while the dialog is open.
    void showAlertDialog(acceptTermsMessage, 'continue');
    return false;
  }
  return true;
}

function PhoneForm(props: {
  services: SignInServices;
  holder: LoginScreenProvider;
  phone: string;
  setPhone: (text: string) => void;
}) {
  const { services, holder, phone, setPhone } = props;
  const t = useTranslate();
  const mounted = useMounted();
  const config = (key: string) => services.configuration.getConfigByName(key);
  // Ticked unless the configuration says 'false', so an absent setting counts as ticked. The value
  // is read when the form mounts, and a rebuilt form reads it again.
  const [termsAccepted, setTermsAccepted] = useState(config('termsChecked') !== 'false');
  const { min, max } = phoneLengths(services.configuration);
  // `onChange` does not run for a number that was already there when the form was rebuilt, so a
  // valid length is marked while rendering too.
  if (phone.length >= min && phone.length <= max) holder.markPhoneLengthValid();

  const onChange = (text: string) => {
    setPhone(text);
    // Dropping the focus at the longest length puts the on-screen keyboard away. With lengths 10
    // to 12 the button is enabled from the tenth digit, but the focus stays until the twelfth.
    if (text.length === max && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (text.length >= min && text.length <= max) holder.setPhoneLengthValid(true);
    else if (text.length < min) holder.setPhoneLengthValid(false);
  };

  const [busy, run] = useBusy();
  const login = async () => {
    // The checks belong to the same run as the request, so the form is busy while the clock is
    // checked and its message is open.
    if (!(await canLogin(services, phone.length, termsAccepted))) return;
    holder.loadingStatus(true);
    const result = await services.auth.loginWithOtp(phone);
    // Cleared before the mounted check, so the holder doesn't stay loading when the form went away
    // during the request.
    holder.loadingStatus(false);
    // A form that is gone must not open a page or a dialog over whatever the user is looking at
    // now.
    if (!mounted()) return;
    // The answer is text, not a boolean. 'true' and 'false' are the two real answers, and anything
    // else, such as 'error', counts as a failed request.
    if (result === 'true') {
      // The run lasts until the next page is up: a tap before it would ask for a second OTP.
      await services.navigator.pushNamed('otp_verification_stateOne', {
        pathParameters: { phoneNumber: phone, toNewPassScreen: 'false' },
      });
    } else if (result === 'false') {
      await showOtpRefusal(services);
    } else {
      await showAlertDialog(failedRequestMessage, 'CONTINUE');
    }
  };
  // The button and the keyboard's submit share this one run, so both follow the same busy state.
  const handleLogin = () => run(login);

  // Without a configured dial code the field stays on India's.
  const configured = config('dialCode');
  // An unset key reads as the text 'null', which would otherwise show as `+null`. A configured 971
  // gives the prefix `+971`.
  const dialCode = configured === 'null' || configured === '' ? '91' : configured;
  const block = { width: '90%', margin: `${spacing.lg}px auto` };
  return (
    <SignInPage gap="1.8vh" scroll={GlobalVariables.deviceHeight < 600}>
      <CustomFormField
        fieldKey="phoneNoField"
        title={t('we_will_send_an_otp_to_your_mobile_number')}
        hintText={t('enter_mobile_number')}
        keyboardType="phone"
        prefix={`+${dialCode}`}
        digitsOnly
        maxLength={max}
        value={phone}
        onChange={onChange}
        onSubmit={() => void handleLogin()}
      />
      <TermsConsent
        accepted={termsAccepted}
        onChange={setTermsAccepted}
        links={{ privacyLink: config('privacyLink'), tncLink: config('tncLink') }}
        style={block}
      />
      <ContactSupport number={services.supportNumber()} />
      <div style={block}>
        <SignInButton
          label={t('continue')}
          busy={busy || holder.loading}
          enabled={holder.phoneLengthValid}
          onPress={() => void handleLogin()}
        />
      </div>
      {config('deviceUID') === 'true' && <DeviceUUID />}
      {config('instantRegistration') === 'true' && (
        <p style={{ textAlign: 'center' }}>
          <InAppLink
            href="/PhoneLoginScreen/InstantRegistration"
            onPress={() => void services.navigator.goNamed('/instant_registration')}
            style={{ fontWeight: 700, color: GlobalVariables.themeColor.toCss() }}
          >
            {t('register_now')}
          </InAppLink>
        </p>
      )}
      {config('loginType').toLowerCase() === 'otpandpassword' && (
        <LoginSwitchLink
          href="/OutletLoginScreen"
          method="Outlet ID"
          onPress={() => {
            // The event is raised before the navigation starts, in the same form as the opening
            // event but with the other method.
            logEvent(services, 'initiate_login', { page_type: 'LoginPage', method: 'outlet_id' });
            void services.navigator.goNamed('outlet_login_screen');
          }}
        />
      )}
    </SignInPage>
  );
}

/** Sign-in by phone number: asks for an OTP and opens its verification. */
export function PhoneLoginScreen() {
  const services = useSignInServices();
  const { switching, generation } = useLanguageSwitching();
  // Kept here and not in the form, so the number outlasts the loader and the new form of a
  // language switch.
  const [phone, setPhone] = useState('');
  const holder = useLoginHolder(services, generation);
  useOpening(() => {
    logEvent(services, 'login_page');
    logEvent(services, 'initiate_login', { page_type: 'LoginPage', method: 'mobile_number' });
  });
  // Drops the focus when the app comes back to the front. Not every platform offers this
  // subscription, so both the subscribing and its undoing are optional.
  useEffect(() => {
    const unsubscribe = services.appStateResumed?.(() => {
      if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    });
    return () => unsubscribe?.();
  }, [services]);
  // Has to stay below the hooks: React needs the same hooks in the same order on every render,
  // whether or not the language is switching.
  if (switching) return <CustomLoader />;
  return <PhoneForm key={generation} services={services} holder={holder} phone={phone} setPhone={setPhone} />;
}
