/**
 * What the sign-in, password and reset screens use of the rest of the app, handed down by the root view.
 * Tests give fakes; the app resolves each service from the locator at use.
 */
import { createContext, useContext } from 'react';
import type { Clock, PerformanceMonitor, Preferences, UrlLauncher } from '../../../core/platform';
import type { AuthState } from '../../../core/session/auth_state';
import type { NavigationValues } from '../../../common/navigation/app_navigator';

/** The sign-in service's operations the screens call. */
export interface SignInAuth {
  /** Mobile number of the last password sign-in under two-factor sign-in. */
  readonly twoFactorMobile: string;
  /** Text of the last OTP-request answer with inner status 400. */
  readonly responseText: string;
  signInUser(loginId: string, password: string): Promise<string>;
  /** Fetches what `signInUser` needs ahead of it; never fails. */
  prepareSignIn?(): void;
  loginWithOtp(phoneNumber: string, options?: { otpType?: string }): Promise<string>;
  verifyOtp(phoneNumber: string, otp: string, options?: { otpType?: string }): Promise<string>;
  vonageVerifyOTP(phoneNumber: string, otp: string): Promise<string>;
  orbixVerifyOTP(phoneNumber: string, otp: string): Promise<string>;
  setNewPassword(newPassword: string): Promise<string>;
  doLogout(): Promise<void>;
  getUUID(): Promise<string>;
  /** "" when the store UID is accepted, else the message to show. */
  instantRegistrationCheck(userId: string): Promise<string>;
  /** "" when the OTP for the new outlet is on its way, else the message to show. */
  instantRegistration(userId: string, mobile: string): Promise<string>;
}

export interface SignInNavigator {
  go(location: string): Promise<void>;
  goNamed(name: string, values?: NavigationValues): Promise<void>;
  pushNamed(name: string, values?: NavigationValues): Promise<unknown>;
  pop(value?: unknown): Promise<void>;
  /** Fetches a route's screen code ahead of opening it; never rejects. */
  preloadNamed?(name: string): Promise<void>;
}

export interface SignInConfiguration {
  getConfigByName(key: string): string;
  getLoginTheme(): string;
}

export interface SignInLanguages {
  /** The configured languages as labels ("English (India)", "Hindi - हिन्दी"); empty for none. */
  labels(): string[];
  /** The at most three letters of the current language's own name. */
  currentOrigin(): string;
  /** Stores and switches to the language of `label`. */
  setLanguage(label: string): Promise<void>;
}

export interface SignInServices {
  readonly auth: SignInAuth;
  readonly configuration: SignInConfiguration;
  /** Holds the token in memory while the new-password screen has taken it from the preferences. */
  readonly authState: AuthState;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly navigator: SignInNavigator;
  readonly urlLauncher: UrlLauncher;
  readonly performance?: PerformanceMonitor;
  /** A new analytics service for each use. */
  readonly events: () => { logEvent(name: string, params?: Record<string, unknown>): Promise<void> };
  /** True when the phone's clock is off. */
  checkDateTimeDisparity(): Promise<boolean>;
  openAppSettings(): Promise<void>;
  closeApp(): Promise<void>;
  isOnline(): boolean;
  /** The customer configuration's support number. */
  supportNumber(): string;
  /** The client-configuration document, fetched without a session token. */
  fetchClientConfiguration(): Promise<unknown>;
  /** Opens a PDF document with a title; only https addresses reach it. */
  openPdf(url: string, title: string): void;
  /** Validates and posts a password change (new, current, confirm). */
  changePassword(newPassword: string, currentPassword: string, confirmPassword: string): Promise<string>;
  readonly languages: SignInLanguages;
  /** A PUT to the back end with `headers` set over the session's for this one request. */
  put(path: string, body: string, headers: Readonly<Record<string, string>>): Promise<{ status: number }>;
  /** Calls `listener` each time the app comes back to the foreground; answers the unsubscribe. */
  appStateResumed?(listener: () => void): () => void;
}

const SignInContext = createContext<SignInServices | null>(null);

export const SignInServicesProvider = SignInContext.Provider;

export function useSignInServices(): SignInServices {
  const services = useContext(SignInContext);
  if (!services) throw new Error('useSignInServices needs a SignInServicesProvider above it');
  return services;
}

/**
 * A password being typed means a sign-in is coming: what it needs, and the code of the loading screen and
 * of the home it opens, are fetched meanwhile, so the first sync does not share the network with them.
 */
export function prepareForSignIn(services: SignInServices): void {
  services.auth.prepareSignIn?.();
  void services.navigator.preloadNamed?.('loader');
  void services.navigator.preloadNamed?.('homeScreen');
}

/** Runs `body` inside the named performance trace, when a monitor is present. */
export async function inTrace<T>(services: SignInServices, name: string, body: () => Promise<T>): Promise<T> {
  const trace = services.performance?.newTrace(name);
  trace?.start();
  try {
    return await body();
  } finally {
    trace?.stop();
  }
}

/** Logs an analytics event without letting its failure reach the screen. */
export function logEvent(services: SignInServices, name: string, params?: Record<string, unknown>): void {
  try {
    services
      .events()
      .logEvent(name, params)
      .catch(() => undefined);
  } catch {
    // Analytics never blocks a sign-in.
  }
}

/** Shortest and longest accepted phone number: 10 for India, else the configured bounds (10 by default). */
export function phoneLengths(configuration: SignInConfiguration): { min: number; max: number } {
  if (configuration.getConfigByName('dialCode') === '91') return { min: 10, max: 10 };
  const whole = (key: string) => {
    const text = configuration.getConfigByName(key).trim();
    return /^\d+$/.test(text) ? Number.parseInt(text, 10) : 10;
  };
  return { min: whole('phoneNumberMinimumLength'), max: whole('phoneNumberMaximumLength') };
}

export const offlineMessage = 'Please check your internet connection!';
export const failedRequestMessage = 'Your login request has failed. Please try again later';
export const notRegisteredMessage =
  'Entered mobile number is not registered with us. Please contact support for assistance.';
export const wrongCredentialsMessage = 'Entered credentials are incorrect, please enter correct credentials';
