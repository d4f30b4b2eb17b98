/*
 * Signs a sales rep in with a user name, a distributor ID and a password. The typed texts live in
 * the component's state, while the loading flag lives in a holder that is replaced at each
 * language switch. Submitting runs in a fixed order: busy guard, connection, empty fields, then
 * the traced sign-in call, whose answer leads to the loader route or to an alert. Typing a
 * password already starts fetching what follows.
 */
import { useState } from 'react';
import { showAlertDialog } from '../../../common/dialogs/pop_ups';
import { CustomFormField2 } from '../../../widgets/custom_form_field';
import { CustomLoader } from '../../../widgets/loader';
import { useTranslate } from '../../../core/translations/app_locale';
import { SignInButton } from '../widgets/sign_in_button';
import { ForgotPasswordLink } from '../widgets/sign_in_links';
import { SignInPage } from '../widgets/sign_in_page';
import { pageInset } from '../../../constants/theme';
import { PasswordField } from './password_eye';
import { useLanguageSwitching, useLoginHolder, useMounted } from './sign_in_hooks';
import {
  failedRequestMessage,
  inTrace,
  offlineMessage,
  prepareForSignIn,
  useSignInServices,
  wrongCredentialsMessage,
} from './sign_in_services';

/** The first empty field of the sales-rep form, as a message; null when all are filled. */
export function validateSalesRepLogin(
  userName: string,
  distributorId: string,
  password: string,
): string | null {
  // Follows the order of the fields on the page, so the message names the topmost gap. Nothing is
  // trimmed: a single space counts as filled.
  if (userName === '') return 'Please enter your registered User Name';
  if (distributorId === '') return 'Distributor ID field should not be empty.';
  if (password === '') return 'Password field should not be empty.';
  return null;
}

/** The sales-rep sign-in: user name and distributor ID sent as one login id. */
export function SFALoginScreen() {
  const services = useSignInServices();
  const t = useTranslate();
  const { switching, generation } = useLanguageSwitching();
  const holder = useLoginHolder(services, generation);
  const mounted = useMounted();
  const [userName, setUserName] = useState('');
  const [distributorId, setDistributorId] = useState('');
  const [password, setPassword] = useState('');

  const handleLogin = async () => {
    // The password field's submit calls this without going through the button, so a second submit
    // during a running sign-in has to be stopped here.
    if (holder.loading) return;
    if (!services.isOnline()) {
      void showAlertDialog(offlineMessage, 'Continue');
      return;
    }
    // `filled` feeds the button alone, so a submit from the password field can still arrive with
    // gaps.
    const refusal = validateSalesRepLogin(userName, distributorId, password);
    if (refusal) {
      void showAlertDialog(refusal, 'CONTINUE');
      return;
    }
    holder.loadingStatus(true);
    // The loading screen's code arrives during the sign-in, so it opens without suspending.
    void services.navigator.preloadNamed?.('loader');
    // The distributor ID goes first: user 'rep7' of distributor 'D12' signs in as 'D12-rep7'.
    const loginResult = await inTrace(services, 'password_verification', () =>
      services.auth.signInUser(`${distributorId}-${userName}`, password),
    );
    holder.loadingStatus(false);
    // The page may have gone while the sign-in ran; without this test a late answer would navigate
    // or open an alert over whatever is shown by then.
    if (!mounted()) return;
    // The answer is text, not a boolean. Just 'false' blames the credentials; any other text
    // except 'true' is shown as a failed request.
    if (loginResult === 'true') await services.navigator.goNamed('loader');
    else if (loginResult === 'false') void showAlertDialog(wrongCredentialsMessage, 'CONTINUE');
    else void showAlertDialog(failedRequestMessage, 'CONTINUE');
  };

  // Stands below the hooks, since React needs them called in the same order on each render. The
  // typed texts survive the switch because their state belongs to this component.
  if (switching) return <CustomLoader />;
  const side = { margin: `0 ${pageInset} 1.8vh` };
  const filled = userName !== '' && distributorId !== '' && password !== '';
  return (
    <SignInPage gap="2.8vh">
      <CustomFormField2
        fieldKey="uidTap"
        labelText="User Name"
        code
        value={userName}
        onChange={setUserName}
        style={side}
      />
      <CustomFormField2
        fieldKey="distId"
        labelText="Distributor ID"
        code
        value={distributorId}
        onChange={setDistributorId}
        style={side}
      />
      <PasswordField
        fieldKey="oidpasstap"
        labelText="Password"
        value={password}
        onChange={(text) => {
          // Runs at each change of the text and awaits nothing, so typing is not held up.
          prepareForSignIn(services);
          setPassword(text);
        }}
        onSubmit={() => void handleLogin()}
        style={side}
      />
      <ForgotPasswordLink margin={side.margin} />
      <div style={{ margin: `0 ${pageInset}` }}>
        <SignInButton
          fieldKey="lbutton"
          label={t('LOGIN')}
          busy={holder.loading}
          enabled={filled}
          radius={4}
          onPress={() => void handleLogin()}
        />
      </div>
    </SignInPage>
  );
}
