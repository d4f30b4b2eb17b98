/**
 * What a tap on a payment option does: the registered-number and PAN checks where the credit partner asks
 * for them, the payment request, and then by the partner's answer a message, the partner's page, the UPI
 * processing screen, the in-progress result or the OTP screen.
 */
import { launchableUrl } from '../../../core/platform';
import {
  OtpPayment,
  PaymentResult,
  UpiPayment,
  type BankOption,
  type PaymentResponse,
  type PaymentReturn,
  type VerifyPanResponse,
} from '../models/payment_models';
import { somethingWentWrong, type PaymentService } from './payment_service';

export const panValidatedTitle = 'PAN validated successfully';
export const panValidatedText = 'Please wait while we redirect you to the Payment page';
export const panRefusedTitle = 'The entered PAN does not match';

export interface PaymentFlowDependencies {
  readonly service: Pick<PaymentService, 'checkNumberMismatch' | 'validatePan' | 'initiatePayment'>;
  readonly user: () => { readonly loginId: string; readonly mobile: string };
  readonly numberChangedText: () => string;
  readonly sbiOtpImage: () => string;
  readonly alert: (message: string, button: string) => Promise<unknown>;
  /** The PAN entry; completes when it closes, after the validator has answered. */
  readonly panDialog: (validate: (pan: string) => Promise<VerifyPanResponse>) => Promise<void>;
  readonly resultDialog: (title: string, text: string, kind: 'success' | 'failure') => Promise<void>;
  /** Opens an https page in the browser tab over the app; false when refused. */
  readonly openPartnerPage: (url: string) => Promise<boolean>;
  readonly preloadImage: (url: string) => Promise<void>;
  /** Opens a payment screen above the methods screen; completes with where its "BACK" leads. */
  readonly push: (name: string, extra: unknown) => Promise<PaymentReturn | undefined>;
  readonly setLoading: (loading: boolean) => void;
}

export interface PaymentChoice {
  readonly option: BankOption;
  readonly invoiceNumber: string;
  readonly isUpi: boolean;
  readonly mobileNumberChanged: boolean;
}

/** Whether `url` is a UPI payment intent, the one kind the processing screen hands to an app. */
export function isUpiIntent(url: string): boolean {
  return launchableUrl(url)?.startsWith('upi:') === true;
}

/**
 * Runs the payment of one option; completes once every screen it opened has closed, with "invoices" when
 * the payment pages are to close back to the invoice list.
 */
export async function handleClickEvent(
  choice: PaymentChoice,
  deps: PaymentFlowDependencies,
): Promise<PaymentReturn | undefined> {
  const user = deps.user();
  let response: PaymentResponse | undefined;
  try {
    if (choice.mobileNumberChanged) {
      response = await checkedPayment(choice, user.mobile, deps);
    } else {
      response = await deps.service.initiatePayment(choice.option.id, choice.invoiceNumber, choice.isUpi);
    }
  } finally {
    deps.setLoading(false);
  }
  if (response === undefined) return undefined;
  return actOn(response, choice, user.loginId, deps);
}

/** The number and PAN checks, then the payment; undefined when a check ends the attempt. */
async function checkedPayment(
  choice: PaymentChoice,
  mobile: string,
  deps: PaymentFlowDependencies,
): Promise<PaymentResponse | undefined> {
  if (await deps.service.checkNumberMismatch(mobile)) {
    await deps.alert(deps.numberChangedText(), 'OK');
    return undefined;
  }
  deps.setLoading(false);
  // This attempt's own answer: one left by an earlier attempt must not pass this one.
  let verification: VerifyPanResponse | undefined;
  await deps.panDialog(async (pan) => (verification = await deps.service.validatePan(pan)));
  if (verification?.status !== 'SUCCESS') {
    const title = verification?.statusDescription || panRefusedTitle;
    await deps.resultDialog(title, '', 'failure');
    return undefined;
  }
  await deps.resultDialog(panValidatedTitle, panValidatedText, 'success');
  return deps.service.initiatePayment(choice.option.id, choice.invoiceNumber, choice.isUpi, {
    analyticId: verification.analyticId ?? undefined,
  });
}

const amountText = (amount: number | undefined) => (amount === undefined ? '' : String(amount));

async function actOn(
  response: PaymentResponse,
  choice: PaymentChoice,
  retailerId: string,
  deps: PaymentFlowDependencies,
): Promise<PaymentReturn | undefined> {
  const message = response.errorMessage ?? response.successMessage;
  if (message !== undefined) {
    await deps.alert(message, 'ok');
    return undefined;
  }
  if (response.openRedirect && response.redirectUrl !== undefined) {
    if (!(await deps.openPartnerPage(response.redirectUrl))) await deps.alert(somethingWentWrong, 'ok');
    return undefined;
  }
  let back: PaymentReturn | undefined;
  if (response.redirectUrl !== undefined && response.isUpi) {
    if (!isUpiIntent(response.redirectUrl)) {
      await deps.alert(somethingWentWrong, 'ok');
      return undefined;
    }
    back = await deps.push(
      '/payment_processing',
      new UpiPayment(
        response.redirectUrl,
        response.transactionId ?? '',
        amountText(response.amount),
        response.creationTime ?? '',
        response.invoiceNumber ?? '',
        retailerId,
      ),
    );
    if (back === 'invoices') return back;
  }
  if (response.inProgress) {
    back = await deps.push(
      '/payment_response',
      new PaymentResult(
        'INPROGRESS',
        {
          transactionID: response.transactionId ?? '',
          transactionAmount: amountText(response.amount),
          transactionDate: response.creationTime ?? '',
          invoiceNumber: response.invoiceNumber ?? '',
          retailerId,
        },
        'invoices',
      ),
    );
    if (back === 'invoices') return back;
  }
  if (response.otpRequired) {
    if (response.sbiOtp) await deps.preloadImage(deps.sbiOtpImage()).catch(() => undefined);
    back = await deps.push('/payment_otp_screen', new OtpPayment(choice.invoiceNumber, retailerId));
  }
  return back;
}
