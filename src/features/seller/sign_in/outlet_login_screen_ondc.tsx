/*
 * Collects a mobile number, a store name and an e-mail, and asks the back end to create the seller
 * and send an OTP. A local check runs first and stops at the first problem with an alert. When the
 * OTP has been sent, the mobile number travels to the OTP screen in the route's query, marked as a
 * registration; otherwise an alert is shown and the form keeps its values for another try.
 */
import { useState } from 'react';
import { useSellerServices } from '../shell/seller_services';
import {
  CustomFormField2,
  OndcButton,
  QuestionLink,
  SignInIllustration,
  SignInPage,
  digitsOnly,
} from '../widgets/ondc_controls';
import { useBusy, useMounted } from '../../../widgets/use_busy';
import { otpQuery, otpRoute, registrationProblem, signInTexts } from './sign_in_texts';
import { withoutBidiControls } from '../../../utils/form_text';

/** A new seller's registration: mobile number, store name and e-mail, then the OTP screen. */
export function OutletLoginScreenONDC() {
  const services = useSellerServices();
  const [mobile, setMobile] = useState('');
  const [storeName, setStoreName] = useState('');
  const [email, setEmail] = useState('');
  const [busy, run] = useBusy();
  const mounted = useMounted();

  const signUp = () =>
    run(async () => {
      // Null means the form may be sent. An empty form reports the e-mail alone, since one problem
      // is shown at a time.
      const problem = registrationProblem(email, storeName, mobile);
      if (problem !== null) {
        await services.alert(problem, 'CONTINUE');
        return;
      }
      // Sent as typed: the back end judges the e-mail's form.
      const sent = await services.auth.createSellerSendOtp(email, mobile, storeName);
      // Someone who left the form while the request ran must not be pulled to the OTP screen.
      if (!mounted()) return;
      // The `true` marks a registration, which makes the OTP screen verify through
      // `verifyOtpSignUp`. The push is not awaited, so the busy state does not depend on when its
      // promise settles.
      if (sent) void services.navigator.pushNamed(otpRoute, { queryParameters: otpQuery(mobile, true) });
      else await services.alert(signInTexts.unableToSendOtp, 'CONTINUE');
    });

  return (
    <SignInPage label="Seller registration">
      <div style={{ height: 'calc(100dvh / 12)' }} />
      <SignInIllustration />
      <div style={{ display: 'grid', gap: 20, marginTop: 16 }}>
        <CustomFormField2
          label="Enter Mobile Number"
          inputMode="tel"
          type="tel"
          maxLength={10}
          testKey="oidtap"
          value={mobile}
          onChange={(text) => setMobile(digitsOnly(text, 10))}
        />
        <CustomFormField2
          label="Store Name"
          testKey="oidtap"
          value={storeName}
          onChange={(text) => setStoreName(withoutBidiControls(text))}
        />
        <CustomFormField2
          label="Email"
          inputMode="email"
          testKey="oidtap"
          value={email}
          onChange={setEmail}
        />
        <OndcButton label="Sign Up" radius={4} testKey="lbutton" busy={busy} onPress={() => void signUp()} />
      </div>
      <QuestionLink
        question="Already Have An Account ? "
        link="Log In"
        align="end"
        onPress={() => void services.navigator.goNamed('phone_login_screen_ondc')}
      />
    </SignInPage>
  );
}
