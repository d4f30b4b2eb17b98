/** What the payment screens use, handed in by the routes so the screens can be drawn in tests alone. */
import { toFixed2DecimalPlaces } from '../../../constants/utils_money';
import { isDecimalText } from '../../../utils/math_utils';
import type { AppBarEvents } from '../../../widgets/app_bars';
import type { AppState, Clock } from '../../../core/platform';
import type { InvoiceProvider } from '../../invoices';
import type { PaymentReturn, VerifyPanResponse } from '../models/payment_models';
import type { PaymentService } from '../services/payment_service';

/** The internal-banks entries the payment screens read; "null" for one not configured. */
export interface PaymentConfiguration {
  readonly bankListForPayment: string;
  readonly upiIntegration: string;
  readonly upiOptionLabel: string;
  readonly finaggNumberChangedPopupText: string;
  readonly sbiOtpImage: string;
  readonly sbiOtpNotes: string;
  readonly sbiOtpTimer: string;
  readonly upiPaymentInProgressConfigurations: string;
  readonly axisPaymentInProgressConfigurations: string;
}

export interface PaymentNavigation {
  canPop(): boolean;
  /** Closes the top screen; the screen that opened it learns where to go next. */
  pop(value?: PaymentReturn): Promise<void>;
  goNamed(name: string, values?: { queryParameters: Readonly<Record<string, string>> }): Promise<void>;
  /** Opens a payment screen with its values in memory; completes with where its "BACK" leads. */
  push(name: string, extra: unknown): Promise<PaymentReturn | undefined>;
}

export interface PaymentScreenServices {
  readonly service: PaymentService;
  readonly configuration: () => PaymentConfiguration;
  /** The invoice list's holder: the credit partner's changed-number flag, and where the PAN check lands. */
  readonly invoices: Pick<InvoiceProvider, 'mobileNumberChanged' | 'setVerifyPanResponse'>;
  readonly user: () => { readonly loginId: string; readonly mobile: string };
  readonly translate: (key: string) => string;
  readonly logEvent: (name: string, params?: Readonly<Record<string, string>>) => void;
  readonly events: AppBarEvents;
  readonly navigation: PaymentNavigation;
  readonly clock: Clock;
  readonly appState: Pick<AppState, 'onResume'>;
  readonly toast: (message: string) => void;
  readonly canLaunch: (url: string) => Promise<boolean>;
  /** Hands the link to an app outside this one. */
  readonly launchExternal: (url: string) => Promise<boolean>;
  /** The partner's https page in the browser tab over the app; false when refused. */
  readonly openInApp: (url: string) => Promise<boolean>;
  readonly preloadImage: (url: string) => Promise<void>;
  readonly alert: (message: string, button: string, goHome?: boolean) => Promise<unknown>;
  readonly resultDialog: (title: string, text: string, kind: 'success' | 'failure') => Promise<void>;
  readonly panDialog: (validate: (pan: string) => Promise<VerifyPanResponse>) => Promise<void>;
  /** The hourglass notice of a bank payment still in process; completes when "OK" closes it. */
  readonly inProcessDialog: () => Promise<void>;
}

/** The "title" and "message" of a configured JSON object; empty texts for an entry that is not one. */
export function titleAndMessage(text: string): { readonly title: string; readonly message: string } {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    value = null;
  }
  const map = typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
  const read = (key: string) => (typeof map[key] === 'string' ? map[key] : '');
  return { title: read('title'), message: read('message') };
}

/**
 * An amount of the payment screens as the invoices write amounts: "₹ " and two decimals, cut ("1234.5"
 * shows as "₹ 1234.50", whichever way the amount came); a text that is no number stands as given.
 */
export function amountText(amount: string): string {
  return `₹ ${isDecimalText(amount) ? toFixed2DecimalPlaces(amount) : amount}`;
}

/** "dd-MM-yyyy" of a text that starts with an ISO date; empty for anything else. */
export function dayOfIso(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? `${match[3]}-${match[2]}-${match[1]}` : '';
}

export const inProcessText = 'Your payment is in process. It may take some time.';
