/*
 * Runs a two-step form behind a single submit action. The first submit checks the store UID; once
 * it is accepted, the mobile number field appears and the next submit registers both. The verdict
 * state decides which step a submit performs, which fields are visible and whether the inline
 * error shows. Editing the UID drops the verdict and so returns the form to the first step. Both
 * back-end calls answer with an empty string for success and a message otherwise.
 */
import { useRef, useState } from 'react';
import { ArrowLeft } from 'lucide-react';
import { GlobalVariables } from '../../../core/global_variables';
import { showAlertDialog } from '../../../common/dialogs/pop_ups';
import { useTranslate } from '../../../core/translations/app_locale';
import { CustomFormField, CustomFormField2 } from '../../../widgets/custom_form_field';
import { colors, spacing } from '../../../constants/theme';
import { LoginBanner } from '../widgets/login_banner';
import { SignInButton } from '../widgets/sign_in_button';
import { InAppLink } from '../widgets/sign_in_links';
import { useMounted } from './sign_in_hooks';
import { useBusy } from '../../../widgets/use_busy';
import { useSignInServices } from './sign_in_services';
import { translateAsWritten } from '../../../core/translations/label_text';

/** The store UID's verdict: not checked (or changed since), accepted, refused. */
type Verdict = boolean | undefined;

/** Registers a new outlet by its store UID and mobile number, then hands over to the OTP screen. */
export function InstantRegistration() {
  const services = useSignInServices();
  const t = useTranslate();
  const mounted = useMounted();
  const [uid, setUid] = useState('');
  const [mobile, setMobile] = useState('');
  const [error, setError] = useState('');
  const [verdict, setVerdict] = useState<Verdict>(undefined);
  const [busy, run] = useBusy();
  // The UID most recently sent for checking. Registration sends this copy, not the field's text,
  // so the number is tied to the UID that was checked. A ref is enough because nothing rendered
  // depends on it.
  const lastCheckedUid = useRef('');

  const onUidChange = (text: string) => {
    setUid(text);
    // Any edit since the last check drops its verdict, and with it the number typed for that UID.
    if (text !== lastCheckedUid.current) {
      // Say "AB1" was accepted and the user types "AB12": the number and verdict are cleared.
      // Deleting the "2" matches the checked UID again, but the verdict stays undefined, so the
      // next submit repeats the check.
      setMobile('');
      setVerdict(undefined);
    }
  };

  // The guard holds while the back end answers; its alert, the last step, leaves the form free again.
  const handleSubmit = async () => {
    // The button is disabled for an empty UID, but Enter in the field also leads here, so the rule
    // is needed in both places.
    if (uid === '') return;
    // With an undefined or false verdict, a submit goes to the check branch below. With an
    // accepted UID, ten digits register the outlet, while nine digits fall through to the last
    // branch and its alert.
    if (verdict === true && mobile.length === 10) {
      const outcome = await services.auth.instantRegistration(lastCheckedUid.current, mobile);
      if (outcome === '') {
        void services.navigator.pushNamed('otp_verification_stateOne', {
          pathParameters: { phoneNumber: mobile, toNewPassScreen: 'false' },
        });
        // The verdict and both fields are left as they are, so the form is still filled in if the
        // user comes back to this mounted page.
        return;
      }
      if (mounted()) setError(outcome);
      void showAlertDialog(outcome, 'continue');
    } else if (verdict !== true || mobile.length > 10) {
      // Set before the request goes out; onUidChange compares against it and the later
      // registration call sends it.
      lastCheckedUid.current = uid;
      const outcome = await services.auth.instantRegistrationCheck(uid);
      // After the user has left the page, neither the verdict nor the refusal alert is wanted.
      if (!mounted()) return;
      if (outcome === '') {
        setVerdict(true);
        return;
      }
      setError(outcome);
      // A false verdict marks the field as incorrect and shows the message under it, in addition
      // to the alert. It also hides the number field, which needs a true verdict.
      setVerdict(false);
      void showAlertDialog(outcome, 'continue');
    } else {
      void showAlertDialog('please_enter_a_valid_10_digit_number', 'continue');
    }
  };
  // Both fields and the button use this one entry, so Enter and a press pass through the same
  // guard.
  const submit = () => void run(handleSubmit);

  const theme = GlobalVariables.themeColor.toCss();
  return (
    <main style={{ background: colors.surface, minHeight: '100vh' }}>
      <LoginBanner showLanguageMenu={false} />
      <div style={{ height: `${100 / 55}vh` }} />
      <CustomFormField
        fieldKey="storeUIDfield"
        title={t('register_using_store_id')}
        hintText={t('enter_your_store_uid')}
        keyboardType="text"
        code
        incorrectValue={verdict === false}
        value={uid}
        onChange={onUidChange}
        onSubmit={submit}
      />
      {verdict === true && (
        <CustomFormField2
          hintText={t('enter_mobile_number')}
          keyboardType="number"
          digitsOnly
          maxLength={10}
          value={mobile}
          onChange={setMobile}
          onSubmit={submit}
          style={{ width: '90%', margin: `${spacing.lg}px auto 0` }}
        />
      )}
      {verdict === false && (
        <p role="alert" style={{ color: colors.error, fontSize: 12, margin: `${spacing.sm}px 0 0 25px` }}>
          {error}
        </p>
      )}
      <div style={{ width: '90%', margin: `${spacing.xl}px auto` }}>
        <SignInButton label={t('submit')} busy={busy} enabled={uid !== ''} onPress={submit} />
      </div>
      {services.configuration.getConfigByName('displaySampleBill') === 'true' && (
        <p style={{ textAlign: 'center' }}>
          <InAppLink
            href="/PhoneLoginScreen/InstantRegistration/DummyInvoice"
            onPress={() => void services.navigator.pushNamed('/dummyInvoice')}
            style={{ color: theme, fontWeight: 700, textDecoration: 'underline' }}
          >
            {t('where_to_find_store_id')}
          </InAppLink>
        </p>
      )}
      <div style={{ height: '2vh' }} />
      <button
        type="button"
        aria-label={translateAsWritten('Back')}
        // Its one opener is the phone sign-in, which is also its parent route.
        onClick={() => void services.navigator.go('/PhoneLoginScreen')}
        style={{
          display: 'block',
          margin: '0 auto',
          width: 48,
          height: 48,
          borderRadius: '50%',
          border: 0,
          background: theme,
          boxShadow: '0 2px 6px grey',
          cursor: 'pointer',
        }}
      >
        <ArrowLeft color="#fff" aria-hidden="true" />
      </button>
    </main>
  );
}
