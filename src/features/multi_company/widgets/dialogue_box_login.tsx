/**
 * The outlet-ID sign-in into a company that the outlet is not active in: type the ID the company knows the
 * shop by, check the outlet, confirm, and the company is entered. Registration and support beside it.
 */
import { useState, type CSSProperties } from 'react';
import { dialogStack, dismissible, type OpenDialog } from '../../../common/dialogs/dialog_stack';
import { DialogBox } from '../../../common/dialogs/dialog_frame';
import { bareButton } from '../../../constants/theme';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { translateAsWritten } from '../../../core/translations/label_text';
import { useBusy } from '../../../widgets/use_busy';
import { AlertBox } from '../../home';
import { ActiveOutletDetails, SubscriptionStatus } from '../services/outlet_subscription_service';
import { dialogServicesFrom, type DialogNavigation, type DialogServices } from '../multi_company_ui';
import type { ServiceType } from '../../../core/di/get_it';
import type { UrlLauncher } from '../../../core/platform';
import { TextInput } from '../../../widgets/text_input';

/**
 * The dialog reads only the name, for the logo key, the image's alt text and the "To buy" line.
 * The blobKey just travels along in the copy handed to pushRegistration.
 */
export interface DialogCompany {
  readonly name: string;
  readonly blobKey: string;
}

/**
 * Held in state untranslated and translated when the error line renders. This one means the lookup
 * answered without an outlet name; lookupFailedText means it gave no answer at all.
 */
export const notRegisteredText = 'Enter a registered Outlet ID/Register now';
export const lookupFailedText = 'Something went wrong, please try again';

/**
 * Passing false changes only the background colour; it does not block clicks. A caller that greys
 * a button has to refuse the press itself, as the register button does.
 */
const themeButton = (enabled = true): CSSProperties => ({
  ...bareButton,
  background: (enabled ? GlobalVariables.themeColor : GlobalVariables.themeDisabledColor).toCss(),
  color: '#fff',
  borderRadius: 6,
  padding: '10px 16px',
  fontWeight: 600,
  width: '100%',
});

/** The back end names no length for an outlet ID; a company's outlet codes are short codes. */
const outletIdMaxLength = 30;

/**
 * A translated label may end in a colon, so trailing colons and the spaces around them are cut:
 * "Area : " shows as "Area". A null value leaves the right side blank and keeps the row.
 */
function DetailRow({ label, value }: { label: string; value: string | null }) {
  const t = useTranslate();
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 12,
        padding: '4px 0',
        textAlign: 'left',
      }}
    >
      <span style={{ color: '#606060' }}>{translateAsWritten(label, t).replace(/\s*:\s*$/, '')}</span>
      <span style={{ fontWeight: 600, overflowWrap: 'anywhere' }}>{value ?? ''}</span>
    </div>
  );
}

/**
 * One open dialog with two faces, chosen by the confirming flag. The form's submit fills details
 * and turns the flag on; confirm then works from details, and Back turns the flag off. The state
 * lives here rather than in the faces, so it outlasts the switch between them.
 */
export function DialogueBoxLogin({
  ui,
  dialog,
  company,
  lob,
  status,
}: {
  ui: DialogServices;
  dialog: OpenDialog;
  company: DialogCompany;
  lob: string;
  status: string;
}) {
  const t = useTranslate();
  // Back does not reset this, so the form returns with the ID still filled in.
  const [outletId, setOutletId] = useState('');
  // Starts as an empty instance rather than null, so the confirmation rows can read their fields
  // without a check. Only a lookup that returned an outlet name replaces it.
  const [details, setDetails] = useState(new ActiveOutletDetails());
  const [confirming, setConfirming] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const [busy, run] = useBusy();
  // In progress locks both the ID field and registration. Rejected closes registration alone, so a
  // rejected outlet can still sign in with an ID.
  const readOnly = status === SubscriptionStatus.inProgress;
  const registrationClosed = status === SubscriptionStatus.rejected || readOnly;
  // Submit shows from the first typed character until the field is emptied or Back is pressed.
  const [typed, setTyped] = useState(false);
  // The key is the company's lower-cased name, not the lob: "Beta Beverages" is looked up as "beta
  // beverages". An empty result leaves the image out.
  const logo = ui.logoForLob(company.name.toLowerCase());

  // Asks for the outlet under the current ID and ends in one of three ways: null shows the failure
  // line, a result with a name moves on to confirmation, and a result with an empty or missing
  // name counts as not registered.
  const submit = async () => {
    const found = await ui.subscription.getActiveOutletDetails(lob, outletId);
    if (found === null) setError(lookupFailedText);
    else if (found.outletName) {
      // Stored before the face changes, so the confirmation can't render with the empty starting
      // details.
      setDetails(found);
      setConfirming(true);
    } else setError(notRegisteredText);
  };

  // Activates the code that the lookup returned, not the text in the field. If "B1 " was typed and
  // the lookup answered "B1", then "B1" is sent.
  const confirm = async () => {
    const ok = await ui.subscription.activateOutlet(lob, details.outletCode ?? '');
    // Closes whether the activation was accepted or refused, and before the company is entered. A
    // refusal ends here, with the user back on the screen beneath.
    dialog.close();
    // The restart is passed as a callback, which leaves it to the subscription service to decide
    // when it runs.
    if (ok) await ui.subscription.enterAfterActivation(lob, () => ui.restartAtSplash());
  };

  return (
    <DialogBox
      dialog={dialog}
      role="dialog"
      face={confirming ? 'confirmation' : 'form'}
      style={{ maxHeight: '90vh', overflowY: 'auto', padding: 16 }}
    >
      {logo !== '' && (
        <img src={logo} alt={company.name} style={{ height: 56, maxWidth: '60%', objectFit: 'contain' }} />
      )}
      {!confirming ? (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 10, marginTop: 8 }}>
          <div style={{ fontWeight: 600 }}>{translateAsWritten('Login using outlet ID', t)}</div>
          <label style={{ display: 'flex', flexDirection: 'column', gap: 4, textAlign: 'left' }}>
            <span style={{ fontSize: 12, color: '#606060' }}>{t('Outlet ID')}</span>
            <TextInput
              value={outletId}
              readOnly={readOnly}
              placeholder={t('Enter your outlet ID')}
              autoComplete="off"
              maxLength={outletIdMaxLength}
              kind="code"
              onText={(text) => {
                setOutletId(text);
                // Kept apart from outletId because Back hides Submit while the ID stays in the
                // field; testing outletId alone could not express that.
                setTyped(text !== '');
                // Emptying the field leaves the error line standing; the next non-empty text
                // removes it.
                if (text !== '') setError(null);
              }}
              style={{ padding: 10, borderRadius: 6, border: '1px solid #ccc', fontSize: 15 }}
            />
          </label>
          {error && (
            <div role="alert" style={{ color: 'red', fontSize: 12, textAlign: 'left' }}>
              {translateAsWritten(error, t)}
            </div>
          )}
          <div style={{ color: GlobalVariables.themeColor.toCss(), fontSize: 12, textAlign: 'left' }}>
            {t('Where to find the Outlet ID?')}
          </div>
          {!typed && (
            <>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <hr style={{ flex: 1, border: 0, borderTop: '1px solid #000' }} />
                <b>{t('OR')}</b>
                <hr style={{ flex: 1, border: 0, borderTop: '1px solid #000' }} />
              </div>
              <button
                type="button"
                aria-disabled={registrationClosed}
                style={themeButton(!registrationClosed)}
                onClick={() => {
                  // The button carries aria-disabled rather than disabled, so it still receives
                  // clicks, and this return is what stops them.
                  if (registrationClosed) return;
                  // The dialog goes first, so the registration screen does not open with it still
                  // on top.
                  dialog.close();
                  ui.pushRegistration(lob, { ...company });
                }}
              >
                {t('Register Now')}
              </button>
              <div style={{ fontSize: 13 }}>
                {t('To buy {name} products').split('{name}').join(company.name)}
              </div>
              {ui.supportPhone !== '' && (
                <div style={{ fontSize: 13 }}>
                  <span style={{ color: GlobalVariables.themeColor.toCss() }}>
                    {t('for_support_call_us_at')}{' '}
                  </span>
                  <button
                    type="button"
                    style={{ ...bareButton, fontWeight: 700 }}
                    onClick={() => void ui.dial(ui.supportPhone).catch(() => undefined)}
                  >
                    {ui.supportPhone}
                  </button>
                </div>
              )}
            </>
          )}
          {!typed && <AlertBox status={status} />}
          {typed && (
            <button type="button" disabled={busy} style={themeButton()} onClick={() => void run(submit)}>
              {t('Submit')}
            </button>
          )}
        </div>
      ) : (
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 8 }}>
          <div style={{ fontWeight: 600 }}>{t('Please verify the outlet details')}</div>
          <DetailRow label="Outlet ID" value={details.outletCode} />
          <DetailRow label="Outlet Name" value={details.outletName} />
          <DetailRow label="Area" value={details.displayAddress} />
          <div style={{ display: 'flex', gap: 10 }}>
            <button
              type="button"
              style={themeButton()}
              onClick={() => {
                // Only the face and the typed flag are reset. The register part shows again beside
                // the kept ID, and Submit returns with the next non-empty edit.
                setConfirming(false);
                setTyped(false);
              }}
            >
              {t('Back')}
            </button>
            <button type="button" disabled={busy} style={themeButton()} onClick={() => void run(confirm)}>
              {translateAsWritten('Confirm', t)}
            </button>
          </div>
        </div>
      )}
    </DialogBox>
  );
}

/** Opens the dialog; a tap outside closes it and leaves everything as it was. */
export function showDialogueBoxLogin(
  ui: DialogServices,
  company: DialogCompany,
  lob: string,
  status: string,
): void {
  // The result of show is not awaited. This is a plain function and can't call the translation
  // hook, so the message is translated without passing a translator.
  void dialogStack.show({
    message: translateAsWritten('Login using outlet ID'),
    dismissal: dismissible,
    // The stack supplies the open dialog's handle here, and the component needs it to close
    // itself.
    render: (dialog) => (
      <DialogueBoxLogin ui={ui} dialog={dialog} company={company} lob={lob} status={status} />
    ),
  });
}

/** The dialog opened from outside the hub (the must-try banner), wired from the locator. */
export function showCompanyDialog(
  get: <T>(type: ServiceType<T>) => T,
  navigator: DialogNavigation,
  urlLauncher: UrlLauncher,
  { company, lob, status }: { company: DialogCompany; lob: string; status: string },
): void {
  showDialogueBoxLogin(dialogServicesFrom(get, navigator, urlLauncher), company, lob, status);
}
