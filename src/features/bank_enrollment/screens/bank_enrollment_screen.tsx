/*
 * Renders the onboarding page of one credit partner. Opening it clears old form errors and starts
 * a credit status read in the provider, whose loading flag, first status and button state then
 * decide what is drawn. The partner's id picks the form and the policy links, while its display
 * name picks the banners. What was typed into the shared inputs is cleared on leaving.
 */
import { useMemo } from 'react';
import { Lightbulb } from 'lucide-react';
import { GlobalVariables } from '../../../core/global_variables';
import { useTranslate } from '../../../core/translations/app_locale';
import { useNotifier } from '../../../common/state/state_holders';
import { useLeaving, useOpening } from '../../../common/state/use_opening';
import { CommonAppBar } from '../../../widgets/app_bars';
import { Loader } from '../../../widgets/loader';
import { mappedBankName, partnerOf, policyFilesOf } from '../models/enrollment_models';
import { ApplyButton } from '../widgets/apply_button';
import { BankEnrollmentBanners } from '../widgets/bank_banners';
import { BankEnrollmentConsent, CheckBalance } from '../widgets/consent_and_balance';
import type { EnrollmentViewServices } from '../widgets/enrollment_view_services';
import { bankFormTemplateMapping } from '../widgets/partner_forms';
import { loanAmountText, OnboardingStatusStepper, statusDateText } from '../widgets/status_views';
import { VintageData } from '../widgets/vintage';

/** A credit partner as the home's partner list gives it. */
export interface BankOption {
  /**
   * Kept in its given case for the provider and the apply button; the screen compares a
   * lower-cased copy. The service builds the consent's feature name from the id it receives
   * without changing case.
   */
  readonly id: string;
  readonly image: string;
  readonly enabled: boolean;
  readonly bankName: string;
}

export function BankEnrollmentScreen({
  option,
  services,
}: {
  option: BankOption;
  services: EnrollmentViewServices;
}) {
  const t = useTranslate();
  const provider = useNotifier(services.provider);
  const bankId = option.id.toLowerCase();
  const { inputs } = services;
  useOpening(() => {
    provider.clearErrorMapping();
    // Not awaited: setCreditStatus raises the loading flag before its first wait. If a second read
    // starts before this one ends, the provider drops the older answer.
    void provider.setCreditStatus(option.id);
  }, [provider, option.id]);
  // What was typed does not outlive the visit.
  useLeaving(() => inputs.clear());
  // Each call scans the stored banners and builds new lists, so the result is kept across redraws
  // caused by provider changes.
  const banners = useMemo(
    () => services.service.fetchBankBanners(option.bankName),
    [services, option.bankName],
  );
  const config = services.config();
  // Only the first status counts here, the same one the provider hands to the button rules; it is
  // undefined for an empty list.
  const first = provider.creditStatusList[0];
  // A status of another partner hides the stepper and description but still affects the button:
  // with SBI "INPROGRESS" first, the Axis page shows no stepper and a disabled button.
  const ownStatus = first !== undefined && (first.paymentProvideType ?? '').toLowerCase() === bankId;
  const partner = partnerOf(bankId);
  const Block = partner === null ? null : bankFormTemplateMapping[partner];
  // Without policy files the consent block gets empty links, and submitConsent posts nothing for
  // such a bank.
  const policy = policyFilesOf(config.bankPolicyFiles, bankId) ?? { tcURL: '', privacyURL: '' };
  // An absent text arrives as the string "null", which is tested below so that the word is not
  // shown.
  const disclaimer = config.bankOnboardingConsentDisclaimer;
  const theme = GlobalVariables.themeColor.toCss();
  // While loading, the loader replaces the apply button too, so a reload discards that button's
  // local state. The provider's single-run check is what still holds across it.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#fff' }}>
      <CommonAppBar
        title={`${t(option.bankName)} ${t('onboarding')}`}
        navigation={services.navigation}
        events={services.events}
      />
      {provider.isLoading ? (
        <Loader />
      ) : (
        <>
          <div style={{ flex: 1, overflowY: 'auto', padding: '10px 15px' }}>
            <BankEnrollmentBanners
              banners={banners}
              bankName={mappedBankName(option.bankName)}
              services={services}
            />
            {Block && <Block services={services} />}
            {ownStatus && (
              <OnboardingStatusStepper
                status={first.status ?? ''}
                date={statusDateText(first.lastModifiedTime)}
                odAccountNumber={first.odAccountNumber}
                applicationNumber={first.referenceNumber}
                loanAmount={loanAmountText(first.creditLimit)}
                bankId={bankId}
                odLabels={config.bankEnrollementODLabel}
              />
            )}
            {ownStatus && first.description && (
              <div style={{ display: 'flex', gap: 8, alignItems: 'center', margin: '10px 0', color: theme }}>
                <Lightbulb size={20} color={theme} aria-hidden style={{ flexShrink: 0 }} />
                <span>{t(first.description)}</span>
              </div>
            )}
            <BankEnrollmentConsent
              services={services}
              tcUrl={policy.tcURL}
              privacyUrl={policy.privacyURL}
              bankId={bankId}
              disclaimer={disclaimer === 'null' ? '' : t(disclaimer)}
            />
            {first !== undefined &&
              (first.paymentProvideType ?? '').toLowerCase() === 'sbi' &&
              first.status === 'SUCCESS' &&
              bankId === 'sbi' && <CheckBalance services={services} />}
            {(first === undefined || first.status !== 'SUCCESS') && <VintageData services={services} />}
          </div>
          <ApplyButton
            provider={services.provider}
            buttonText={provider.buttonState.buttonText}
            disableButton={provider.buttonState.disableButton}
            bankId={option.id}
            logEvent={services.logEvent}
          />
        </>
      )}
    </div>
  );
}
