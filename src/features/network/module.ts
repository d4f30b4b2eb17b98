/*
 * Registers the network feature's services as singletons and attaches its screens. Each factory
 * receives the locator's get and pulls its dependencies through it, so construction follows demand
 * rather than the order of this list. NetworkService also takes functions that fetch further
 * services only when it calls them.
 */
import type { FeatureModule } from '../../common/feature_module';
import { screens } from './screens';
import { ApiServices } from '../../common/services/api_services';
import { AutoDateTimeService } from '../../common/services/auto_date_time_service';
import { singleton } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { RaveloHttpClient } from '../../core/network/http_client';
import { NetworkService } from '../../core/network/network_services';
import { RaveloHttpClient as RaveloHttpClientONDC } from '../../core/network_ondc/http_client';
import { Clock, Connectivity, Device, Logger, PerformanceMonitor, Preferences } from '../../core/platform';
import { AuthState } from '../../core/session/auth_state';
import { DatabaseService } from '../../db/services/database/database_service';
import { AuthService } from '../auth';
import { ConfigurationService } from '../configuration';
import { OfflineQueueService, StoredQueueUser, storeOf } from '../logs';
import { deferredOfflineScheduler } from '../logs';

/**
 * The two HTTP clients share a class name but are separate classes and so separate registrations;
 * the import alias keeps them apart.
 */
export const networkModule = {
  name: 'network',
  screens,
  registrations: [
    singleton(RaveloHttpClient, () => new RaveloHttpClient()),
    singleton(RaveloHttpClientONDC, () => new RaveloHttpClientONDC()),
    singleton(
      NetworkService,
      (get) =>
        new NetworkService(
          get(AuthState),
          get(Preferences),
          get(RaveloHttpClient),
          get(Clock),
          get(Connectivity),
          get(PerformanceMonitor),
          get(Device),
          get(Logger),
          {
            alertSink: get(Alerts),
            // Looked up when called, so building NetworkService does not itself ask for
            // AuthService.
            logoutHandler: () => get(AuthService),
            // Builds a scheduler per call. The same store goes to the scheduler and to its user
            // source, so both work on one database.
            offlineScheduler: () => {
              const store = storeOf(get(DatabaseService));
              return deferredOfflineScheduler(store, new StoredQueueUser(store), get(Clock));
            },
            queueDelivery: () => get(OfflineQueueService),
          },
        ),
      ['app', 'web'],
    ),
    singleton(
      AutoDateTimeService,
      (get) =>
        new AutoDateTimeService(get(RaveloHttpClient), get(Clock), get(ConfigurationService), get(Alerts)),
    ),
    singleton(
      ApiServices,
      (get) =>
        new ApiServices(
          get(NetworkService),
          new StoredQueueUser(storeOf(get(DatabaseService))),
          get(Alerts),
          get(Logger),
        ),
    ),
  ],
} satisfies FeatureModule;
