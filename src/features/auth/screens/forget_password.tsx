/*
 * Validates a mobile number, requests a one-time code for it and, on success, moves on to the code
 * check. Enter in the field and the button share one request function, which is told which of them
 * called it because that changes the failure message. The previous answer is kept in a ref, as it
 * influences a later message but nothing on the page.
 */
import { useRef, useState } from 'react';
import { useOpening } from '../../../common/state/use_opening';
import { showAlertDialog } from '../../../common/dialogs/pop_ups';
import { CustomFormField2 } from '../../../widgets/custom_form_field';
import { translateConfigured, useTranslate } from '../../../core/translations/app_locale';
import { LoginBanner } from '../widgets/login_banner';
import { SignInButton } from '../widgets/sign_in_button';
import { pageInset } from '../../../constants/theme';
import { PasswordPage, passwordFieldStyle } from './password_page';
import { useLoginHolder, useMounted } from './sign_in_hooks';
import {
  failedRequestMessage,
  logEvent,
  notRegisteredMessage,
  offlineMessage,
  phoneLengths,
  useSignInServices,
} from './sign_in_services';

export const invalidNumberMessage = 'Please enter a valid mobile number';

/** Asks for an OTP to the mobile number and opens its check in the reset mode. */
export function ForgetPassword() {
  const services = useSignInServices();
  const t = useTranslate();
  const holder = useLoginHolder(services);
  const mounted = useMounted();
  const [phone, setPhone] = useState('');
  const lastOutcome = useRef('');
  useOpening(() => {
    logEvent(services, 'page_view', { page_type: 'ForgotPasswordPage' });
    logEvent(services, 'forgot_password', { page_type: 'ForgotPasswordPage', method: 'outlet_id' });
  }, [services]);
  const { min, max } = phoneLengths(services.configuration);

  // The checks run in order: running request, connection, number length. The loading flag is
  // raised after they pass, so an early return has nothing to undo.
  const request = async (fromKeyboard: boolean) => {
    if (holder.loading) return;
    if (!services.isOnline()) {
      void showAlertDialog(offlineMessage, 'Continue');
      return;
    }
    // Both bounds are inclusive. With min and max at 10, nine digits are refused here and no
    // request is sent.
    if (phone.length < min || phone.length > max) {
      // If the last request answered 'error' and the button is then pressed with a number of the
      // wrong length, the failed-request message appears instead of the invalid-number one. Enter
      // always gives the invalid-number message.
      const message =
        !fromKeyboard && lastOutcome.current === 'error' ? failedRequestMessage : invalidNumberMessage;
      void showAlertDialog(message, 'CONTINUE');
      return;
    }
    holder.loadingStatus(true);
    const outcome = await services.auth.loginWithOtp(phone);
    lastOutcome.current = outcome;
    holder.loadingStatus(false);
    if (outcome === 'true') {
      // The user may have left during the request; without this check the code screen would open
      // over whatever page they went to.
      if (mounted()) {
        void services.navigator.pushNamed('otp_verification_stateOne', {
          pathParameters: { phoneNumber: phone, toNewPassScreen: 'true' },
        });
      }
    } else if (outcome === 'false' || fromKeyboard) {
      // From the keyboard, an answer other than 'true' ends in this message. From the button, just
      // 'false' does, and the rest get the failed-request message.
      void showAlertDialog(notRegisteredMessage, 'continue');
    } else {
      void showAlertDialog(failedRequestMessage, 'CONTINUE');
    }
  };

  // The text 'null' stands for an unset hint and selects the built-in example.
  const hint = services.configuration.getConfigByName('phoneLoginHintText');
  return (
    <PasswordPage title="Forgot Password" onBack={() => void services.navigator.pop()}>
      <LoginBanner showLanguageMenu={false} />
      <div style={{ height: `${100 / 45}vh` }} />
      <CustomFormField2
        labelText="Contact No."
        hintText={hint === 'null' ? t('eg. 99XXXXXXXX') : translateConfigured(hint)}
        keyboardType="phone"
        digitsOnly
        maxLength={max}
        value={phone}
        onChange={setPhone}
        onSubmit={() => void request(true)}
        style={passwordFieldStyle}
      />
      <div style={{ margin: `0 ${pageInset}` }}>
        <SignInButton
          label={<span style={{ fontWeight: 800 }}>{t('SEND OTP')}</span>}
          busy={holder.loading}
          onPress={() => void request(false)}
        />
      </div>
    </PasswordPage>
  );
}
