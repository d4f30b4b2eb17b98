/**
 * The payment records: the partner options of the configuration, the partner's answers to a payment, an
 * OTP and a PAN check, and the outcome the payment screens hand each other.
 */
import type { VerifyPanResponse } from '../../../common/dialogs/dialog_collaborators';

export type { VerifyPanResponse };

export type JsonMap = Readonly<Record<string, unknown>>;

export function isJsonMap(value: unknown): value is JsonMap {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A text entry of `map`; absent when missing or of another kind. */
export function textOf(map: JsonMap, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

/** One payment option of the configuration. */
export interface BankOption {
  /** Partner id, any case. */
  readonly id: string;
  readonly image: string;
  readonly enabled: boolean;
  /** A translation key. */
  readonly bankName: string;
}

/** An option from one configured object; null unless all four entries are there with their kinds. */
export function bankOptionFromJson(value: unknown): BankOption | null {
  if (!isJsonMap(value)) return null;
  const { id, image, enabled, bankName } = value;
  if (typeof id !== 'string' || typeof image !== 'string' || typeof bankName !== 'string') return null;
  if (typeof enabled !== 'boolean') return null;
  return { id, image, enabled, bankName };
}

function decoded(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The options of "bankListForPayment" in list order; a malformed entry is left out, not the list. */
export function bankOptionsFrom(text: string): BankOption[] {
  const list = decoded(text);
  if (!Array.isArray(list)) return [];
  return list.flatMap((item: unknown) => bankOptionFromJson(item) ?? []);
}

/** The single option of "upiOptionLabel"; null when it is not configured or malformed. */
export function upiOptionFrom(text: string): BankOption | null {
  return bankOptionFromJson(decoded(text));
}

/** What a partner's answer to a new payment asks the app to do next; every field optional. */
export interface PaymentResponse {
  readonly redirectUrl?: string;
  readonly transactionId?: string;
  readonly amount?: number;
  readonly creationTime?: string;
  readonly errorMessage?: string;
  readonly successMessage?: string;
  readonly inProgress?: boolean;
  readonly openRedirect?: boolean;
  readonly otpRequired?: boolean;
  readonly sbiOtp?: boolean;
  readonly invoiceNumber?: string;
  readonly isUpi?: boolean;
}

/** The bank's answer to an OTP: all five texts from the answer, or all empty with `errorMessage`. */
export interface OTPValidationResponse {
  readonly status: string;
  readonly amount: string;
  readonly transactionDate: string;
  readonly transactionID: string;
  readonly statusDescription: string;
  readonly errorMessage?: string;
}

export const otpFailureText = 'Something went wrong while validating otp';

export const otpFailure: OTPValidationResponse = {
  status: '',
  amount: '',
  transactionDate: '',
  transactionID: '',
  statusDescription: '',
  errorMessage: otpFailureText,
};

/** Where a result screen's "BACK" leads. */
export type PaymentReturn = 'invoices' | 'methods';

/**
 * The values of the processing screen, handed over in memory. It also keeps how far the wait got: the page
 * is drawn anew when a page above it closes, and must not hand the intent over or poll a second time.
 */
export class UpiPayment {
  handedOver = false;
  outcome: 'SUCCESSFUL' | 'FAILED' | 'INPROGRESS' | null = null;

  constructor(
    readonly upiIntent: string,
    readonly transactionID: string,
    readonly transactionAmount: string,
    readonly transactionDate: string,
    readonly invoiceNumber: string,
    readonly retailerId: string,
  ) {}
}

/**
 * The values of the result screen. Only the payment screens make one, and it travels in memory beside the
 * route, so a typed or bookmarked result address carries none and shows no outcome.
 */
export class PaymentResult {
  constructor(
    readonly status: string,
    readonly values: {
      readonly isUpi?: boolean;
      readonly transactionID?: string;
      readonly transactionAmount?: string;
      readonly transactionDate?: string;
      readonly invoiceNumber?: string;
      readonly retailerId?: string;
      readonly customMessage?: string;
    },
    /** Where "BACK" leads once the outcome is seen. */
    readonly backTo: PaymentReturn,
  ) {}
}

/** The values of the OTP screen, handed over in memory. */
export class OtpPayment {
  constructor(
    readonly invoiceNumber: string,
    /** Shown on the result, whose invoice and retailer rows would otherwise stay blank. */
    readonly retailerId: string,
  ) {}
}
