/**
 * Builds the sign-in screens' services from the locator. Each is looked up at use, so the fresh
 * registrations of a start-up retry are the ones used.
 */
import type { Locator } from '../../../core/di/get_it';
import { GlobalVariables } from '../../../core/global_variables';
import type { AppNavigator } from '../../../common/navigation/app_navigator';
import { AutoDateTimeService } from '../../../common/services/auto_date_time_service';
import { ConfigurationDictionary } from '../../configuration';
import { ConfigurationService } from '../../configuration';
import { NetworkService } from '../../../core/network/network_services';
import { appLocale, type LocaleSources } from '../../../core/translations/app_locale';
import { fetchAsset } from '../../../core/translations/app_localizations';
import { MultilingualServices } from '../../../core/translations/multilingual_services';
import { UserServices } from '../../user';
import { SlackAlerts } from '../../monitoring';
import type { Platform } from '../../../core/platform';
import { AuthService } from '../auth_service';
import { AuthState } from '../../../core/session/auth_state';
import { deferredCode } from '../../../core/deferred_code';
import { chooseSignInLanguage, languageLabels } from '../widgets/language_choice';
import type { SignInServices } from './sign_in_services';

// Opened only from a sign-in page's terms or policy link; the first download leaves it out.
const pdfViewerPage = deferredCode(() => import('../../../widgets/pdf_view/pdf_viewer_page'));
// Used only by the change screen, which opens once signed in.
const changePasswordCode = deferredCode(() => import('../services/change_password_service'));

const clientConfigPath = '/metadata/clientconfig?minimalResponse=true';

/**
 * The locator is kept and asked again later, while the platform and the navigator are used as
 * given.
 */
export interface SignInWiring {
  readonly locator: Locator;
  readonly platform: Platform;
  readonly navigator: AppNavigator;
  /** Opens the system settings and closes the app, when the phone's clock is off. */
  readonly appExit?: { openAppSettings(): Promise<void>; closeApp(): Promise<void> };
}

/** Where the locale's texts come from: the bundled table and the server's translations. */
export function localeSources(locator: Locator): LocaleSources {
  // MultilingualServices is resolved when this runs, so callers build the sources anew for each
  // locale change instead of keeping them.
  return {
    multilingual: locator.get(MultilingualServices),
    readAsset: fetchAsset,
    alerts: {
      // Looked up per alert. Without a registered SlackAlerts the alert is dropped, so loading
      // texts does not depend on monitoring being set up.
      alert: (message, extra) =>
        locator.isRegistered(SlackAlerts) ? locator.get(SlackAlerts).alert(message, extra) : undefined,
    },
  };
}

/** Loads the stored or configured language at start; the bundled English serves when that fails. */
export async function startLocale(locator: Locator): Promise<void> {
  // Stays 'en' when the lookup below throws.
  let code = 'en';
  try {
    code = await locator.get(MultilingualServices).getLocaleCode();
  } catch {
    // English, as without a choice.
  }
  try {
    await appLocale.setLocale(code, localeSources(locator));
  } catch {
    // If 'hi' fails, 'en' is tried once and a rejection of that attempt is swallowed. If 'en'
    // itself failed, the same call is not repeated.
    if (code !== 'en') await appLocale.setLocale('en', localeSources(locator)).catch(() => undefined);
  }
}

/**
 * Services from the locator sit behind getters and functions, which is what defers their lookup.
 * Spreading the result would run the getters once and freeze `auth` and `authState` at those
 * instances; the platform's members are taken over once, here.
 */
export function buildSignInServices({ locator, platform, navigator, appExit }: SignInWiring): SignInServices {
  const configuration = () => locator.get(ConfigurationService);
  const auth = () => locator.get(AuthService);
  // The cast merely satisfies the analytics parameter type; nothing is converted or checked at run
  // time.
  const events = () => ({
    logEvent: (name: string, params?: Record<string, unknown>) =>
      platform.analytics.logEvent(name, params as Parameters<typeof platform.analytics.logEvent>[1]),
  });
  // Waits for the deferred code, then makes a new service for each password change. Its
  // dependencies are functions, so the login id and the network service are looked up when the
  // change needs them.
  const changePasswordService = async () =>
    new (await changePasswordCode()).ChangePasswordService({
      loginId: () => locator.get(UserServices).getUserDetails().loginId,
      post: (path, body) => locator.get(NetworkService).post(path, body),
      // A logging failure is dropped here, so it cannot surface as an unhandled rejection during a
      // password change.
      logEvent: (name, params) =>
        void events()
          .logEvent(name, params)
          .catch(() => undefined),
    });
  return {
    get auth() {
      return auth();
    },
    configuration: {
      // Wrapped instead of handing over the service itself, so a caller that keeps this
      // `configuration` object still reaches the current registration at each call.
      getConfigByName: (key) => configuration().getConfigByName(key),
      getLoginTheme: () => configuration().getLoginTheme(),
    },
    get authState() {
      return locator.get(AuthState);
    },
    preferences: platform.preferences,
    clock: platform.clock,
    navigator,
    urlLauncher: platform.urlLauncher,
    performance: platform.performance,
    events,
    // Without a registered service the answer is false, so the clock counts as right and the user
    // is not held up.
    checkDateTimeDisparity: async () =>
      locator.isRegistered(AutoDateTimeService)
        ? locator.get(AutoDateTimeService).checkDateTimeDisparity()
        : false,
    // With no `appExit` the optional call gives undefined, which is replaced by a resolved
    // promise; callers can await it either way and nothing happens.
    openAppSettings: () => appExit?.openAppSettings() ?? Promise.resolve(),
    closeApp: () => appExit?.closeApp() ?? Promise.resolve(),
    // Just an explicit false means offline; a flag that is not set yet counts as online, so it
    // does not block a sign-in.
    isOnline: () => GlobalVariables.isOnline !== false,
    supportNumber: () => ConfigurationDictionary.customerConfiguration.supportNumber,
    fetchClientConfiguration: async () =>
      (await locator.get(NetworkService).get(clientConfigPath, { isTokenRequired: false })).data,
    // Returns at once; the viewer opens when its code has arrived.
    openPdf: (url, title) => void pdfViewerPage().then((page) => page.openPdfViewerPage(url, title)),
    changePassword: async (next, current, confirm) =>
      (await changePasswordService()).changePassword(next, current, confirm),
    languages: {
      labels: () =>
        languageLabels(
          locator.get(MultilingualServices).getSupportedLanguages(),
          configuration().getConfigByName('dialCode'),
        ),
      // A throw from the lookup becomes an empty text here and does not reach the page that asks.
      currentOrigin: () => {
        try {
          return locator.get(MultilingualServices).getOriginFromLanguageCode(appLocale.code);
        } catch {
          return '';
        }
      },
      // chooseSignInLanguage gets its steps as functions and so needs no locator. `currentCode` is
      // one too, so the code is read when asked for and not fixed at the time of the pick.
      setLanguage: (label) =>
        chooseSignInLanguage(label, {
          preferences: platform.preferences,
          currentCode: () => appLocale.code,
          codeOfName: (name) => locator.get(MultilingualServices).getLocaleCodeFromLanguageName(name),
          logEvent: (name, params) =>
            void events()
              .logEvent(name, params)
              .catch(() => undefined),
          setLocale: (code) => appLocale.setLocale(code, localeSources(locator)),
        }),
    },
    // Hands back what onResume returns, which the caller uses to unsubscribe.
    appStateResumed: (listener) => platform.appState.onResume(listener),
    // The headers travel as an option of this one call, which is how the registration form's token
    // reaches its request without touching the session.
    put: (path, body, headers) => locator.get(NetworkService).put(path, body, { headers }),
  };
}
