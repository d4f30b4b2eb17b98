import type { CSSProperties } from 'react';
import { GlobalVariables } from '../../../core/global_variables';
import { bareButton, colors, fontSizes, spacing } from '../../../constants/theme';
import { useTranslate, translate } from '../../../core/translations/app_locale';
import { pdfDocumentAddress } from '../../../widgets/pdf_view/pdf_download';
import { useSignInServices, type SignInServices } from '../screens/sign_in_services';
import { translateAsWritten } from '../../../core/translations/label_text';

export type TermsDocument = 'tncLink' | 'privacyLink';

/** Where a terms link leads: the PDF view or the in-app browser, or nowhere. */
export type TermsTarget =
  { kind: 'pdf'; url: string; title: string } | { kind: 'browser'; url: string } | null;

/** Only https documents (and the back end's own) are opened: a link of any other kind opens nothing. */
function httpsOnly(link: string): string | null {
  return pdfDocumentAddress(link);
}

function record(value: unknown): Record<string, unknown> | null {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : null;
}

/** The named document of the "customer_configuration" entry of the configuration document. */
function configuredDocument(
  document: unknown,
  name: TermsDocument,
): { value: string; description: string } | null {
  const features = record(document)?.['features'];
  if (!Array.isArray(features)) return null;
  const entry = features.map(record).find((f) => f?.['domainType'] === 'customer_configuration');
  const values = entry?.['domainValues'];
  if (!Array.isArray(values)) return null;
  const found = values.map(record).find((v) => v?.['name'] === name);
  if (!found) return null;
  const text = (v: unknown) => (typeof v === 'string' ? v : '');
  return { value: text(found['value']), description: text(found['description']) };
}

/**
 * What tapping the terms or the privacy link opens. With "updatedPrivacyPolicy" the address comes from
 * the freshly fetched configuration document; otherwise from the link the screen passed.
 */
export async function termsTarget(
  services: SignInServices,
  which: TermsDocument,
  link: string,
): Promise<TermsTarget> {
  if (services.configuration.getConfigByName('updatedPrivacyPolicy') === 'true') {
    let document: unknown;
    try {
      document = await services.fetchClientConfiguration();
    } catch {
      return null;
    }
    const found = configuredDocument(document, which);
    const url = found ? httpsOnly(found.value) : null;
    return url && found ? { kind: 'pdf', url, title: found.description } : null;
  }
  if (link === '' || link === 'null') return null;
  const url = httpsOnly(link);
  if (!url) return null;
  if (which === 'tncLink') return { kind: 'pdf', url, title: translate('Terms and Conditions') };
  return link.includes('pdf')
    ? { kind: 'pdf', url, title: translate('Privacy Policy') }
    : { kind: 'browser', url };
}

async function openTarget(services: SignInServices, which: TermsDocument, link: string): Promise<void> {
  const target = await termsTarget(services, which, link);
  if (target?.kind === 'pdf') services.openPdf(target.url, target.title);
  else if (target?.kind === 'browser') await services.urlLauncher.launch(target.url);
}

/** "I have read and understood the T&C's and Privacy Policy", the two names opening their documents. */
export function TermsAndCondition({ privacyLink, tncLink }: { privacyLink: string; tncLink: string }) {
  const t = useTranslate();
  const services = useSignInServices();
  const link = { ...bareButton, fontWeight: 700, color: GlobalVariables.themeColor.toCss() };
  return (
    <span data-key="tncWidget" style={{ fontSize: fontSizes.tiny, color: colors.textMuted }}>
      {t('I have read and understood the ')}
      <button type="button" style={link} onClick={() => void openTarget(services, 'tncLink', tncLink)}>
        {t("T&C's")}
      </button>
      {t(' and ')}
      <button
        type="button"
        style={link}
        onClick={() => void openTarget(services, 'privacyLink', privacyLink)}
      >
        {t('Privacy Policy ')}
      </button>{' '}
    </span>
  );
}

/** The terms check box of the sign-in forms, with the configured documents' links beside it. */
export function TermsConsent({
  accepted,
  onChange,
  links,
  style,
  fieldKey,
}: {
  accepted: boolean;
  onChange: (accepted: boolean) => void;
  links: { privacyLink: string; tncLink: string };
  style: CSSProperties;
  fieldKey?: string;
}) {
  return (
    <div style={style}>
      <label style={{ display: 'flex', alignItems: 'center', gap: spacing.sm }} data-key={fieldKey}>
        <input
          type="checkbox"
          checked={accepted}
          onChange={(e) => onChange(e.target.checked)}
          aria-label={translateAsWritten('Accept the terms and conditions and the privacy policy')}
        />
        <TermsAndCondition privacyLink={links.privacyLink} tncLink={links.tncLink} />
      </label>
    </div>
  );
}
