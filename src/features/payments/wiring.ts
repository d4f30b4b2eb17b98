/** The payment service and the payment screens' surroundings as the assembled app provides them. */
import { customPanValidationPopup, showAlertDialog, showCustomDialog } from '../../common/dialogs/pop_ups';
import type { AppNavigator } from '../../common/navigation/app_navigator';
import type { ServiceType } from '../../core/di/get_it';
import { NetworkService } from '../../core/network/network_services';
import { AppState, Clock, Logger, Toast, UrlLauncher } from '../../core/platform';
import { translate } from '../../core/translations/app_locale';
import { ConfigurationDictionary } from '../configuration';
import type { InvoiceProvider } from '../invoices';
import { eventLogger } from '../monitoring';
import { UserServices } from '../user';
import type { PaymentReturn } from './models/payment_models';
import { PaymentService } from './services/payment_service';
import type { PaymentScreenServices } from './widgets/payment_screen_services';
import { showInProcessDialog } from './widgets/in_process_dialog';
import { FeatureContext } from '../../common/feature_context';

/**
 * Connects the payment feature to the app's container, navigator and dialogs. One function builds
 * the payment service; the other builds the object the screens receive, and takes that service
 * from the container, so it has to be registered there first. Most entries are thin closures that
 * look up their target when called, so the screens see the user and configuration of that moment.
 */
type Get = <T>(type: ServiceType<T>) => T;

export function paymentServiceFor(get: Get): PaymentService {
  return new PaymentService({
    network: get(NetworkService),
    alert: get(FeatureContext).alert,
    trace: get(FeatureContext).trace,
    // The logger is looked up for each line, while the network, alert and trace are taken once,
    // when the service is built.
    log: (line) => get(Logger).info(line),
  });
}

/** Loads a picture into the browser's cache ahead of the page that shows it; never rejects. */
export async function preloadPicture(url: string): Promise<void> {
  // Leaves at once for a text that is no http(s) address, such as the "null" of an entry not
  // configured, and where there is no `Image`, as outside a browser.
  if (!/^https?:\/\//i.test(url) || typeof Image === 'undefined') return;
  const picture = new Image();
  picture.src = url;
  // `decode` waits until the picture is loaded and ready to draw. A failed load is swallowed, so a
  // caller can await this without a catch.
  await picture.decode().catch(() => undefined);
}

export function paymentScreenServicesFrom(
  get: Get,
  navigator: AppNavigator,
  invoices: InvoiceProvider,
): PaymentScreenServices {
  const logger = eventLogger(get);
  // A rejected log call ends here, so a failing event can't disturb a payment or surface as an
  // unhandled rejection.
  const logEvent = (name: string, params: Readonly<Record<string, unknown>> = {}) =>
    logger.logEvent(name, params as Record<string, string>).catch(() => undefined);
  return {
    service: get(PaymentService),
    configuration: () => ConfigurationDictionary.internalBanksConfiguration,
    invoices,
    // Read on each call and cut down to the two fields the screens need.
    user: () => {
      const user = get(UserServices).getUserDetails();
      return { loginId: user.loginId, mobile: user.mobile };
    },
    translate: (key) => translate(key),
    logEvent: (name, params) => void logEvent(name, params),
    events: { logEvent },
    navigation: {
      canPop: () => navigator.canPop(),
      pop: (value) => navigator.pop(value),
      goNamed: (name, values) => navigator.goNamed(name, values),
      push: (name, extra) => navigator.pushNamed<PaymentReturn>(name, { extra }),
    },
    clock: get(Clock),
    appState: get(AppState),
    // Toasts and the result dialog are translated here; `alert` below passes its texts on as they
    // come.
    toast: (message) => void get(Toast).show(translate(message)),
    canLaunch: (url) => get(UrlLauncher).canLaunch(url),
    launchExternal: (url) => get(UrlLauncher).launch(url, { external: true }),
    openInApp: (url) => get(UrlLauncher).openInApp(url),
    preloadImage: preloadPicture,
    alert: (message, button, goHome = false) => showAlertDialog(message, button, goHome),
    resultDialog: (title, text, kind) => showCustomDialog(translate(title), translate(text), kind),
    panDialog: (validate) => customPanValidationPopup(true, validate, invoices),
    inProcessDialog: showInProcessDialog,
  };
}
