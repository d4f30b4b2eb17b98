/*
 * Shows a support line whose number is a button, and renders nothing when the number is empty or
 * the configuration's 'null' text. A tap logs the event, then asks the launcher whether it can
 * open the tel: address before launching it.
 */
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { bareButton, fontSizes } from '../../../constants/theme';
import { logEvent, useSignInServices } from '../screens/sign_in_services';

/** "For support call us at" with the number, which opens the dialler; nothing for no number. */
export function ContactSupport({ number }: { number: string }) {
  // Both hooks run ahead of the early return, since React needs the same hooks on every render
  // even if the number appears later.
  const t = useTranslate();
  const services = useSignInServices();
  if (number === '' || number === 'null') return null;
  const call = async () => {
    // Logged before the launcher is asked, so the event counts taps and not calls that were
    // placed.
    logEvent(services, 'order_support_called');
    const address = `tel:${number}`;
    if (await services.urlLauncher.canLaunch(address)) await services.urlLauncher.launch(address);
    else throw new Error(`Could not launch ${address}`);
  };
  return (
    <p
      style={{
        textAlign: 'center',
        color: GlobalVariables.themeColor.toCss(),
        fontSize: fontSizes.small,
        fontWeight: 500,
      }}
    >
      {t('for_support_call_us_at')}
      <button
        type="button"
        onClick={() => void call()}
        style={{ ...bareButton, fontWeight: 700, color: 'inherit' }}
      >
        {number}
      </button>
    </p>
  );
}
