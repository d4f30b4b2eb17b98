/**
 * What the hub's screens need. They take it from `MultiCompanyUiProvider` when one is above them (tests);
 * otherwise they wire themselves from the locator, the shell and the app's holders.
 */
import { useOptional } from '../../common/state/use_optional';
import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { useAppShell, type AppShell } from '../../common/shell/app_shell_context';
import { useStateHolders, type StateHolders } from '../../common/state/state_holders';
import { getLogoForLob } from '../../constants/utils_config';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { settings } from '../../core/settings';
import type { UrlLauncher } from '../../core/platform';
import type { AppNavigator } from '../../common/navigation/app_navigator';
import { openStoreOf, DatabaseService } from '../../db/services/database/database_service';
import { AutoSyncService } from '../auto_sync';
import { BannerProvider } from '../banners';
import { CartProvider } from '../cart';
import { CatalogueV1Entity } from '../catalogue';
import { HomeScreenProvider } from '../home';
import { eventLogger } from '../monitoring';
import { MultipricipleService } from './services/multipriciple_service';
import { MultiCompanyValues } from './services/multi_company_values';
import { OutletSubcriptionService } from './services/outlet_subscription_service';

import type { CatalogueValues } from './widgets/catalogue_match';
import { FeatureContext } from '../../common/feature_context';

export interface SyncStatus {
  readonly syncState: string;
  addListener(listener: () => void): () => void;
}

export interface MultiCompanyUi {
  readonly values: MultiCompanyValues;
  readonly subscription: Pick<
    OutletSubcriptionService,
    | 'isDirectEntryIntoCompany'
    | 'getActiveOutletDetails'
    | 'activateOutlet'
    | 'enterAfterActivation'
    | 'initialiseOutletSubscription'
  >;
  readonly carts: Pick<MultipricipleService, 'prepareMultipricipleCartInfo' | 'setOrbixGlobals'>;
  config(key: string): string;
  /** A chat alert, not awaited. */
  alert(message: string): void;
  logEvent(name: string, params?: Readonly<Record<string, unknown>>): void;
  markBannersStale(): void;
  /** The logo of "lobLogoMapping" for a lower-cased company name; the default image when none. */
  logoForLob(name: string): string;
  /**
   * Starts the open store's app again at the splash, as a new stack; once loaded it opens the named route
   * when one is given, else its home.
   */
  restartAtSplash(route?: string): Promise<void>;
  pushRegistration(lob: string, company: Readonly<Record<string, unknown>>): void;
  /** Reloads the open store's cart and drops its empty lines. */
  reloadCart(): Promise<void>;
  /** The open store's catalogue rows. */
  catalogueRows(): readonly CatalogueValues[];
  dial(number: string): Promise<void>;
  readonly supportPhone: string;
  readonly autoSync: SyncStatus;
  readonly home: HomeScreenProvider | null;
  loadAllServices(): Promise<void>;
  /** Notified when the cart or the banners change. */
  readonly listened: readonly { addListener(listener: () => void): () => void }[];
}

type Get = <T>(type: ServiceType<T>) => T;

/** What the outlet-ID dialog needs; it is also opened from outside the hub (the must-try banner). */
export type DialogServices = Pick<
  MultiCompanyUi,
  'subscription' | 'logoForLob' | 'pushRegistration' | 'dial' | 'supportPhone'
> & {
  /** Starts the open store's app again at the splash, as a new stack, to open its home. */
  restartAtSplash(): Promise<void>;
};

/** The navigation the dialog uses: a new stack at a location, a named page with an extra value. */
export interface DialogNavigation {
  go(location: string): unknown;
  push(name: string, extra: unknown): unknown;
}

export function shellNavigation(navigator: AppNavigator): DialogNavigation {
  return {
    go: (location) => navigator.go(location),
    push: (name, extra) => navigator.pushNamed(name, { extra }).catch(() => undefined),
  };
}

/** The link the loading screen opens once the start-up is done (the root view keeps incoming links there). */
const keptLinkKey = 'x-missedDeepLink';

export function dialogServicesFrom(
  get: Get,
  navigator: DialogNavigation,
  urlLauncher: UrlLauncher,
): DialogServices {
  const alert = get(FeatureContext).alert;
  return {
    subscription: get(OutletSubcriptionService),
    logoForLob: (name) => getLogoForLob(name, { defaultCatalogueImage: '' }, alert),
    restartAtSplash: async () => void (await navigator.go('/')),
    pushRegistration: (lob, company) => void navigator.push('/outlet_registration', [lob, company]),
    dial: async (number) => {
      const address = `tel:${number}`;
      if (!(await urlLauncher.launch(address))) throw new Error(`Could not launch ${address}`);
    },
    supportPhone: settings().multiCompanySupportPhone,
  };
}

export function multiCompanyUiFrom(get: Get, shell: AppShell, holders: StateHolders): MultiCompanyUi {
  const cart = holders.get(CartProvider);
  const banners = holders.get(BannerProvider);
  const navigator = shell.navigator;
  return {
    ...dialogServicesFrom(get, shellNavigation(navigator), shell.platform.urlLauncher),
    restartAtSplash: async (route) => {
      // The company starts as every entry starts it, at the splash; the loading screen then opens the
      // page asked for, over the company's own home, as it opens a launching link.
      if (route !== undefined)
        await shell.platform.preferences.setString(keptLinkKey, navigator.locationOf(route));
      await navigator.go('/');
    },
    values: get(MultiCompanyValues),
    carts: get(MultipricipleService),
    config: get(FeatureContext).config,
    alert: get(FeatureContext).alert,
    logEvent: (name, params) =>
      void eventLogger(get)
        .logEvent(name, params as Record<string, string>)
        .catch(() => undefined),
    markBannersStale: () => banners.setBoolForAllBanners(),
    reloadCart: async () => {
      await cart.loadCartCache();
      cart.removeZeroQtyProducts();
    },
    catalogueRows: () => openStoreOf(get(DatabaseService)).box(CatalogueV1Entity).getAll(),
    autoSync: get(AutoSyncService),
    home: holders.get(HomeScreenProvider),
    loadAllServices: () => shell.loadingService.loadAllServices(holders),
    listened: [cart, banners],
  };
}

const Context = createContext<MultiCompanyUi | null>(null);

export function MultiCompanyUiProvider({ ui, children }: { ui: MultiCompanyUi; children: ReactNode }) {
  return <Context.Provider value={ui}>{children}</Context.Provider>;
}

export function useMultiCompanyUi(): MultiCompanyUi {
  const given = useContext(Context);
  const shell = useOptional(useAppShell);
  const holders = useOptional(useStateHolders);
  return useMemo(() => {
    if (given) return given;
    if (!shell || !holders) throw new Error('The hub needs the app shell or a MultiCompanyUiProvider');
    return multiCompanyUiFrom(getIt.get.bind(getIt), shell, holders);
  }, [given, shell, holders]);
}

/** "SFA" in the sales-rep mode. */
export const appType = () => GlobalVariables.currentAppType;
