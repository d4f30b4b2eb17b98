/**
 * Paying an invoice through a payment partner: whether the administrator has switched the enrolled
 * partner off, creating the payment, the bank's OTP, the PAN check, the registered-number check and the
 * invoice's newest transaction. Every call is stateless. The PAN, the mobile number, the OTP and the
 * payment bodies stay out of alerts, logs and traced paths.
 */
import { NetworkException, type NetworkService } from '../../../core/network/network_services';
import { pathSegment } from '../../../core/network/path_segment';
import {
  checkedFilterValue,
  transactionsPath,
  transactionsResponseFrom,
  UnsafeFilterValueError,
  type Transaction,
} from '../../invoices';
import {
  isJsonMap,
  otpFailure,
  textOf,
  type JsonMap,
  type OTPValidationResponse,
  type PaymentResponse,
  type VerifyPanResponse,
} from '../models/payment_models';

export interface PaymentServiceDependencies {
  readonly network: Pick<NetworkService, 'get' | 'post'>;
  readonly alert: (message: string, extraInfo?: unknown) => void;
  readonly trace: <T>(name: string, body: () => Promise<T>) => Promise<T>;
  /** The device log. */
  readonly log: (line: string) => void;
}

export const adminBlockingTrace = 'fetch_admin_blocking_status';
export const somethingWentWrong = 'Something went wrong';
export const panFormatText = 'Please fill out the PAN details correctly';
export const numberCheckAlert =
  "User Filter API didn't work attributing to which user number couldn't be filtered";
export const panCheckAlert = 'something went wrong while verifying pan : ';
export const paymentInitiatedText = 'Your payment has been successfully initiated';

const panPattern = /^[A-Z]{5}[0-9]{4}[A-Z]$/;
const createPaymentSeconds = 40;

/** The create-payment path of a partner; the id goes upper-cased, as one path segment. */
export function createPaymentPath(partnerId: string): string {
  return `/v1/payments/${pathSegment(partnerId.toUpperCase())}/createPayment`;
}

/**
 * The admin switch of `partner` in the answer: true (allowed), false (blocked), or null when the answer
 * cannot be read. A domain with an unreadable entry reads as listing nobody.
 */
export function adminStatusFrom(decoded: unknown, partner: string): boolean | null {
  if (!isJsonMap(decoded) || !Array.isArray(decoded['features'])) return null;
  const [first] = decoded['features'] as unknown[];
  if (first === undefined) return true;
  const values = isJsonMap(first) ? first['domainValues'] : undefined;
  if (!Array.isArray(values)) return true;
  const entries: { provider: string; enabled: string }[] = [];
  for (const value of values as unknown[]) {
    const provider = isJsonMap(value) ? textOf(value, 'paymentServiceProvider') : undefined;
    const enabled = isJsonMap(value) ? textOf(value, 'isEnabled') : undefined;
    if (provider === undefined || enabled === undefined) return true;
    entries.push({ provider, enabled });
  }
  const entry = entries.find((e) => e.provider.toLowerCase() === partner.toLowerCase());
  return entry === undefined ? true : entry.enabled === 'true';
}

function amountOf(map: JsonMap): number | undefined {
  const value = map['amount'];
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return undefined;
}

function transactionFacts(map: JsonMap): PaymentResponse {
  return {
    transactionId: textOf(map, 'transactionReferenceNumber'),
    amount: amountOf(map),
    creationTime: textOf(map, 'creationTime'),
  };
}

/** What the app does next for a partner's answer to a new payment. */
export function paymentResponseFrom(decoded: unknown, isUpi: boolean): PaymentResponse {
  const answer = isJsonMap(decoded) ? decoded : {};
  const status = textOf(answer, 'status');
  const redirectUrl = textOf(answer, 'redirectUrl');
  const failure = { errorMessage: textOf(answer, 'statusDescription') ?? somethingWentWrong };
  if (isUpi) {
    if (status !== 'INITIATED' || redirectUrl === undefined) return failure;
    return {
      redirectUrl,
      ...transactionFacts(answer),
      invoiceNumber: textOf(answer, 'invoiceNumber'),
      isUpi: true,
    };
  }
  switch (status) {
    case 'SUCCESSFUL':
      return redirectUrl === undefined
        ? { successMessage: paymentInitiatedText }
        : { redirectUrl, openRedirect: true };
    case 'FAILED':
      return failure;
    case 'INPROGRESS':
      return { ...transactionFacts(answer), inProgress: true };
    case 'INITIATED':
      return { otpRequired: true, sbiOtp: true, invoiceNumber: textOf(answer, 'invoiceNumber') };
    default:
      return {};
  }
}

/** The text shown for a refused payment request, from its error body. */
export function paymentFailureText(body: unknown): string {
  if (!isJsonMap(body)) return somethingWentWrong;
  const nested = body['responseJSON'];
  if (nested !== undefined) {
    let inner: unknown = nested;
    if (typeof nested === 'string') {
      try {
        inner = JSON.parse(nested) as unknown;
      } catch {
        return somethingWentWrong;
      }
    }
    if (!isJsonMap(inner) || inner['status'] !== 'FAILED') return somethingWentWrong;
    return textOf(inner, 'statusDescription') ?? somethingWentWrong;
  }
  const message = textOf(body, 'message');
  return message !== undefined && message !== '' ? message : somethingWentWrong;
}

function otpResponseFrom(decoded: unknown): OTPValidationResponse {
  const features = isJsonMap(decoded) ? decoded['features'] : undefined;
  const first: unknown = Array.isArray(features) ? features[0] : undefined;
  if (!isJsonMap(first)) return otpFailure;
  const status = textOf(first, 'status');
  const transactionDate = textOf(first, 'creationTime');
  const transactionID = textOf(first, 'transactionReferenceNumber');
  const statusDescription = textOf(first, 'statusDescription');
  // An entry without one of its required texts is no answer to show.
  if (
    status === undefined ||
    transactionDate === undefined ||
    transactionID === undefined ||
    statusDescription === undefined
  )
    return otpFailure;
  const amount = first['amount'];
  return {
    status,
    amount: amount === undefined || amount === null ? '' : String(amount),
    transactionDate,
    transactionID,
    statusDescription,
  };
}

/** `text` with each occurrence of the `secrets` blanked out. */
export function redacted(text: string, ...secrets: string[]): string {
  let result = text;
  for (const secret of secrets) if (secret !== '') result = result.split(secret).join('***');
  return result;
}

export class PaymentService {
  constructor(private readonly deps: PaymentServiceDependencies) {}

  /**
   * Whether payments through the enrolled partner are allowed: true without an enrolled partner or when the
   * back end does not list it, false when it lists it with an `isEnabled` other than "true", and null when
   * the answer failed or could not be read, which blocks too: a switch that cannot be read is not taken as on.
   */
  async getAdminBlockingStatus(enrolledBank: string | undefined): Promise<boolean | null> {
    if (enrolledBank === undefined || enrolledBank === '') return true;
    return this.deps.trace(adminBlockingTrace, async () => {
      try {
        const answer = await this.deps.network.get('/metadata/transactionFilter');
        return adminStatusFrom(answer.data, enrolledBank);
      } catch (error) {
        if (!(error instanceof NetworkException)) throw error;
        this.deps.log(`Admin blocking status not read: ${error.message}`);
        return null;
      }
    });
  }

  /** Starts a payment of `invoiceNumber` with `partnerId`; a refused request comes back as `errorMessage`. */
  initiatePayment(
    partnerId: string,
    invoiceNumber: string,
    isUpi: boolean,
    { analyticId }: { analyticId?: string } = {},
  ): Promise<PaymentResponse> {
    const body =
      analyticId === undefined ? { invoiceNumber } : { invoiceNumber, extendedAttributes: { analyticId } };
    return this.deps.trace(`payment_initiation_${partnerId.toLowerCase()}`, async () => {
      try {
        const answer = await this.deps.network.post(createPaymentPath(partnerId), JSON.stringify(body), {
          timeOutDuration: createPaymentSeconds,
        });
        return paymentResponseFrom(answer.data, isUpi);
      } catch (error) {
        if (!(error instanceof NetworkException)) throw error;
        return { errorMessage: paymentFailureText(error.error) };
      }
    });
  }

  /** Confirms the bank's one-time password for the invoice's payment. */
  async validatePaymentOtp(otp: string, invoiceNumber: string): Promise<OTPValidationResponse> {
    try {
      const answer = await this.deps.network.post(
        '/v1/payments/SBI/validatePayment',
        JSON.stringify({ invoiceNumber }),
        { headers: { OTP: otp } },
      );
      return otpResponseFrom(answer.data);
    } catch (error) {
      if (!(error instanceof NetworkException)) throw error;
      return otpFailure;
    }
  }

  /**
   * Checks the PAN with the credit partner. One that is not five letters, four digits and a letter is
   * refused here, without a request.
   */
  async validatePan(pan: string): Promise<VerifyPanResponse> {
    if (!panPattern.test(pan)) {
      return { status: 'FAILED', statusDescription: panFormatText, analyticId: '' };
    }
    try {
      const answer = await this.deps.network.post(`/v1/payments/FINAGG/verifyPan/${pathSegment(pan)}`, '', {
        reportedPath: '/v1/payments/FINAGG/verifyPan/:pan',
      });
      const data = isJsonMap(answer.data) ? answer.data : {};
      return {
        // An answer that names no status did not pass the PAN.
        status: textOf(data, 'status') ?? 'FAILED',
        statusDescription: textOf(data, 'statusDescription') ?? somethingWentWrong,
        analyticId: textOf(data, 'analyticId') ?? '',
      };
    } catch (error) {
      const text = error instanceof Error ? error.message : String(error);
      this.deps.alert(panCheckAlert + redacted(text, pan, encodeURIComponent(pan)));
      return { status: 'FAILED', statusDescription: somethingWentWrong, analyticId: '' };
    }
  }

  /** Whether the number registered with the partner is known and differs from the user's `mobile`. */
  async checkNumberMismatch(mobile: string): Promise<boolean> {
    try {
      const query = new URLSearchParams([
        ['filter', `mobile:${checkedFilterValue(mobile)}`],
        ['source', 'app'],
        ['callType', 'scheduled'],
      ]);
      const answer = await this.deps.network.get(`/users?${query}`, { retryAttempts: 0, avoidLogout: true });
      if (answer.status !== 200 && answer.status !== 201) return false;
      const features = isJsonMap(answer.data) ? answer.data['features'] : undefined;
      const first: unknown = Array.isArray(features) ? features[0] : undefined;
      if (!isJsonMap(first)) return false;
      const registered = textOf(first, 'registeredNumber') ?? '';
      return registered !== '' && textOf(first, 'mobile') !== registered;
    } catch {
      this.deps.alert(numberCheckAlert);
      return false;
    }
  }

  /** The invoice's transactions, newest change first, as the back end sends them; empty on a failure. */
  async getTransactionHistory(invoiceNumber: string): Promise<Transaction[]> {
    let path = '/v1/payments/ALL/getTransactions';
    try {
      path = transactionsPath(invoiceNumber);
      return (await this.deps.network.get(path, { jsonParser: transactionsResponseFrom })).data.features;
    } catch (error) {
      if (!(error instanceof NetworkException) && !(error instanceof UnsafeFilterValueError)) throw error;
      this.deps.alert(`Unable to fetch transaction history. URL: ${path}`, error);
      return [];
    }
  }

  /**
   * The status of the invoice's newest transaction; null while there is none to read (no transaction yet,
   * or the read failed), which the caller takes as still pending rather than as a failure.
   */
  async checkUpiPaymentStatus(invoiceNumber: string): Promise<string | null> {
    const [newest] = await this.getTransactionHistory(invoiceNumber);
    return newest?.status ?? null;
  }
}
