/*
 * Sets a new password using a token handed over through the stored session. On opening, an effect
 * moves that token out of the session and into authState.heldToken, where it stays until the
 * screen closes. Sending checks the two fields locally, makes the request and, on success, opens
 * the sign-in page named by the configuration.
 */
import { useEffect, useRef, useState } from 'react';
import { showAlertDialog, showThankyouDialog } from '../../../common/dialogs/pop_ups';
import { useTranslate } from '../../../core/translations/app_locale';
import { SignInButton } from '../widgets/sign_in_button';
import { pageInset } from '../../../constants/theme';
import { PasswordField } from './password_eye';
import { ClientLogo, PasswordPage, passwordFieldStyle } from './password_page';
import { useLoginHolder } from './sign_in_hooks';
import { offlineMessage, useSignInServices } from './sign_in_services';

export const passwordChangedMessage =
  'Password changed successfully. Your app will be redirected to login screen';
export const mismatchMessage = 'New Password and Confirm Password do not match.';

/**
 * Takes the new password after a verified reset code. The token the verification stored is kept in memory
 * only, so the reset does not leave the user signed in.
 */
export function NewPassword() {
  const t = useTranslate();
  const services = useSignInServices();
  const holder = useLoginHolder(services);
  const [newPassword, setNewPassword] = useState('');
  const [confirmPassword, setConfirmPassword] = useState('');

  // Taken once per screen: an effect run again on the same screen must not find the preference gone.
  const taken = useRef<string | null>(null);
  // React may run an effect, its cleanup and the effect again on the same screen, as Strict Mode
  // does in development. The first run reads the token and clears the session; the second finds
  // the ref filled and skips both, so it does not read an emptied session.
  useEffect(() => {
    // removeToken: the preference goes, the held copy authorises this screen's one request.
    const { authState } = services;
    if (taken.current === null) {
      taken.current = authState.session.token();
      // Clearing must come after the read above, as the ref then holds the copy this screen works
      // with.
      void authState.session.clear();
    }
    // Assigned on each run, outside the condition, because the cleanup has blanked it in between.
    authState.heldToken = taken.current;
    // Drops the held token on leaving, so it does not outlive the screen.
    return () => {
      authState.heldToken = '';
    };
  }, [services]);

  const send = async () => {
    if (holder.loading) return;
    if (!services.isOnline()) return void showAlertDialog(offlineMessage, 'Continue');
    // Two empty fields are equal and pass this check, which is why the empty check follows. One
    // empty and one filled field get the mismatch message.
    if (newPassword !== confirmPassword) return void showAlertDialog(mismatchMessage, 'CONTINUE');
    if (newPassword === '') return void showAlertDialog('Please enter new password', 'CONTINUE');
    holder.loadingStatus(true);
    try {
      // Either field would do here, since the checks above have established that they are equal.
      const outcome = await services.auth.setNewPassword(confirmPassword);
      if (outcome === 'true') {
        // The loading flag stays up through this dialog and the navigation, so a second send is
        // refused until the finally block lowers it.
        await showThankyouDialog(passwordChangedMessage, 'CONTINUE');
        await services.navigator.goNamed(services.configuration.getLoginTheme());
      } else {
        void showAlertDialog('Something Went Wrong', 'CONTINUE');
      }
    } finally {
      holder.loadingStatus(false);
    }
  };

  const config = (key: string) => services.configuration.getConfigByName(key);
  return (
    <PasswordPage title="New Password" onBack={() => void services.navigator.pop()}>
      <div style={{ height: `${100 / 12}vh` }} />
      <ClientLogo address={config('clientLogo')} height={config('clientLogoHeight')} />
      <div style={{ height: '10vh' }} />
      <PasswordField
        labelText="Enter New Password"
        value={newPassword}
        onChange={setNewPassword}
        style={passwordFieldStyle}
      />
      <PasswordField
        labelText="Confirm New Password"
        value={confirmPassword}
        onChange={setConfirmPassword}
        onSubmit={() => void send()}
        style={passwordFieldStyle}
      />
      <div style={{ margin: `0 ${pageInset}` }}>
        <SignInButton
          label={<span style={{ fontWeight: 800 }}>{t('SEND')}</span>}
          busy={holder.loading}
          onPress={() => void send()}
        />
      </div>
    </PasswordPage>
  );
}
