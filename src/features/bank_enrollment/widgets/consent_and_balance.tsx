/*
 * Holds the consent row with its policy links, the balance check and the page that shows the
 * balance. The consent tick lives in the enrollment provider, which is asked to update the button
 * state after each change. `CheckBalance` asks the service for the balance and either opens the
 * balance page or shows an alert. Opening pages and alerts goes through the services passed in, so
 * nothing here navigates by itself.
 */
import { translateAsWritten } from '../../../core/translations/label_text';
import { CircleCheckBig, Info, Lightbulb } from 'lucide-react';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { useNotifier } from '../../../common/state/state_holders';
import { ButtonSpinner } from '../../../widgets/loader';
import { useBusy, useMounted } from '../../../widgets/use_busy';
import type { EnrollmentViewServices } from './enrollment_view_services';

/**
 * A policy address: a PDF goes to the PDF page, any other page to the in-app browser; an empty address or
 * one that cannot be opened is ignored.
 */
export function openPolicy(
  url: string,
  services: Pick<EnrollmentViewServices, 'openPdf' | 'openPage'>,
): void {
  // An unset address makes the link do nothing, so consent can be drawn with either address empty.
  if (url === '') return;
  // The test looks for lower-case "pdf" anywhere in the address, not just at its end:
  // ".../sbi-terms.pdf" goes to the PDF page and ".../axis-terms" to the browser.
  if (url.includes('pdf')) services.openPdf(url);
  else void services.openPage(url);
}

/**
 * A function and not a constant, so that the theme colour is read at each render; a constant would
 * keep the colour from when the module loaded.
 */
const linkStyle = () => ({
  border: 0,
  background: 'none',
  padding: 0,
  font: 'inherit',
  fontWeight: 700,
  color: GlobalVariables.themeColor.toCss(),
  cursor: 'pointer',
});

/**
 * The links sit beside the checkbox and not inside a label for it, so opening a policy does not
 * change the tick. The checkbox gets its name from `aria-label` instead.
 */
export function BankEnrollmentConsent({
  services,
  tcUrl,
  privacyUrl,
  bankId,
  disclaimer,
}: {
  services: EnrollmentViewServices;
  tcUrl: string;
  privacyUrl: string;
  bankId: string;
  /**
   * Shown as given, without translation; "" removes the whole box.
   */
  disclaimer: string;
}) {
  const t = useTranslate();
  // The tick is read from the provider and not kept in local state, so the checkbox shows whatever
  // the provider holds, also when something else changes it.
  const provider = useNotifier(services.provider);
  const theme = GlobalVariables.themeColor.toCss();
  return (
    <div style={{ margin: '12px 0' }}>
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8, fontSize: 13 }}>
        <input
          type="checkbox"
          aria-label={t('I agree to the terms')}
          checked={provider.isPolicyFilesChecked}
          onChange={(event) => {
            // The tick is stored first because `setButtonState` gets only the bank id and not the
            // new value; in the other order it would run while the provider still held the old
            // tick.
            provider.setIsPolicyFilesChecked(event.target.checked);
            provider.setButtonState(bankId);
          }}
          style={{ accentColor: theme, width: 18, height: 18, margin: 0, flexShrink: 0 }}
        />
        <span>
          {t('I have read and understood the ')}
          <button type="button" style={linkStyle()} onClick={() => openPolicy(tcUrl, services)}>
            {t("T&C's")}
          </button>
          {t(' and ')}
          <button type="button" style={linkStyle()} onClick={() => openPolicy(privacyUrl, services)}>
            {t('Privacy Policy')}
          </button>{' '}
        </span>
      </div>
      {disclaimer !== '' && (
        <div
          style={{
            display: 'flex',
            gap: 8,
            marginTop: 10,
            padding: 10,
            borderRadius: 8,
            background: '#fff8e1',
            fontSize: 12,
          }}
        >
          <Info size={18} color="#ffa000" aria-hidden style={{ flexShrink: 0 }} />
          <span>{disclaimer}</span>
        </div>
      )}
    </div>
  );
}

/**
 * Runs one balance request per tap and shows a spinner inside the button meanwhile. The button is
 * not marked disabled; repeated taps are stopped by the guard alone.
 */
export function CheckBalance({ services }: { services: EnrollmentViewServices }) {
  const t = useTranslate();
  // Drawn state refuses a second tap only after the redraw: the guard refuses it at once.
  const [isLoading, run] = useBusy();
  // Asked after the wait, because the user may leave the screen while the request is still
  // running.
  const mounted = useMounted();
  const theme = GlobalVariables.themeColor.toCss();
  // Has no catch of its own, so a rejection from `checkBalance` passes on to `run`; the alert
  // below covers only an empty answer.
  const check = async () => {
    const balance = await services.service.checkBalance();
    // Without this, a late answer would open the balance page or an alert over whatever screen the
    // user has moved to.
    if (!mounted()) return;
    // The balance is text and only "" counts as a failure: a balance of "0" is not empty and opens
    // the page like any other.
    if (balance !== '') services.openBalance(balance);
    else services.showAlert('Unable to fetch Balance. Please try again after some time.', 'CONTINUE');
  };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 8, margin: '12px 0' }}>
      <Lightbulb size={20} color={theme} aria-hidden style={{ flexShrink: 0 }} />
      <span style={{ flex: 1, color: theme, fontSize: 13 }}>
        {t('Click on check balance to know your current balance')}
      </span>
      <button
        type="button"
        onClick={() => void run(check)}
        style={{
          width: 130,
          flexShrink: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 6,
          height: 38,
          border: 0,
          borderRadius: 6,
          color: '#fff',
          background: theme,
        }}
      >
        {isLoading && <ButtonSpinner size={14} />}
        {t('Check Balance')}
      </button>
    </div>
  );
}

/** The balance page: no app bar, the tick, the balance in rupees and a way back. */
export function CheckBalanceScreen({ balance, onContinue }: { balance: string; onContinue: () => void }) {
  // The balance is printed as received, with no rounding or digit grouping: "1250.5" appears as "₹
  // 1250.5". Leaving the page is up to the caller through `onContinue`.
  const t = useTranslate();
  return (
    <main
      style={{
        minHeight: '100vh',
        background: '#fff',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
      }}
    >
      <CircleCheckBig size={120} color="#2e7d32" aria-hidden />
      <h1 style={{ margin: 0, fontSize: 20, fontWeight: 600 }}>{t('Available Balance')}</h1>
      <p style={{ margin: 0, fontSize: 32, fontWeight: 700 }}>{`₹ ${balance}`}</p>
      <button
        type="button"
        onClick={onContinue}
        style={{
          border: 0,
          borderRadius: 24,
          padding: '12px 48px',
          color: '#fff',
          background: GlobalVariables.themeColor.toCss(),
          fontWeight: 600,
        }}
      >
        {translateAsWritten('CONTINUE', t)}
      </button>
    </main>
  );
}
