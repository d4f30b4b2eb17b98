import { useState } from 'react';
import { dialogStack, type OpenDialog } from '../../common/dialogs/pop_ups';
import { notDismissible } from '../../common/dialogs/dialog_stack';
import { DialogBox } from '../../common/dialogs/dialog_frame';
import { GlobalVariables } from '../../core/global_variables';
import { useTranslate } from '../../core/translations/app_locale';
import { useBusy } from '../../widgets/use_busy';

export const consentUpdatedText = 'The Terms and Condition/ Privacy Policy have been updated.';

type Json = Record<string, unknown>;

/** The customer-configuration entry named `name`, or undefined. */
function entryNamed(values: readonly unknown[], name: string): Json | undefined {
  return values.find((v): v is Json => typeof v === 'object' && v !== null && (v as Json)['name'] === name);
}

export interface ConsentDialogServices {
  /** Posts the consent; resolves once the post has been attempted. */
  sendConsentData(values: readonly unknown[]): Promise<void>;
  openPdf(url: string, title: string): void;
}

function ConsentDialog({
  dialog,
  values,
  services,
}: {
  dialog: OpenDialog;
  values: readonly unknown[];
  services: ConsentDialogServices;
}) {
  const t = useTranslate();
  const [accepted, setAccepted] = useState(false);
  const [sending, run] = useBusy();
  const theme = GlobalVariables.themeColor.toCss();
  const open = (name: string) => {
    const entry = entryNamed(values, name);
    const url = entry?.['value'];
    // An absent entry, or a document not on https, opens nothing.
    if (typeof url !== 'string' || !url.startsWith('https://')) return;
    services.openPdf(url, typeof entry?.['description'] === 'string' ? entry['description'] : '');
  };
  const accept = async () => {
    if (!accepted) return;
    await services.sendConsentData(values);
    dialog.close();
  };
  const link = (text: string, name: string) => (
    <button
      type="button"
      onClick={() => open(name)}
      style={{ border: 0, padding: 0, background: 'none', color: theme, font: 'inherit', fontWeight: 700 }}
    >
      {text}
    </button>
  );
  return (
    <DialogBox dialog={dialog} labelledBy="consent-title">
      <p id="consent-title" style={{ fontWeight: 600 }}>
        {t(consentUpdatedText)}
      </p>
      <div style={{ display: 'flex', gap: 8, alignItems: 'flex-start' }}>
        <input
          type="checkbox"
          aria-label={t('I have read and understood')}
          checked={accepted}
          onChange={(e) => setAccepted(e.target.checked)}
          style={{ accentColor: theme }}
        />
        <span>
          {t('I have read and understood the ')}
          {link(t("T&C's"), 'tncLink')}
          {t(' and ')}
          {link(`${t('Privacy Policy')}. `, 'privacyLink')}
          {t(" Please tick the checkbox to activate the 'ACCEPT' button")}
        </span>
      </div>
      <button
        type="button"
        aria-disabled={!accepted}
        aria-busy={sending}
        onClick={() => void run(accept)}
        style={{
          display: 'block',
          width: '100%',
          height: 44,
          marginTop: 16,
          border: 0,
          borderRadius: 8,
          background: accepted ? theme : 'grey',
          color: '#fff',
          font: 'inherit',
          fontWeight: 700,
        }}
      >
        {t('ACCEPT')}
      </button>
    </DialogBox>
  );
}

/** The blocking consent dialog: no outside tap or back key closes it, only ACCEPT once ticked. */
export function showPrivacyPolicyDialog(
  values: readonly unknown[],
  services: ConsentDialogServices,
): Promise<void> {
  return dialogStack.show<void>({
    message: consentUpdatedText,
    dismissal: notDismissible,
    render: (dialog) => <ConsentDialog dialog={dialog} values={values} services={services} />,
  });
}
