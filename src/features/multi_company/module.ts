/*
 * Ties the multi-company services to the locator and, through them, answers tokens that the auth,
 * cart, home, order tracking, banner and profile features export. The subscription service, the
 * cart service and the way back to the hub share one `MultiInstance`, whose hooks put aside the
 * state of the company being left and bring back that of the one entered. `MultiCompanyValues` is
 * the state they have in common, and the profile reads it too. Some dependencies are taken when a
 * service is built, others inside a function at the time of the call, so moving a `get` changes
 * when its target is built.
 */
import type { FeatureModule } from '../../common/feature_module';
import { lazySingleton, singleton } from '../../core/di/get_it';
import { showAlertDialog } from '../../common/dialogs/basic_dialogs';
import { GlobalVariables } from '../../core/global_variables';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { Clock, Logger, Preferences, UrlLauncher } from '../../core/platform';
import { AuthState } from '../../core/session/auth_state';
import { DatabaseService } from '../../db/services/database/database_service';
import { MultiCompanyLogout } from '../auth';
import { CompanySubscriptionPort } from '../banners';
import { CartChangeListener, CartGate, CompanyCartsTotal } from '../cart';
import { ConfigurationService } from '../configuration';
import { HomeScreenProvider, MultiCompanyHubReturn } from '../home';
import { hubTenant } from './services/lob';
import { OrderUtils } from '../orders';
import { MultiCompanyEntry } from '../order_tracking';
import { CompanySubscriptions } from '../profile';
import { OutletSubscriptionLoader } from '../outlet';
import { fills } from './screens';
import { CompanyCartTotals, hubCartRefusal } from './services/company_cart_totals';
import { CompanyScopedPreferences } from './services/company_scoped_state';
import { MultiCompanyValues } from './services/multi_company_values';
import { MultiInstance } from './services/multi_instance';
import { companyCurtain } from '../../common/shell/company_curtain';
import { MultipricipleService } from './services/multipriciple_service';
import {
  entryIgnoredStatus,
  OutletSubcriptionService,
  swapFailedMessage,
} from './services/outlet_subscription_service';
import { FeatureContext } from '../../common/feature_context';

/**
 * The multi-company edition: the store swap between companies, the subscriptions, the hub's home and cart
 * list, the company tiles and the outlet-ID dialog, the per-company cart totals and the logout of every
 * company.
 */
export const multiCompanyModule = {
  name: 'multi_company',
  registrations: [
    singleton(MultiCompanyValues, () => new MultiCompanyValues()),
    lazySingleton(MultiInstance, (get) => {
      // One instance serves both hooks below, so `enter` brings back what `leave` put aside under
      // a company's name.
      const scoped = new CompanyScopedPreferences(get(Preferences));
      const auth = get(AuthState);
      return new MultiInstance(get(DatabaseService), get(ConfigurationService), get(FeatureContext).alert, {
        // Read at the time of the call, since the session's lob can change while this instance
        // lives on.
        currentLob: () => auth.lob,
        leave: async (lob) => {
          // The home on the screen is the company's being left: its count-down, poll and delayed reads
          // stop before its store closes; its cancellation window stays with it.
          get(HomeScreenProvider).leaveCompany();
          // Awaited, so `leave` settles after the preferences are put aside, and a failure there
          // rejects it.
          await scoped.putAside(lob);
        },
        enter: (lob) => scoped.bringBack(lob),
      });
    }),
    lazySingleton(OutletSubcriptionService, (get) => {
      const clock = get(Clock);
      const logger = get(Logger);
      return new OutletSubcriptionService({
        network: get(NetworkService),
        databaseService: get(DatabaseService),
        loader: get(OutletSubscriptionLoader),
        values: get(MultiCompanyValues),
        now: () => clock.now(),
        log: (line) => logger.debug(line),
        multiInstance: get(MultiInstance),
        // The dialog is not awaited, so the service goes on without waiting for the user to press
        // OK.
        swapFailed: () => void showAlertDialog(swapFailedMessage, 'OK'),
        alerts: get(Alerts),
        curtain: companyCurtain,
      });
    }),
    lazySingleton(
      MultipricipleService,
      (get) =>
        new MultipricipleService({
          configuration: get(ConfigurationService),
          multiInstance: get(MultiInstance),
          preferences: get(Preferences),
          values: get(MultiCompanyValues),
          // Looked up when the list is asked for, so building this service does not build the
          // subscription service as well.
          subscribedLobs: () => get(OutletSubcriptionService).getSubscribedLobsList(),
          alert: get(FeatureContext).alert,
        }),
    ),
    lazySingleton(MultiCompanyLogout, (get) => get(MultipricipleService)),
    lazySingleton(CompanyCartsTotal, (get) => get(MultipricipleService)),
    lazySingleton(MultiCompanyHubReturn, (get) => ({
      goToMultiPrincipleHomePage: async () => {
        // A hub that cannot be opened leaves the company open: there is nothing to restart into.
        companyCurtain.raise();
        // Stays false when the swap throws, so the `finally` below treats an exception like a
        // refused swap.
        let swapped = false;
        try {
          swapped = await get(MultiInstance).swapInstance(hubTenant);
        } finally {
          // Uncovers the company that is still open, whether the swap answered false or threw; an
          // error still goes on to the caller. After a successful swap the curtain stays up here,
          // through the restart.
          if (!swapped) companyCurtain.lower();
        }
        if (swapped) GlobalVariables.navigatorKey?.go('/');
      },
    })),
    lazySingleton(CartChangeListener, (get) => {
      const auth = get(AuthState);
      return new CompanyCartTotals({
        preferences: get(Preferences),
        // A function, so the tenant is the one of the moment the totals are handled, not the one
        // at build time.
        tenant: () => auth.lob,
        config: get(FeatureContext).config,
        // Quantity and amount are read one after the other from the same `OrderUtils`, so they
        // describe the same cart.
        totals: () => {
          const utils = get(OrderUtils);
          return { qty: utils.getTotalBilledQuantity(), amount: utils.getFinalAmount() };
        },
        alert: get(FeatureContext).alert,
      });
    }),
    // The hub's cart tab lists the companies' carts: a line put in the hub's own would be in none of them.
    lazySingleton(CartGate, (get) => {
      const config = get(FeatureContext).config;
      return {
        // True means the line is refused and the user has been told. The answer comes at once, as
        // the dialog is not awaited.
        refusesLines: () => {
          // The configuration holds text, so it is compared with 'true'; another value lets the
          // line through.
          if (config('isMultiPrincipleHomePage') !== 'true') return false;
          void showAlertDialog(hubCartRefusal, 'OK');
          return true;
        },
      };
    }),
    // The multi-company profile reads the values the hub's home filled.
    lazySingleton(CompanySubscriptions, (get) => {
      const values = get(MultiCompanyValues);
      return {
        // Keeps plain records. `typeof` gives 'object' for null and for arrays too, hence the two
        // further tests: of `[{ name: 'A' }, null, [1], 'x']` the first entry remains.
        companyBucket: () =>
          values.orbixBucket.filter(
            (o): o is Record<string, unknown> => typeof o === 'object' && o !== null && !Array.isArray(o),
          ),
        // Drops entries whose value is not text: `{ a: 'x', b: 3 }` becomes a map with `a` alone.
        lobMapping: () =>
          new Map(
            Object.entries(values.lobMapping).filter((e): e is [string, string] => typeof e[1] === 'string'),
          ),
        // A copy, so a caller that changes its list leaves the shared values as they are.
        subscribedLobs: () => [...values.subscribedLobs],
      };
    }),
    // The My Orders rows of the hub enter their company as the tiles do.
    lazySingleton(MultiCompanyEntry, (get) => ({
      isDirectEntryIntoCompany: (tenant, onEntry) =>
        get(OutletSubcriptionService).isDirectEntryIntoCompany(tenant, onEntry),
      // Goes through the port registered below, so its checks on status and navigator hold here
      // too. A name or blob key that is not text becomes an empty one.
      openSignIn: (option, tenant, status) =>
        get(CompanySubscriptionPort).showCompanySignIn(
          {
            name: typeof option['name'] === 'string' ? option['name'] : '',
            blobKey: typeof option['blobKey'] === 'string' ? option['blobKey'] : '',
          },
          tenant,
          status,
        ),
    })),
    lazySingleton(CompanySubscriptionPort, (get) => ({
      isDirectEntryIntoCompany: (lob, enter) =>
        get(OutletSubcriptionService).isDirectEntryIntoCompany(lob, enter),
      showCompanySignIn: (company, lob, status) => {
        // Read before the dialog's code is loaded, so the dialog keeps the navigator that was
        // there when it was asked for.
        const navigator = GlobalVariables.navigatorKey;
        // No dialog opens for an entry that was ignored, nor before there is a navigator to open
        // it with.
        if (status === entryIgnoredStatus || !navigator) return;
        // The dialog's code is loaded on demand. The caller is not kept waiting and gets no sign
        // of when the dialog opens.
        void import('./widgets/dialogue_box_login').then(({ showCompanyDialog }) =>
          showCompanyDialog(
            get,
            { go: (location) => navigator.go(location), push: (name) => navigator.pushNamed(name) },
            get(UrlLauncher),
            { company, lob, status },
          ),
        );
      },
    })),
  ],
  fills,
} satisfies FeatureModule;
