import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { CreditStatusData, CreditStatusResponse } from '../../invoices';
import { partnerOf, type ButtonState } from '../models/enrollment_models';
import type { BankEnrollmentService } from '../services/bank_enrollment_service';
import { axisFieldValidator, sbiIdValidatorMapping, type FieldRule } from '../services/field_rules';
import type { PartnerFormInputs } from '../services/partner_form_inputs';

export interface BankEnrollmentProviderDeps {
  readonly getCreditStatus: (loginId: string) => Promise<CreditStatusResponse>;
  readonly service: BankEnrollmentService;
  readonly inputs: PartnerFormInputs;
  readonly loginId: () => string;
  readonly sbiRedirectionUrl: () => string;
  /** Opens an https page in the in-app browser; false when it was not opened. */
  readonly openPage: (url: string) => Promise<boolean>;
  readonly showAlert: (message: string, button: string) => void;
  readonly trace: <T>(name: string, body: () => Promise<T>) => Promise<T>;
}

export const somethingWentWrong = 'something_went_wrong_please_try_again';
const failureFallback = 'Something went wrong. Please try again';

type Answer = Record<string, unknown> | null;

const isOpening = (answer: Answer) =>
  (answer?.['status'] === 'SUCCESS' || answer?.['status'] === 'INPROGRESS') &&
  typeof answer['redirectUrl'] === 'string' &&
  answer['redirectUrl'] !== '';

const failureMessage = (answer: Record<string, unknown>) =>
  typeof answer['statusDescription'] === 'string' && answer['statusDescription'] !== ''
    ? answer['statusDescription']
    : failureFallback;

/** The enrollment screen's state: the credit status, the apply button, the consent and the form errors. */
export class BankEnrollmentProvider extends ChangeNotifier {
  isLoading = false;
  applyBtnLoading = false;
  creditStatusList: CreditStatusData[] = [];
  // Closed until the first status read: a tap before it must not apply.
  buttonState: ButtonState = { buttonText: 'APPLY', disableButton: true };
  isPolicyFilesChecked = true;
  errorMapping: Record<string, string> = {};
  private reloads = 0;

  constructor(private readonly deps: BankEnrollmentProviderDeps) {
    super();
  }

  /** Reloads the credit statuses and the button; an answer overtaken by a newer reload is dropped. */
  async setCreditStatus(bankId: string): Promise<void> {
    const reload = ++this.reloads;
    this.setLoading(true);
    const response = await this.deps.getCreditStatus(this.deps.loginId());
    if (reload !== this.reloads) return;
    this.creditStatusList = [...response.features];
    this.isPolicyFilesChecked = true;
    this.setButtonState(bankId);
    this.setLoading(false);
  }

  setButtonState(bankId: string): void {
    this.buttonState = this.deps.service.fetchButtonState(
      bankId,
      this.creditStatusList[0],
      this.isPolicyFilesChecked,
    );
    this.notifyListeners();
  }

  setIsPolicyFilesChecked(value: boolean): void {
    this.isPolicyFilesChecked = value;
    this.notifyListeners();
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
    this.notifyListeners();
  }

  setApplyBtnLoading(value: boolean): void {
    this.applyBtnLoading = value;
    this.notifyListeners();
  }

  clearErrorMapping(): void {
    this.errorMapping = {};
    this.notifyListeners();
  }

  updateErrorMapping(fieldId: string, text: string, rule: FieldRule): void {
    this.errorMapping = { ...this.errorMapping, [fieldId]: text === '' ? '' : rule(text) };
    this.notifyListeners();
  }

  /**
   * The apply action. The consent is posted only when the box is ticked and the partner's path went past
   * its form check: a refused form records no consent to anything.
   */
  initiateOnboardingProcess(bankId: string): Promise<void> {
    // One run at a time, whichever button asked: the trace starts its body only after a wait, and a
    // redrawn button has lost its own guard, so a second tap would otherwise post the consent again.
    this.onboarding ??= this.onboard(bankId).finally(() => (this.onboarding = null));
    return this.onboarding;
  }

  private onboarding: Promise<void> | null = null;

  private onboard(bankId: string): Promise<void> {
    const partner = partnerOf(bankId);
    return this.deps.trace(`${bankId.toLowerCase()}_onboarding`, async () => {
      this.setApplyBtnLoading(true);
      try {
        let passed = false;
        if (partner === 'finagg') passed = await this.finaggOnboarding(bankId);
        else if (partner === 'axis') passed = await this.axisOnboarding(bankId);
        else if (partner === 'sbi') passed = await this.sbiOnboarding(bankId);
        if (passed && this.isPolicyFilesChecked) void this.deps.service.submitConsent(bankId);
      } finally {
        this.setApplyBtnLoading(false);
      }
    });
  }

  async sbiOnboarding(bankId: string): Promise<boolean> {
    if (this.creditStatusList[0]?.status === 'INPROGRESS') {
      await this.deps.openPage(this.deps.sbiRedirectionUrl());
      return true;
    }
    const payload = this.deps.inputs.sbiPayload();
    payload['address'] = `${payload['address1']}, ${payload['address2']}`;
    if (!this.inPlaceCheck(payload)) return false;
    delete payload['address1'];
    delete payload['address2'];
    const answer = await this.deps.service.initiateOnboarding('sbi', payload);
    if (isOpening(answer)) {
      await this.deps.openPage(String(answer!['redirectUrl']));
      void this.setCreditStatus(bankId);
      return true;
    }
    this.setApplyBtnLoading(false);
    const message = answer?.['status'] === 'FAILURE' ? failureMessage(answer) : somethingWentWrong;
    this.deps.showAlert(message, 'ok');
    return true;
  }

  async axisOnboarding(bankId: string): Promise<boolean> {
    const payload = this.deps.inputs.axisPayload();
    if (!this.dialogCheck(payload, axisFieldValidator)) return false;
    const answer = await this.deps.service.initiateOnboarding('axis', payload);
    if (isOpening(answer)) {
      await this.deps.openPage(String(answer!['redirectUrl']));
      await this.deps.service.saveOnboardingInfo(payload);
      void this.setCreditStatus(bankId);
      return true;
    }
    this.setApplyBtnLoading(false);
    if (answer?.['status'] === 'FAILURE') this.deps.showAlert(failureMessage(answer), 'OK');
    else this.deps.showAlert(somethingWentWrong, 'ok');
    return true;
  }

  async finaggOnboarding(bankId: string): Promise<boolean> {
    const answer = await this.deps.service.initiateOnboarding('finagg', {});
    if (answer === null) {
      this.setApplyBtnLoading(false);
      this.deps.showAlert(somethingWentWrong, 'ok');
    } else if (isOpening(answer)) {
      await this.deps.openPage(String(answer['redirectUrl']));
      void this.setCreditStatus(bankId);
    } else if (answer['status'] === 'FAILURE') {
      this.setApplyBtnLoading(false);
      this.deps.showAlert(failureMessage(answer), 'ok');
    }
    return true;
  }

  /** The first failing field, in payload order, is told in a dialog. */
  private dialogCheck(
    payload: Readonly<Record<string, string>>,
    rule: (fieldId: string, text: string) => string,
  ): boolean {
    for (const [fieldId, text] of Object.entries(payload)) {
      const result = rule(fieldId, text);
      if (result !== 'valid') {
        this.deps.showAlert(result, 'ok');
        return false;
      }
    }
    return true;
  }

  /** Every ruled field gets its error in place; the first failing one on screen is scrolled to. */
  private inPlaceCheck(payload: Readonly<Record<string, string>>): boolean {
    const errors: Record<string, string> = {};
    let passed = true;
    let scrolled = false;
    for (const [fieldId, text] of Object.entries(payload)) {
      const rule = sbiIdValidatorMapping[fieldId];
      if (rule === undefined) continue;
      const error = rule(text);
      errors[fieldId] = error;
      if (error === '') continue;
      passed = false;
      const element = this.deps.inputs.sbiIdGlobalKeyMapping.get(fieldId);
      if (!scrolled && element?.isConnected) {
        element.scrollIntoView?.({ behavior: 'smooth', block: 'center' });
        scrolled = true;
      }
    }
    this.errorMapping = errors;
    this.notifyListeners();
    return passed;
  }
}
