/*
 * Registers the sales-rep feature with the app by listing its screens and fills and giving the
 * builders of its services and state holders. Each builder looks up what it needs through the
 * `get` it is handed and passes it to the constructor. `SalesRepService` has two registrations,
 * one tagged `app` and one tagged `web`, and both take the same dependencies. The holders sit on
 * top of the services: the outlet lists read through `SalesRepService`, the funnel through
 * `SalesRepApiServices` and the help screen through its repository.
 */
import type { FeatureModule } from '../../common/feature_module';
import { singleton, type ServiceType } from '../../core/di/get_it';
import { NetworkService } from '../../core/network/network_services';
import { Logger, Preferences, Clock, UrlLauncher } from '../../core/platform';
import { SessionKeys } from '../../core/session/session_keys';
import { settings } from '../../core/settings';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { FaqRepository } from '../programmes';
import { CustomerServiceProvider } from './provider/customer_service_provider';
import { OutletEditProvider } from './provider/outlet_edit_provider';
import { SalesRepAllOutletProvider, SalesRepOutletsProvider } from './provider/sales_rep_outlet_providers';
import { SalesRepProvider } from './provider/sales_rep_provider';
import { fills, screens } from './screens';
import { CustomerServiceRespository } from './services/customer_service_repository';
import { SalesRepApiServices } from './services/sales_rep_api_services';
import {
  OutletsServiceApp,
  OutletsServiceWeb,
  SalesRepService,
  type SalesRepServiceDeps,
} from './services/sales_rep_service';
import { FeatureContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;

/**
 * Shared by the app and web registrations, so a dependency added here reaches both
 * implementations.
 */
function serviceDeps(get: Get): SalesRepServiceDeps {
  return {
    databaseService: get(DatabaseService),
    launcher: get(UrlLauncher),
    config: get(FeatureContext).config,
    // A function rather than a value: the settings are read at each call, not once when the
    // service is built.
    chatAppUrl: () => settings().chatAppUrl,
    alert: get(FeatureContext).alert,
    debug: (line) => get(Logger).debug(line),
    // The card's tap has no page of its own to tell; the log says why nothing opened.
    notConfigured: () => get(Logger).debug('The chat app address is not set'),
  };
}

/**
 * Both outlet lists take these dependencies and differ only in which outlets they keep. The
 * service is looked up at each load, while `alert` is looked up when the holder is built.
 */
const outletList = (get: Get) => ({
  getOutletsInfo: () => get(SalesRepService).getOutletsInfo(),
  alert: get(FeatureContext).alert,
});

/** The sales-rep application: outlet adoption lists, cards and funnel, remote order, new-outlet demo, help. */
export const salesRepAppModule = {
  name: 'sales_rep_app',
  screens,
  fills,
  registrations: [
    singleton(SalesRepService, (get) => new OutletsServiceApp(serviceDeps(get)), ['app']),
    singleton(SalesRepService, (get) => new OutletsServiceWeb(serviceDeps(get)), ['web']),
    singleton(
      SalesRepApiServices,
      (get) =>
        new SalesRepApiServices({
          networkService: get(NetworkService),
          // Read from the preferences at each call, so a token stored after this singleton was
          // built is still picked up.
          token: () => get(Preferences).getString(SessionKeys.authToken),
          debug: (line, error) => get(Logger).debug(line, error),
        }),
    ),
    singleton(
      CustomerServiceRespository,
      (get) =>
        new CustomerServiceRespository({
          // Syncs the FAQ service alone; the name in the list selects it.
          syncFaqs: () => get(DataSyncService).syncServices(['FaqService']),
          getPopQuestins: () => get(FaqRepository).getPopQuestins(),
          config: get(FeatureContext).config,
          alert: get(FeatureContext).alert,
        }),
    ),
  ],
  holders: [
    { type: OutletEditProvider, build: () => new OutletEditProvider() },
    { type: SalesRepAllOutletProvider, build: (get) => new SalesRepAllOutletProvider(outletList(get)) },
    { type: SalesRepOutletsProvider, build: (get) => new SalesRepOutletsProvider(outletList(get)) },
    {
      type: SalesRepProvider,
      build: (get) =>
        new SalesRepProvider({
          // The funnel knows nothing of the network: it hands over a query name and gets the
          // figure back as text.
          fetchValue: (name) => get(SalesRepApiServices).salesrepToptileApiCall(name),
          preferences: get(Preferences),
          clock: get(Clock),
        }),
    },
    {
      type: CustomerServiceProvider,
      build: (get) => new CustomerServiceProvider(get(CustomerServiceRespository)),
    },
  ],
} satisfies FeatureModule;
