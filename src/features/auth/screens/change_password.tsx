/*
 * Collects three typed passwords, sends them in one request and acts on the text that comes back.
 * The fields share one state record, which submit reads when the button is pressed. The holder's
 * loading flag both blocks a second submit and drives the button's busy look.
 */
import { useState } from 'react';
import { useOpening } from '../../../common/state/use_opening';
import { showAlertDialog, showThankyouDialog } from '../../../common/dialogs/pop_ups';
import { useTranslate } from '../../../core/translations/app_locale';
import { passwordChanged } from '../services/change_password_service';
import { SignInButton } from '../widgets/sign_in_button';
import { passwordChangedMessage } from './new_password';
import { PasswordField } from './password_eye';
import { ClientLogo, PasswordPage, passwordFieldStyle } from './password_page';
import { logEvent, offlineMessage, useSignInServices } from './sign_in_services';
import { useLoginHolder } from './sign_in_hooks';

type Field = 'current' | 'next' | 'confirm';

/** A signed-in user replaces the password; a change ends the session. */
export function ChangePassword() {
  const services = useSignInServices();
  const t = useTranslate();
  const holder = useLoginHolder(services);
  const [values, setValues] = useState<Record<Field, string>>({ current: '', next: '', confirm: '' });
  useOpening(() => logEvent(services, 'change_password_page'), [services]);

  const submit = async () => {
    // A press while a request is running ends here, so the password is not sent twice.
    if (holder.loading) return;
    if (!services.isOnline()) return void showAlertDialog(offlineMessage, 'Continue');
    holder.loadingStatus(true);
    // Stays empty when the call throws, and an empty outcome opens neither dialog below.
    let outcome = '';
    try {
      // The new password goes first, then the current one, unlike the field order on the page.
      // Since the values are plain strings, the type checker would not notice a swap.
      outcome = await services.changePassword(values.next, values.current, values.confirm);
    } catch {
      // A connection failure leaves the screen as it was.
    } finally {
      holder.loadingStatus(false);
    }
    // One exact text counts as success; other non-empty text is shown to the user as the reason.
    if (outcome === passwordChanged) {
      await showThankyouDialog(passwordChangedMessage, 'CONTINUE');
      // Logout is awaited before the root route opens, so that route does not start while the
      // session is still being ended.
      await services.auth.doLogout();
      await services.navigator.go('/');
    } else if (outcome !== '') {
      void showAlertDialog(outcome, 'CONTINUE');
    }
  };

  const config = (key: string) => services.configuration.getConfigByName(key);
  // The updater form merges into the latest record, so editing one field keeps the other two.
  const field = (name: Field, label: string) => (
    <PasswordField
      labelText={label}
      value={values[name]}
      onChange={(text) => setValues((v) => ({ ...v, [name]: text }))}
      style={passwordFieldStyle}
    />
  );
  return (
    <PasswordPage title="Change Password" onBack={() => void services.navigator.pop()}>
      <div style={{ height: `${100 / 12}vh` }} />
      <ClientLogo address={config('clientLogo')} height={config('clientLogoHeight')} />
      <div style={{ height: '10vh' }} />
      {field('current', 'Current Password*')}
      {field('next', 'Enter New Password*')}
      {field('confirm', 'Enter Confirm Password*')}
      <div style={{ width: 100, margin: '0 auto' }}>
        <SignInButton
          label={<span style={{ fontWeight: 600 }}>{t('SUBMIT')}</span>}
          busy={holder.loading}
          onPress={() => void submit()}
        />
      </div>
    </PasswordPage>
  );
}
