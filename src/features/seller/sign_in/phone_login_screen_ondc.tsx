import { useState } from 'react';
import { useBackHandler } from '../../../common/navigation/back_handlers';
import { useSellerServices } from '../shell/seller_services';
import {
  CustomFormField,
  LanguageDropdown,
  OndcButton,
  QuestionLink,
  SignInIllustration,
  SignInPage,
  digitsOnly,
} from '../widgets/ondc_controls';
import { useBusy, useMounted } from '../../../widgets/use_busy';
import { otpQuery, otpRoute, signInTexts } from './sign_in_texts';

/** An existing seller's sign-in: a 10-digit mobile number, then the OTP screen. */
export function PhoneLoginScreenONDC() {
  const services = useSellerServices();
  const [phone, setPhone] = useState('');
  const [busy, run] = useBusy();
  const mounted = useMounted();
  const complete = phone.length === 10;

  // The back key leaves the sub-app: the previous page may be a seller page of the signed-out session.
  useBackHandler(() => void services.navigator.goNamed('splash-screen'));

  const getOtp = () =>
    run(async () => {
      const outcome = await services.auth.requestOtp(phone);
      if (!mounted()) return;
      if (outcome === 'sent') {
        void services.navigator.pushNamed(otpRoute, { queryParameters: otpQuery(phone, false) });
        return;
      }
      // Only a refusal by the back end says the number is unknown; a failure on the way says nothing of it.
      await services.alert(
        outcome === 'refused' ? signInTexts.notRegistered : signInTexts.unableToSendOtp,
        'CONTINUE',
      );
    });

  return (
    <SignInPage label="Seller sign-in">
      <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
        <LanguageDropdown />
      </div>
      <div style={{ height: 'calc(100dvh / 12)' }} />
      <SignInIllustration />
      <div style={{ display: 'grid', gap: 20, marginTop: 16 }}>
        <CustomFormField
          caption="We will send an OTP to your mobile number"
          hint="Enter Mobile Number"
          inputMode="tel"
          type="tel"
          maxLength={10}
          testKey="phoneNoField"
          value={phone}
          onChange={(text) => setPhone(digitsOnly(text, 10))}
        />
        <OndcButton
          label="GET OTP"
          enabled={complete}
          busy={busy}
          onPress={() => {
            if (complete) void getOtp();
          }}
        />
      </div>
      <QuestionLink
        question="Create New Account ? "
        link="Sign Up"
        onPress={() => void services.navigator.pushNamed('outlet_login_screen_ondc')}
      />
    </SignInPage>
  );
}
