import { GlobalVariables } from '../../core/global_variables';
import { numericDateText } from '../../utils/date_text';
import { pathSegment } from '../../core/network/path_segment';
import type { PerformanceMonitor, Preferences } from '../../core/platform';
import { NetworkException, type NetworkResponse } from '../../core/network/network_services';
import type { LogoutHandler } from '../../core/network/logout_handler';
import type {
  AuthAlerts,
  AuthConfiguration,
  AuthEventLogger,
  AuthNetwork,
  AuthUserLoader,
  AuthUserServices,
  LogoutMemory,
  MultiCompanyLogout,
} from './auth_collaborators';
import type { AuthState } from '../../core/session/auth_state';
import { Cryptom } from './cryptom';
import {
  checkPrivacyPolicyCondition,
  submitConsent,
  type ConsentDependencies,
} from './privacy_policy_consent';
import { keysKeptOnLogout, SessionKeys } from '../../core/session/session_keys';
import { userChangeCleanups, type UserChangeCleanups } from '../../core/session/user_change_cleanups';

export const registrationCheckPath = '/v1/register/validate/';
const otpFailureText = 'OTP Verifiction API throwed the following error ';
const somethingWrong = 'Something Went Wrong';

type Json = Record<string, unknown>;

const objectOf = (value: unknown): Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Json) : {};
const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The first whole number of a message (a run of digits between word boundaries). */
function firstNumber(message: unknown): string | null {
  return typeof message === 'string' ? (/\b\d+\b/.exec(message)?.[0] ?? null) : null;
}

function failureInfo(error: unknown): string {
  const stack = error instanceof Error ? (error.stack ?? '') : '';
  return `{"exception": ${String(error)},"stacktrace": ${stack}`;
}

/** Sign-in never lets the forced logout run on a 403 answer: the answer is the sign-in's own result. */
const noLogout = { avoidLogout: true } as const;

export interface AuthServiceDependencies {
  readonly authState: AuthState;
  readonly preferences: Preferences;
  readonly network: AuthNetwork;
  readonly userLoader: AuthUserLoader;
  readonly userServices: AuthUserServices;
  readonly configuration: AuthConfiguration;
  readonly performance: PerformanceMonitor;
  readonly alerts: AuthAlerts;
  /** A new analytics event service for each use. */
  readonly events: () => AuthEventLogger;
  readonly deviceUuid: () => Promise<string>;
  /** The active outlet code, for the consent recorded after sign-in. */
  readonly activeOutletCode: () => string;
  readonly now?: () => Date;
  readonly cryptom?: Cryptom;
  readonly cleanups?: UserChangeCleanups;
  readonly multiCompany?: MultiCompanyLogout;
  readonly memory?: LogoutMemory;
}

/**
 * Turns what the sign-in screens collect into a session and ends it again. Operations answer with result
 * texts ("true", "false", "error", "unauthorized", the back end's lock-out codes); only `compute` throws.
 */
export abstract class AuthService implements LogoutHandler {
  /** Mobile number of the last password sign-in answer under two-factor sign-in. */
  twoFactorMobile = '';
  /** Text of the last OTP-request answer with statusCode 400. */
  responseText = '';
  protected readonly preferences: Preferences;
  protected readonly cleanups: UserChangeCleanups;
  private readonly cryptom: Cryptom;
  private readonly now: () => Date;

  constructor(protected readonly deps: AuthServiceDependencies) {
    this.preferences = deps.preferences;
    this.cleanups = deps.cleanups ?? userChangeCleanups;
    this.now = deps.now ?? (() => new Date());
    this.cryptom = deps.cryptom ?? new Cryptom(undefined, () => this.now().getTime());
  }

  /** The variant step of the logout: empties the user-bound stores and wipes the preferences. */
  abstract logOut(): Promise<void>;
  /**
   * Empties what the last login left when another login signs in (`previousLoginId`: the one signed in
   * last, null on a phone where none has been).
   */
  abstract clearDataOnUserChange(previousLoginId: string | null): Promise<void>;

  async signInUser(loginId: string, password: string): Promise<string> {
    const twoFactor = this.config('twoFactor') === 'true';
    const trace = this.deps.performance.newTrace('login_page');
    trace.start();
    try {
      const response = await this.compute(loginId, password);
      if (response.status !== 200) {
        this.logFailureEvent('login_failure', { fireSlackAlert: true, username: loginId });
        return 'false';
      }
      const answer = objectOf(response.data);
      if (twoFactor) {
        this.twoFactorMobile = textOf(objectOf(answer['user'])['mobile']);
        return 'true';
      }
      if ((await this.storeSession(answer['token'])) === 'unauthorized') return 'unauthorized';
      await this.events().logEvent('login', {
        page_type: 'LoginPage',
        method: 'outlet_id',
        outlet_code: loginId,
      });
      this.events().logEvent('user_logged_in').catch(ignore);
      trace.stop();
      stopLaunchTrace();
      await this.consentAfterSignIn();
      return 'true';
    } catch (error) {
      if (error instanceof NetworkException && error.status === 403) {
        this.logFailureEvent('login_failure', { fireSlackAlert: true, username: loginId });
        return this.lockOutResult(objectOf(error.error));
      }
      if (!(error instanceof NetworkException)) {
        this.alert(
          `Sign IN API Returned an unexpected launch due to which user can't be signed in.exception: ${String(error)}`,
          failureInfo(error),
        );
      }
      return 'false';
    } finally {
      trace.stop();
    }
  }

  /** Fetches what the sign-in request needs ahead of it, while the password is typed. */
  prepareSignIn(): void {
    void this.cryptom.prepare();
  }

  /** The sign-in request; its `NetworkException` reaches the caller. */
  async compute(loginId: string, password: string): Promise<NetworkResponse> {
    const lob = this.deps.authState.lob;
    const body = {
      loginId: loginId.trim(),
      password: await this.cryptom.text(password.trim()),
      lob,
      unlimitedExpiry: true,
    };
    return this.deps.network.post(
      `/signin?lob=${encodeURIComponent(lob)}&expiry=unlimited`,
      JSON.stringify(body),
      noLogout,
    );
  }

  async loginWithOtp(phoneNumber: string, { otpType = 'sms' } = {}): Promise<string> {
    const number = phoneNumber.startsWith('0') ? phoneNumber.slice(1) : phoneNumber;
    try {
      const body = { contactAddress: number, deviceId: await this.getUUID(), type: otpType };
      const response = await this.deps.network.post('/v1/forgotPassword', JSON.stringify(body), noLogout);
      if (response.status !== 200) {
        this.logFailureEvent('login_failure', { fireSlackAlert: true, phoneNumber: number });
        return 'false';
      }
      const r = objectOf(objectOf(response.data)['response']);
      await this.setIfText(SessionKeys.otpToken, r['token']);
      if (this.config('otpProvider') === 'vonage') {
        if ((r['statusCode'] === 202 || r['statusCode'] === 200) && r['requestId'] != null) {
          await this.preferences.setString(SessionKeys.otpRequestId, String(r['requestId']));
        }
        return 'true';
      }
      if (r['statusCode'] === 200 && r['sessionId'] != null) {
        await this.preferences.setString(SessionKeys.otpSessionId, String(r['sessionId']));
        return 'true';
      }
      if (r['statusCode'] === 400) {
        this.responseText = textOf(r['responseText']);
        return 'false';
      }
      return 'true';
    } catch (error) {
      if (error instanceof NetworkException) {
        const message = objectOf(error.error)['message'];
        if (error.status === 403 && typeof message === 'string' && message.includes('access multiple')) {
          this.events().logEvent('max_login_restriction', { mobileNumber: number }).catch(ignore);
          await this.preferences.setString(SessionKeys.deviceRestricted, 'true');
        }
        this.logFailureEvent('login_failure', { fireSlackAlert: true, phoneNumber: number });
        this.alert(`${otpFailureText}${error.status}`, failureInfo(error));
        return 'false';
      }
      this.logFailureEvent('login_failure', { phoneNumber: number });
      this.alert(`${otpFailureText}${String(error)}`, error);
      return 'error';
    }
  }

  async verifyOtp(phoneNumber: string, otp: string, { otpType = 'sms' } = {}): Promise<string> {
    let body: Json = {};
    if (otpType === 'sms') {
      body = {
        mobileNumber: phoneNumber,
        otpString: otp,
        sessionId: this.preferences.getString(SessionKeys.otpSessionId),
      };
    } else if (otpType === 'whatsapp') {
      body = { mobileNumber: phoneNumber, type: 'whatsapp', otpString: otp };
    }
    try {
      const response = await this.deps.network.post(this.verifyPath(), JSON.stringify(body), noLogout);
      const answer = objectOf(response.data);
      if (response.status !== 200 || answer['statusCode'] !== 200) {
        this.logFailureEvent('otp_verification_failure', { fireSlackAlert: true, phoneNumber });
        return 'false';
      }
      if ((await this.storeSession(answer['token'])) === 'unauthorized') return 'unauthorized';
      await this.preferences.setString(SessionKeys.userMobileNumber, phoneNumber);
      await this.events().logEvent('login', {
        page_type: 'LoginPage',
        method: 'mobile_number',
        outlet_code: this.deps.authState.session.loginId(),
      });
      this.events().logEvent('user_logged_in').catch(ignore);
      await this.consentAfterSignIn();
      return 'true';
    } catch (error) {
      this.logFailureEvent('otp_verification_failure', { phoneNumber });
      const cause = error instanceof NetworkException ? String(error.status) : String(error);
      this.alert(`${otpFailureText}${cause}`, error);
      return 'error';
    }
  }

  vonageVerifyOTP(phoneNumber: string, otp: string): Promise<string> {
    const body = {
      mobileNumber: phoneNumber,
      otpString: otp,
      requestId: this.preferences.getString(SessionKeys.otpRequestId) ?? '',
      otpType: 'vonage',
    };
    return this.verifyWithoutEvents(this.verifyPath(), body);
  }

  orbixVerifyOTP(phoneNumber: string, otp: string): Promise<string> {
    return this.verifyWithoutEvents('/v1/unification/principle/user/login', {
      mobileNumber: phoneNumber,
      otp,
    });
  }

  async instantRegistrationCheck(userId: string): Promise<string> {
    try {
      const path = `${registrationCheckPath}${pathSegment(userId.toUpperCase())}?source=app&callType=scheduled`;
      // Asked before any sign-in, so no session token is there to send.
      const response = await this.deps.network.get(path, {
        retryAttempts: 0,
        isTokenRequired: false,
        ...noLogout,
      });
      return response.status === 200 || response.status === 201 ? '' : somethingWrong;
    } catch (error) {
      if (error instanceof NetworkException) {
        return error.status === 400
          ? textOf(objectOf(error.error)['message']) || somethingWrong
          : somethingWrong;
      }
      this.alert(
        "User UID couldn't be filtered , API Returned an unexpected response attributing to which user registration couldn't be proceeded",
        error,
      );
      return somethingWrong;
    }
  }

  async instantRegistration(userId: string, mobile: string): Promise<string> {
    try {
      const body = {
        loginId: userId.toUpperCase(),
        mobile,
        extendedAttributes: {
          activity: 'Login',
          mobTime: numericDateText(this.now(), 'yyyy-MM-dd HH:mm:ss.SSS'),
          designation: 'default',
        },
      };
      const response = await this.deps.network.post('/v1/register', JSON.stringify(body), noLogout);
      if (response.status !== 200 && response.status !== 201) return somethingWrong;
      const r = objectOf(objectOf(response.data)['response']);
      await this.setIfText(SessionKeys.otpToken, r['token']);
      if (r['statusCode'] === 200 && r['sessionId'] != null) {
        await this.preferences.setString(SessionKeys.otpSessionId, String(r['sessionId']));
      }
      return '';
    } catch (error) {
      if (error instanceof NetworkException) {
        return error.status === 404
          ? textOf(objectOf(error.error)['message']) || somethingWrong
          : somethingWrong;
      }
      this.alert('Instant Registration Failed , API Returned an unexpected response', error);
      return somethingWrong;
    }
  }

  async setNewPassword(newPassword: string): Promise<string> {
    try {
      const response = await this.deps.network.post(
        '/v1/forgotPassword/changePassword',
        JSON.stringify({ newPassword }),
        noLogout,
      );
      return response.status === 200 ? 'true' : 'false';
    } catch {
      return 'error';
    }
  }

  getUUID(): Promise<string> {
    return this.deps.deviceUuid();
  }

  /** The analytics part is started, not waited for. */
  logFailureEvent(
    event: string,
    {
      fireSlackAlert = false,
      phoneNumber,
      username,
    }: { fireSlackAlert?: boolean; phoneNumber?: string; username?: string } = {},
  ): void {
    const params = phoneNumber !== undefined ? { mobile_number: phoneNumber } : { user_id: username ?? null };
    try {
      this.events().logEvent(event, params).catch(ignore);
    } catch {
      // Analytics never fails a sign-in.
    }
    if (fireSlackAlert) {
      let text = `${event} ${event}`;
      if (phoneNumber !== undefined) text += ` mobile: ${phoneNumber}`;
      if (username !== undefined) text += ` username: ${username}`;
      this.alert(text);
    }
  }

  /** Records consent after sign-in when the latest terms are not yet covered. */
  checkPrivacyPolicyCondition(): Promise<void> {
    return checkPrivacyPolicyCondition(this.consentDependencies());
  }

  submitPrivacyPolicyConsentData(values: readonly unknown[]): Promise<boolean> {
    return submitConsent(this.consentDependencies(), values, this.deps.activeOutletCode());
  }

  /**
   * The full logout. The token goes first, so a step that fails later still leaves no session; the other
   * steps run even when one before them failed, and the variant step's failure reaches the caller.
   */
  async doLogout(): Promise<void> {
    // A read still running finds no session from here on: it fails, and must not send the signed-out user
    // to the page of a revoked account. The lock that keeps the forced logout away is kept through the wipe.
    await this.lockForcedLogout();
    await this.deps.authState.session.clear();
    if (this.config('multiPrinciple') === 'true' && this.deps.multiCompany) {
      await this.guarded('multiRaveloLogout', () =>
        this.deps.multiCompany!.multiRaveloLogout(() => this.logOut()),
      );
    }
    await this.guarded('loadAppConfig', () => this.deps.configuration.loadAppConfig());
    await this.guarded('setOrderSeqToNull', () => this.deps.userServices.setOrderSeqToNull());
    try {
      await this.logOut();
    } finally {
      for (const key of [
        'x-device-info-time',
        'locationPermissionDenied',
        'x-sync-reload-time',
        'ondc-code',
      ]) {
        await this.preferences.remove(key);
      }
      await this.preferences.setBool(SessionKeys.loggedOut, true);
      await this.lockForcedLogout();
    }
  }

  /** The next sign-in's loading clears it. */
  private lockForcedLogout(): Promise<void> {
    return this.preferences.setString(SessionKeys.isLogoutLocked, 'true');
  }

  /** Steps shared by both variants once their store is emptied: memory, then the preference wipe. */
  protected async wipeSession(): Promise<void> {
    this.deps.memory?.clearSuggestedQuantities();
    this.deps.authState.chooserReady = true;
    const kept = new Map<string, string>();
    const loginId = this.deps.authState.session.loginId();
    for (const key of keysKeptOnLogout) kept.set(key, this.preferences.getString(key) ?? '');
    // Written only from a login id: the later companies of a multi-company logout have none left, and
    // keep the one the first company wrote.
    if (loginId !== null) kept.set(SessionKeys.oldLoginId, loginId);
    else if (!this.preferences.containsKey(SessionKeys.oldLoginId)) kept.delete(SessionKeys.oldLoginId);
    await this.preferences.clear();
    for (const [key, value] of kept) await this.preferences.setString(key, value);
  }

  /**
   * Runs the registered clean-ups; failures are alerted, never swallowed silently. `previous` is the login
   * a sign-in follows (null: none on this phone).
   */
  protected async runCleanups(reason: 'logout' | 'userChange', previous?: string | null): Promise<void> {
    const previousLoginId =
      reason === 'logout' ? (this.deps.authState.session.loginId() ?? '') : (previous ?? '');
    for (const failure of await this.cleanups.runAll({ reason, previousLoginId })) {
      this.alert(`Error in ${reason} clean-up ${failure.name}: ${String(failure.error)}`, failure.error);
    }
  }

  /** Whether the login now signed in differs from `previousLoginId` (always, when none was before). */
  protected userChanged(previousLoginId: string | null): boolean {
    return previousLoginId === null || previousLoginId !== this.deps.authState.session.loginId();
  }

  protected alert(message: string, extraInfo?: unknown): void {
    try {
      Promise.resolve(this.deps.alerts.alert(message, extraInfo)).catch(ignore);
    } catch {
      // Nowhere else to report to.
    }
  }

  private events(): AuthEventLogger {
    return this.deps.events();
  }

  private config(key: string): string {
    return this.deps.configuration.getConfigByName(key);
  }

  private verifyPath(): string {
    const token = this.preferences.getString(SessionKeys.otpToken) ?? 'null';
    return `/v2/forgotPassword/verify?markUserVerified=true&access_token=${encodeURIComponent(token)}`;
  }

  private async setIfText(key: string, value: unknown): Promise<void> {
    if (typeof value === 'string') await this.preferences.setString(key, value);
  }

  private async verifyWithoutEvents(path: string, body: Json): Promise<string> {
    try {
      const response = await this.deps.network.post(path, JSON.stringify(body), noLogout);
      const answer = objectOf(response.data);
      if (response.status !== 200 && answer['statusCode'] !== 200) return 'false';
      return (await this.storeSession(answer['token'])) === 'unauthorized' ? 'unauthorized' : 'true';
    } catch (error) {
      if (!(error instanceof NetworkException)) this.alert(`${otpFailureText}${String(error)}`, error);
      return 'error';
    }
  }

  /**
   * Stores the token and admits the user. An answer without a token is a failure, not a session; a
   * failure after the token is stored removes it again, so a refused user never holds a session.
   */
  private async storeSession(token: unknown): Promise<'admitted' | 'unauthorized'> {
    if (typeof token !== 'string' || token === '') throw new Error('The sign-in answer carries no token');
    // The login signed in last: still signed in (a sign-in again, as the mobile change's), or signed out.
    const previousLoginId =
      this.deps.authState.session.loginId() ?? this.preferences.getString(SessionKeys.oldLoginId);
    await this.deps.authState.session.storeToken(token);
    try {
      await this.deps.userLoader.deleteSyncInfo('UserLoaderService');
      await this.deps.userLoader.load();
      const first = (await this.deps.userServices.getUserList())[0];
      if (!first) throw new Error('No user record was stored after sign-in');
      if (!(await this.deps.configuration.isConfigPresent(first.designation))) {
        await this.deps.authState.session.clear();
        return 'unauthorized';
      }
      await this.clearDataOnUserChange(previousLoginId);
      return 'admitted';
    } catch (error) {
      await this.deps.authState.session.clear();
      throw error;
    }
  }

  private async lockOutResult(body: Json): Promise<string> {
    const code = body['errorCode'];
    const number = firstNumber(body['message']);
    switch (code) {
      case 'EU014':
        await this.preferences.setString(SessionKeys.attemptsLeft, number ?? '5');
        return 'EU014';
      case 'EU015':
        await this.preferences.setString(SessionKeys.attemptsLeft, '0');
        await this.preferences.setString(
          SessionKeys.lockOutSecondsLeft,
          number ?? (GlobalVariables.currentAppType === 'SFA' ? '1800' : '300'),
        );
        return 'EU015';
      case 'EU016':
        return 'EU016';
      default:
        return 'EU003';
    }
  }

  private async consentAfterSignIn(): Promise<void> {
    if (this.config('privacyPolicyValidation') === 'true' && GlobalVariables.clientConfigResponse) {
      await this.checkPrivacyPolicyCondition();
    }
  }

  private consentDependencies(): ConsentDependencies {
    return {
      network: this.deps.network,
      preferences: this.preferences,
      now: this.now,
      activeOutletCode: this.deps.activeOutletCode,
      clientConfig: () => GlobalVariables.clientConfigResponse?.data,
    };
  }

  private async guarded(step: string, work: () => Promise<unknown>): Promise<void> {
    try {
      await work();
    } catch (error) {
      this.alert(`Error in doLogout ${step}: ${String(error)}`, error);
    }
  }
}

const ignore = (): void => {};

/** The app-launch trace, when the splash has started one. */
function stopLaunchTrace(): void {
  try {
    GlobalVariables.firstTimeAppLaunch.stop();
  } catch {
    // No launch trace in this process (a sign-in screen opened directly).
  }
}
