/** The invoice services and screens as the assembled app provides them. */
import { showAlertDialog, showConfirmationDialogue } from '../../common/dialogs/pop_ups';
import type { AppNavigator } from '../../common/navigation/app_navigator';
import { InvoiceDetailsService } from '../../common/services/invoice_details_service';
import type { Environment, ServiceType } from '../../core/di/get_it';
import { NetworkService } from '../../core/network/network_services';
import { Toast } from '../../core/platform';
import { translate } from '../../core/translations/app_locale';
import { ConfigurationDictionary } from '../configuration';
import { DatabaseService } from '../../db/services/database/database_service';
import { eventLogger } from '../monitoring';
import { OrderTrackingService } from '../order_tracking';
import { UserServices } from '../user';
import type { Invoice, SalesData } from './models/invoice_models';
import { InvoiceProvider } from './provider/invoice_provider';
import {
  InvoiceServices,
  InvoiceServicesApp,
  InvoiceServicesWeb,
  type InvoiceServiceDependencies,
} from './services/invoice_services';
import type { InvoiceViewServices } from './screens/invoice_view_services';
import { FeatureContext } from '../../common/feature_context';

/**
 * Looks up a service by its type. The functions below take it as an argument, so they depend on no
 * particular container.
 */
type Get = <T>(type: ServiceType<T>) => T;

/**
 * Configuration, alert, trace and clock are taken from the context once, when the dependencies are
 * built; only the login id is looked up later.
 */
function serviceDependencies(get: Get): InvoiceServiceDependencies {
  return {
    network: get(NetworkService),
    config: get(FeatureContext).config,
    alert: get(FeatureContext).alert,
    trace: get(FeatureContext).trace,
    // Asked anew at each call, so a login made after the services were built is seen. Without a
    // login the id is the empty string, never undefined.
    loginId: () => get(FeatureContext).loginId() ?? '',
    now: get(FeatureContext).now,
  };
}

/**
 * Every environment other than "app" gets the web variant. Each call builds a new instance, so
 * sharing one is up to the caller.
 */
export function invoiceServicesFor(get: Get, environment: Environment): InvoiceServices {
  const deps = serviceDependencies(get);
  return environment === 'app'
    ? new InvoiceServicesApp(deps, get(DatabaseService))
    : new InvoiceServicesWeb(deps, get(DatabaseService));
}

export function invoiceProviderFor(get: Get): InvoiceProvider {
  return new InvoiceProvider({
    invoiceServices: get(InvoiceServices),
    config: get(FeatureContext).config,
    // Order tracking is looked up when a label is wanted, not while the provider is being built.
    sourceLabel: (source) => get(OrderTrackingService).getOrderSourceLabelAndColor(source),
    trace: get(FeatureContext).trace,
    // The provider hands over a translation key, which is translated when the toast is shown, so
    // the text follows the language of that moment.
    toast: (message) => void get(Toast).show(translate(message)),
    alert: get(FeatureContext).alert,
    now: get(FeatureContext).now,
  });
}

/**
 * What the lookup cannot supply: the navigator, a way to push the sales-lines page and,
 * optionally, replacements for the two standard pop-ups.
 */
export interface InvoiceViewSurroundings {
  readonly navigator: AppNavigator;
  /** Pushes the sales-lines page above the current screen; completes when it closes. */
  readonly pushSummaryTable: (
    services: InvoiceViewServices,
    lines: readonly SalesData[],
    sourceType: string,
    fromOrderTracking: boolean,
  ) => Promise<void>;
  readonly alert?: InvoiceViewServices['alert'];
  readonly confirm?: InvoiceViewServices['confirm'];
}

/**
 * Most entries are small functions that look up their service when called, so the bundle can be
 * built early and still follow later changes. The logger, configuration and clock are fetched
 * once.
 */
export function invoiceViewServicesFrom(get: Get, around: InvoiceViewSurroundings): InvoiceViewServices {
  const { navigator } = around;
  const logger = eventLogger(get);
  const config = get(FeatureContext).config;
  const { now } = get(FeatureContext);
  const services: InvoiceViewServices = {
    config,
    translate: (key) => translate(key),
    logEvent: (name, params) => {
      // Fire and forget: a failed log entry is swallowed, so it cannot surface as an unhandled
      // rejection. The `events` variant below returns the promise instead and leaves failure to
      // its caller. The cast converts nothing; a number stays a number.
      logger.logEvent(name, params as Record<string, string>).catch(() => undefined);
    },
    events: { logEvent: (name, params) => logger.logEvent(name, params as Record<string, string>) },
    navigation: {
      canPop: () => navigator.canPop(),
      pop: () => navigator.pop(),
      goNamed: (name, values) => navigator.goNamed(name, values),
    },
    sourceLabel: (source) => get(OrderTrackingService).getOrderSourceLabelAndColor(source),
    // This and the next entry read the configuration at each call, so a value loaded after the
    // bundle was built is still picked up.
    creditInfoPopup: () => ConfigurationDictionary.internalBanksConfiguration.creditInfoPopup,
    transactionNote: () => ConfigurationDictionary.internalBanksConfiguration.transactionNote,
    userMobile: () => get(UserServices).getUserDetails().mobile,
    now,
    alert: around.alert ?? ((message, button) => showAlertDialog(message, button)),
    confirm: around.confirm ?? showConfirmationDialogue,
    openSummary: async (invoice: Invoice) => {
      // Awaited without returning the result, so callers get a promise that carries no value.
      await navigator.pushNamed('/invoiceSummary', { extra: invoice });
    },
    openPayment: async (query) => {
      await navigator.pushNamed('/payment_methods', { queryParameters: query });
    },
    // Passes the finished bundle on to the pushed page. Naming `services` inside its own
    // initialiser works because the function body runs only after the constant has been assigned.
    openSummaryTable: (lines, sourceType, fromOrderTracking) =>
      around.pushSummaryTable(services, lines, sourceType, fromOrderTracking),
    // The clock is read at each check, so a screen left open past midnight is judged by the new
    // day.
    detailsDateConfirmation: (from, to) => InvoiceDetailsService.dateConfirmation(from, to, now()),
    // Hands on only the body of the response; a failed request rejects and reaches the caller.
    get: async (path) => (await get(NetworkService).get(path)).data,
    skuDescription: (skuCode) => get(InvoiceServices).getSkuDescriptionFromSkuCode(skuCode),
    reportError: get(FeatureContext).alert,
  };
  return services;
}
