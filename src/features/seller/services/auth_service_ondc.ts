import { NetworkException } from '../../../core/network_ondc/network_services';
import type { NetworkServiceONDC } from '../../../core/network_ondc/network_service_ondc';
import { ONDCKeys, type ONDCSharedPrefs } from '../../../core/network_ondc/ondc_shared_prefs';
import { ONDCPaths } from '../../../core/network_ondc/ondc_urls';
import type { Analytics, Logger } from '../../../core/platform';
import type { SellerDataCleanup } from './seller_data_cleanup';
import { postedText } from '../../../utils/form_text';

export interface SignInResult {
  readonly status: 'success' | 'failed';
  readonly message: string;
}

const defaultMessage = 'Please enter the valid OTP to verify';
const alreadyRegistered =
  'Entered mobile number is already registered with another user. Please try with a different number.';

/** Messages by the "error_code" of a refused sign-in; any other code, or none, gives the default. */
export const authErrorMessages: Readonly<Record<string, string>> = {
  OTP001: defaultMessage,
  SEL001: alreadyRegistered,
  'Validation Error': 'Invalid format. Check the entered information for any mistakes.',
  UE001: alreadyRegistered,
  ESL001: 'Entered mobile number is not registered, Please Sign in or register to continue.',
};

function messageFor(body: unknown): string {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return defaultMessage;
  const code = (body as Record<string, unknown>)['error_code'];
  if (typeof code !== 'string' || !Object.prototype.hasOwnProperty.call(authErrorMessages, code)) {
    return defaultMessage;
  }
  return authErrorMessages[code]!;
}

function textAt(data: unknown, key: string): string | null {
  if (typeof data !== 'object' || data === null) return null;
  const value = (data as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : null;
}

/**
 * How an OTP request ended: sent; refused by the back end with one of its error codes; or failed on the
 * way (no connection, a time-out, an answer without a code), which says nothing about the number.
 */
export type OtpRequestOutcome = 'sent' | 'refused' | 'failed';

function hasErrorCode(body: unknown): boolean {
  return typeof textAt(body, 'error_code') === 'string';
}

function refusedByBackEnd(error: unknown): boolean {
  return error instanceof NetworkException && error.status !== 408 && hasErrorCode(error.error);
}

const failed = (message = defaultMessage): SignInResult => ({ status: 'failed', message });

/**
 * Signs a seller in to the seller-network back end by OTP, registers a new seller, and signs out. Never
 * throws and never navigates: it answers flags and results that the sign-in screens show. The retailer
 * session is not touched; the seller token is bound to the retailer login it was issued under.
 */
export class AuthServiceONDC {
  constructor(
    private readonly networkService: NetworkServiceONDC,
    private readonly prefs: ONDCSharedPrefs,
    private readonly cleanup: SellerDataCleanup,
    private readonly analytics: Analytics,
    private readonly logger: Logger,
  ) {}

  /** Asks the back end to send an OTP; true when it answered 200. */
  async loginWithOtp(mobile: string): Promise<boolean> {
    return (await this.requestOtp(mobile)) === 'sent';
  }

  /** `loginWithOtp`, telling a refusal of the back end from a failure on the way. */
  async requestOtp(mobile: string): Promise<OtpRequestOutcome> {
    try {
      const answer = await this.networkService.post(ONDCPaths.otpSend, JSON.stringify({ mobile }));
      if (answer.status !== 200) return hasErrorCode(answer.data) ? 'refused' : 'failed';
      const sessionId = textAt(answer.data, 'session_id');
      if (sessionId !== null) await this.prefs.setString(ONDCKeys.sessionId, sessionId);
      return 'sent';
    } catch (error) {
      this.logFailure('loginWithOtp', error);
      return refusedByBackEnd(error) ? 'refused' : 'failed';
    }
  }

  /** Keeps the registration form's e-mail and store name for the registration, then asks for an OTP. */
  async createSellerSendOtp(email: string, mobile: string, storeName: string): Promise<boolean> {
    await this.prefs.setString(ONDCKeys.email, postedText(email));
    await this.prefs.setString(ONDCKeys.storeName, postedText(storeName));
    return this.loginWithOtp(mobile);
  }

  verifyOtp(mobile: string, otp: string): Promise<SignInResult> {
    return this.signIn(ONDCPaths.otpLogin, JSON.stringify({ otp, mobile }));
  }

  verifyOtpSignUp(mobile: string, otp: string): Promise<SignInResult> {
    return this.signIn(ONDCPaths.register, JSON.stringify(this.getRequestBodyForSignUp(mobile, otp)));
  }

  getRequestBodyForSignUp(mobile: string, otp: string): Record<string, string> {
    return {
      otp,
      session_id: this.prefs.getString(ONDCKeys.sessionId),
      mobile_number: mobile,
      email: this.prefs.getString(ONDCKeys.email),
      name: this.prefs.getString(ONDCKeys.storeName),
      source: 'app',
    };
  }

  handleAuthErrorResponse(data: unknown): string {
    return messageFor(data);
  }

  handleAuthNetworkException(exception: NetworkException): string {
    return messageFor(exception.error);
  }

  /**
   * Signs the seller out. Everything of the seller session goes (the token, every "x-…-ondc" key, the KYC
   * keys and every seller box): a next seller on this phone must not inherit a store or a KYC status.
   */
  async doLogout(): Promise<void> {
    try {
      await this.cleanup.signOut();
    } catch (error) {
      this.logFailure('doLogout', error);
    }
  }

  /**
   * Whether a seller is signed in under the retailer signed in now. A seller session of another retailer
   * login is ended with all its data, as the entry's first step.
   */
  async verifySessionOwner(): Promise<boolean> {
    if (await this.prefs.hasForeignSession()) {
      await this.doLogout();
      return false;
    }
    return (await this.prefs.getAuthToken()) !== '';
  }

  private async signIn(path: string, body: string): Promise<SignInResult> {
    try {
      const answer = await this.networkService.post(path, body);
      if (answer.status !== 200) return failed(this.handleAuthErrorResponse(answer.data));
      const token = textAt(answer.data, 'token');
      if (token === null || token === '') return failed();
      await this.prefs.setAuthToken(token);
      void this.analytics.logEvent('otp_verification').catch(() => undefined);
      return { status: 'success', message: 'success' };
    } catch (error) {
      this.logFailure('Sigin', error);
      return error instanceof NetworkException ? failed(this.handleAuthNetworkException(error)) : failed();
    }
  }

  /** The failure's kind and status only: its body may hold the mobile number or the OTP. */
  private logFailure(step: string, error: unknown): void {
    const detail =
      error instanceof NetworkException
        ? `status ${error.status}`
        : error instanceof Error
          ? error.name
          : typeof error;
    this.logger.debug(`Error in ${step}, ${detail}`);
  }
}
