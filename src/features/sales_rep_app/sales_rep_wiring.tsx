/** What the sales-rep application's screens take from the assembled app. */
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useAppShell, type AppShell } from '../../common/shell/app_shell_context';
import { useStateHolders, type StateHolders } from '../../common/state/state_holders';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { settings } from '../../core/settings';
import { translate } from '../../core/translations/app_locale';
import { AutoSyncService } from '../auto_sync';
import { LocateMeService } from '../location';
import { eventLogger } from '../monitoring';
import { NotificationsService } from '../notifications';
import { OrderTrackingProvider } from '../order_tracking';
import { OutletMappingProvider } from '../outlet_registration';
import { OutletVisitStatusProvider } from '../outlet_visits';
import { CustomerServiceProvider } from './provider/customer_service_provider';
import { OutletEditProvider } from './provider/outlet_edit_provider';
import { SalesRepAllOutletProvider, SalesRepOutletsProvider } from './provider/sales_rep_outlet_providers';
import { SalesRepProvider } from './provider/sales_rep_provider';
import { prepareLinkSharingMessage } from './services/link_sharing';
import { SalesRepApiServices } from './services/sales_rep_api_services';
import { SalesRepService } from './services/sales_rep_service';
import { FeatureContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;
/**
 * The default lookup. It asks the app's locator at each call, so importing this module resolves
 * nothing.
 */
const fromAppLocator: Get = (type) => getIt.get(type);

/**
 * The single object through which the screens reach services, holders and shell actions. Most
 * actions return void, so a screen cannot wait for them or learn that they failed.
 */
export interface SalesRepAppServices {
  readonly service: SalesRepService;
  readonly api: SalesRepApiServices;
  readonly edit: OutletEditProvider;
  readonly allOutlets: SalesRepAllOutletProvider;
  readonly todayOutlets: SalesRepOutletsProvider;
  readonly funnel: SalesRepProvider;
  readonly customerService: CustomerServiceProvider;
  /**
   * Typed by the one method the search box needs, so a test can supply a small object in place of
   * the whole provider.
   */
  readonly orderHistory: { filterOrderHistory(query: string): void };
  /** Outlet registration's existing-outlets list, which the search box also filters when marked so. */
  readonly existingOutlets: { filterExistingOutlets(query: string): unknown };
  readonly autoSync: AutoSyncService;
  readonly config: (key: string) => string;
  readonly shareMessage: (outletCode: string) => string;
  readonly storeRemoteOrder: (outletCode: string) => void;
  readonly pushNamed: (name: string, query?: Readonly<Record<string, string>>) => void;
  readonly pop: () => void;
  readonly snackBar: (text: string) => void;
  readonly logEvent: (name: string, params?: Readonly<Record<string, string>>) => void;
  readonly loadAllServices: () => Promise<void>;
  readonly openAttachment: (link: string) => void;
  /** Shares through the chat app, or says in a snack bar that the build names no chat app. */
  readonly shareByChat: (message: string, number: string) => void;
  readonly currentLocation: () => Promise<unknown>;
  readonly themeColor: () => string;
  readonly shell: AppShell;
}

/**
 * Takes everything as arguments and uses no hooks, so it can also be called outside React with
 * another `get`. Services and holders listed directly are resolved now; those inside the arrow
 * functions are looked up when the action runs.
 */
export function salesRepAppServices(
  shell: AppShell,
  holders: StateHolders,
  get: Get = fromAppLocator,
): SalesRepAppServices {
  const config = get(FeatureContext).config;
  return {
    service: get(SalesRepService),
    api: get(SalesRepApiServices),
    edit: holders.get(OutletEditProvider),
    allOutlets: holders.get(SalesRepAllOutletProvider),
    todayOutlets: holders.get(SalesRepOutletsProvider),
    funnel: holders.get(SalesRepProvider),
    customerService: holders.get(CustomerServiceProvider),
    orderHistory: holders.get(OrderTrackingProvider),
    existingOutlets: holders.get(OutletMappingProvider),
    autoSync: get(AutoSyncService),
    config,
    // The link hosts are read from the settings for each message, not fixed when this object is
    // built.
    shareMessage: (outletCode) =>
      prepareLinkSharingMessage(
        get(SalesRepService),
        config,
        { demo: settings().demoLinkHost, production: settings().productionLinkHost },
        outletCode,
      ),
    // Not waited for: the message leaves whether or not the status has been stored.
    storeRemoteOrder: (outletCode) =>
      void holders
        .get(OutletVisitStatusProvider)
        .doStoreRemoteOrder(outletCode)
        .catch(() => undefined),
    // Nobody waits for the navigation, so a rejection is swallowed here; otherwise it would
    // surface as an unhandled one. Without a query the options stay empty.
    pushNamed: (name, query) =>
      void shell.navigator.pushNamed(name, query ? { queryParameters: query } : {}).catch(() => undefined),
    pop: () => void shell.navigator.pop(),
    // Translates the text itself, so callers pass the untranslated wording.
    snackBar: (text) => shell.snackBar.showSnackBar(translate(text)),
    // The parameters are copied into a fresh object before they are handed over. A failed log
    // entry is dropped and never disturbs the screen.
    logEvent: (name, params = {}) =>
      void eventLogger(get)
        .logEvent(name, { ...params })
        .catch(() => undefined),
    // Passes on the holders that this object was built from, so the loading service works with the
    // same ones the screens show.
    loadAllServices: () => shell.loadingService.loadAllServices(holders),
    openAttachment: (link) => void get(NotificationsService).fileOpener(link),
    shareByChat: (message, number) => {
      // The address is checked at the tap. An empty setting leads to the snack bar and the service
      // is not called at all.
      if (settings().chatAppUrl === '')
        shell.snackBar.showSnackBar(translate('WhatsApp sharing is not set up'));
      else void get(SalesRepService).sendWhatsAppMessage(message, number);
    },
    currentLocation: () => get(LocateMeService).getCurrentLocation(),
    // A function because the theme colour is a global that is read when asked for; a stored string
    // would keep the colour from when this object was built.
    themeColor: () => GlobalVariables.themeColor.toCss(),
    shell,
  };
}

/**
 * Null stands for "no provider above", which `useSalesRepApp` turns into an error.
 */
const Context = createContext<SalesRepAppServices | null>(null);

/**
 * Needs the app shell and the state holders from further up the tree, and makes one services
 * object for everything below it.
 */
export function SalesRepAppProvider({ children }: { children: ReactNode }) {
  const shell = useAppShell();
  const holders = useStateHolders();
  // Keeps the same object until the shell or the holders change. A new one at each render would
  // make every component that reads the context render again.
  const services = useMemo(() => salesRepAppServices(shell, holders), [shell, holders]);
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

/** Given by a test or by `SalesRepAppProvider`. */
export const SalesRepAppContext = Context;

/**
 * Fails at once with a clear message when a screen is mounted outside the provider, so callers get
 * a non-null object and need no check of their own.
 */
export function useSalesRepApp(): SalesRepAppServices {
  const services = useContext(Context);
  if (!services) throw new Error('The sales-rep application screens need SalesRepAppProvider');
  return services;
}
