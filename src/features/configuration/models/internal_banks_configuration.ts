import { readKey, recordMap, type RecordEntry } from './configuration_record_map';

/** The declared keys, in declaration order. */
export const internalBanksConfigurationKeys = [
  'sbiOtpImage',
  'sbiOtpNotes',
  'sbiOtpTimer',
  'creditInfoPopup',
  'transactionNote',
  'bankListForPayment',
  'bankEnrollmentSectionHeader',
  'bankPolicyFiles',
  'bankOnboardingConsentDisclaimer',
  'onboardingStateSelect',
  'vintageKeys',
  'onboardingButtonTextConfiguration',
  'axisPaymentInProgressConfigurations',
  'sbiRedirectionUrl',
  'upiPaymentInProgressConfigurations',
  'finaggNumberChangedPopupText',
  'finaggValidatePanPopupText',
  'bankEnrollementODLabel',
  'upiIntegration',
  'upiOptionLabel',
] as const;

/** Configuration of payment and credit partners; every value is text, "null" when not configured. */
export class InternalBanksConfiguration {
  readonly values: ReadonlyMap<string, string>;

  constructor(entries: readonly RecordEntry[]) {
    this.values = recordMap(internalBanksConfigurationKeys, entries);
  }

  get sbiOtpImage(): string {
    return readKey(this.values, 'sbiOtpImage');
  }

  get sbiOtpNotes(): string {
    return readKey(this.values, 'sbiOtpNotes');
  }

  get sbiOtpTimer(): string {
    return readKey(this.values, 'sbiOtpTimer');
  }

  get creditInfoPopup(): string {
    return readKey(this.values, 'creditInfoPopup');
  }

  get transactionNote(): string {
    return readKey(this.values, 'transactionNote');
  }

  get bankListForPayment(): string {
    return readKey(this.values, 'bankListForPayment');
  }

  get bankEnrollmentSectionHeader(): string {
    return readKey(this.values, 'bankEnrollmentSectionHeader');
  }

  get bankPolicyFiles(): string {
    return readKey(this.values, 'bankPolicyFiles');
  }

  get bankOnboardingConsentDisclaimer(): string {
    return readKey(this.values, 'bankOnboardingConsentDisclaimer');
  }

  get onboardingStateSelect(): string {
    return readKey(this.values, 'onboardingStateSelect');
  }

  get vintageKeys(): string {
    return readKey(this.values, 'vintageKeys');
  }

  get onboardingButtonTextConfiguration(): string {
    return readKey(this.values, 'onboardingButtonTextConfiguration');
  }

  get axisPaymentInProgressConfigurations(): string {
    return readKey(this.values, 'axisPaymentInProgressConfigurations');
  }

  get sbiRedirectionUrl(): string {
    return readKey(this.values, 'sbiRedirectionUrl');
  }

  get upiPaymentInProgressConfigurations(): string {
    return readKey(this.values, 'upiPaymentInProgressConfigurations');
  }

  get finaggNumberChangedPopupText(): string {
    return readKey(this.values, 'finaggNumberChangedPopupText');
  }

  get finaggValidatePanPopupText(): string {
    return readKey(this.values, 'finaggValidatePanPopupText');
  }

  get bankEnrollementODLabel(): string {
    return readKey(this.values, 'bankEnrollementODLabel');
  }

  get upiIntegration(): string {
    return readKey(this.values, 'upiIntegration');
  }

  get upiOptionLabel(): string {
    return readKey(this.values, 'upiOptionLabel');
  }
}
