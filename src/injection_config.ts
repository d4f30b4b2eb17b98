import { lazySingleton, singleton, type Registration, type ServiceType } from './common/di/get_it';
import { DBStore } from './db/services/database/db_store';
import { DatabaseService } from './db/services/database/database_service';
import { DatabaseServiceApp } from './db/services/database/database_service_app';
import { DatabaseServiceWeb } from './db/services/database/database_service_web';
import { DataSyncService } from './db/services/datasync/data_sync_service';
import { DataSyncServiceApp } from './db/services/datasync/data_sync_service_app';
import { DataSyncServiceWeb } from './db/services/datasync/data_sync_service_web';
import { ExpiryService } from './db/loaders/expiry/expiry_service';
import { ConfigurationLoaderWeb } from './db/loaders/configuration/configuration_loader_web';
import { UserLoaderService } from './db/loaders/user/user_loader_service';
import { UserLoaderServiceApp } from './db/loaders/user/user_loader_service_app';
import { UserLoaderServiceWeb } from './db/loaders/user/user_loader_service_web';
import { UserInfoLoader } from './db/loaders/field_users/user_info_loader';
import { UserInfoLoaderApp } from './db/loaders/field_users/user_info_loader_app';
import { UserInfoLoaderWeb } from './db/loaders/field_users/user_info_loader_web';
import {
  AdditionalMobileNumberLoader,
  AdditionalMobileNumberLoaderWeb,
} from './db/loaders/field_users/additional_mobile_number_loader';
import { AdditionalMobileNumberLoaderApp } from './db/loaders/field_users/additional_mobile_number_loader_app';

import { MetadataLoader } from './db/loaders/metadata/metadata_loader';
import { MetaDataLoaderApp } from './db/loaders/metadata/metadata_loader_app';
import { MetadataLoaderWeb } from './db/loaders/metadata/metadata_loader_web';
import { ConfigurationLoader } from './db/loaders/configuration/configuration_loader';
import { ConfigurationLoaderApp } from './db/loaders/configuration/configuration_loader_app';
import type { LoaderAlerts, LoaderEnvironment } from './db/loaders/loader';
import { AuthState } from './features/auth/auth_state';
import { ConfigurationService } from './features/configuration/services/configuration_service';
import { ConfigurationServiceApp } from './features/configuration/services/configuration_service_app';
import { ConfigurationServiceWeb } from './features/configuration/services/configuration_service_web';
import { KibanaLoggerRepository } from './features/logs/repository/kibana_logger_repository';
import { KibanaLoggerRepositoryApp } from './features/logs/repository/kibana_logger_repository_app';
import { KibanaLoggerRepositoryWeb } from './features/logs/repository/kibana_logger_repository_web';
import { RaveloHttpClient } from './features/network/http_client';
import { NetworkService } from './features/network/network_services';
import type { AlertSink } from './features/network/alert_sink';
import { RaveloHttpClient as RaveloHttpClientONDC } from './ondc/lib/features/network/http_client';
import { DeviceInfoService } from './services/device_info_service';
import { KibanaLogger } from './services/kibana_logger';
import { SlackAlertService } from './services/slack_alert_service';
import { Clock, Connectivity, Device, Logger, PerformanceMonitor, Preferences } from './platform';

type Get = <T>(type: ServiceType<T>) => T;

/**
 * Alerts looked up when sent, not when built: the alert service needs the REST client, the device facts
 * and the configuration, which themselves report through it.
 */
function alertsOf(get: Get): AlertSink & LoaderAlerts {
  return {
    alert: async (message, error) => {
      try {
        await get(SlackAlertService).alert(message, error);
      } catch {
        // An alert that cannot be built or sent has nowhere else to go.
      }
    },
    sendServiceInitializationAlert: async (endTime, serviceName, startTime, status) => {
      try {
        await get(SlackAlertService).sendServiceInitializationAlert(endTime, serviceName, startTime, status);
      } catch {
        // As above.
      }
    },
  };
}

function loaderEnvironment(get: Get): LoaderEnvironment {
  return {
    preferences: get(Preferences),
    clock: get(Clock),
    performance: get(PerformanceMonitor),
    connectivity: get(Connectivity),
    alerts: alertsOf(get),
    expiryRule: (name) => get(ExpiryService).getServiceExpiry(name),
  };
}

function dataSyncDependencies(get: Get) {
  return { configuration: () => get(ConfigurationService), preferences: get(Preferences) };
}

type LoaderClass<T, E> = new (
  database: DatabaseService,
  dataSync: DataSyncService,
  network: NetworkService,
  environment: E,
) => T;

/** The app and web rows of a loader that is built from the database, bookkeeping and REST client. */
function loaderRows<T, E>(
  type: ServiceType<T>,
  app: LoaderClass<T, E>,
  web: LoaderClass<T, E>,
  environment: (get: Get) => E,
): Registration[] {
  const build = (variant: LoaderClass<T, E>) => (get: Get) =>
    new variant(get(DatabaseService), get(DataSyncService), get(NetworkService), environment(get));
  return [singleton(type, build(app), ['app']), singleton(type, build(web), ['web'])];
}

/**
 * The registration list, in dependency order: every type a row looks up while it is built is registered
 * by an earlier row. The app and web rows of one type stand next to each other. The platform adapters
 * come first (see `platformRegistrations` in injection.ts).
 */
export const registrations: Registration[] = [
  singleton(AuthState, (get) => new AuthState(get(Preferences)), ['app', 'web']),
  singleton(RaveloHttpClient, () => new RaveloHttpClient()),
  singleton(RaveloHttpClientONDC, () => new RaveloHttpClientONDC()),
  singleton(DBStore, (get) => new DBStore(get(AuthState))),
  singleton(DatabaseService, (get) => new DatabaseServiceWeb({ alerts: alertsOf(get) }), ['web']),
  singleton(DatabaseService, (get) => new DatabaseServiceApp(get(DBStore), alertsOf(get)), ['app']),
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
        { alertSink: alertsOf(get) },
      ),
    ['app', 'web'],
  ),
  lazySingleton(
    DeviceInfoService,
    (get) =>
      new DeviceInfoService(
        get(AuthState),
        get(NetworkService),
        get(Device),
        get(Preferences),
        get(Clock),
        get(Logger),
        { httpClient: get(RaveloHttpClient), alerts: () => get(SlackAlertService) },
      ),
  ),
  singleton(
    DataSyncService,
    (get) => new DataSyncServiceApp(get(DatabaseService), get(Clock), dataSyncDependencies(get)),
    ['app'],
  ),
  singleton(
    DataSyncService,
    (get) => new DataSyncServiceWeb(get(DatabaseService), get(Clock), dataSyncDependencies(get)),
    ['web'],
  ),
  singleton(
    ConfigurationLoader,
    (get) =>
      new ConfigurationLoaderApp(
        get(DatabaseService),
        get(DataSyncService),
        get(NetworkService),
        { ...loaderEnvironment(get), configurationService: () => get(ConfigurationService) },
        get(Device),
      ),
    ['app'],
  ),
  singleton(
    ConfigurationLoader,
    (get) =>
      new ConfigurationLoaderWeb(get(DatabaseService), get(DataSyncService), get(NetworkService), {
        ...loaderEnvironment(get),
        configurationService: () => get(ConfigurationService),
      }),
    ['web'],
  ),
  singleton(
    ConfigurationService,
    (get) =>
      new ConfigurationServiceApp(get(NetworkService), get(ConfigurationLoader), get(DatabaseService), {
        clock: get(Clock),
        device: get(Device),
        alerts: alertsOf(get),
      }),
    ['app'],
  ),
  singleton(
    ConfigurationService,
    (get) =>
      new ConfigurationServiceWeb(get(NetworkService), get(ConfigurationLoader), get(DatabaseService), {
        clock: get(Clock),
        alerts: alertsOf(get),
      }),
    ['web'],
  ),
  singleton(ExpiryService, (get) => new ExpiryService(get(ConfigurationService), alertsOf(get)), [
    'app',
    'web',
  ]),
  ...loaderRows(UserLoaderService, UserLoaderServiceApp, UserLoaderServiceWeb, (get) => ({
    ...loaderEnvironment(get),
    configuration: get(ConfigurationService),
  })),
  ...loaderRows(UserInfoLoader, UserInfoLoaderApp, UserInfoLoaderWeb, loaderEnvironment),
  ...loaderRows(MetadataLoader, MetaDataLoaderApp, MetadataLoaderWeb, loaderEnvironment),
  singleton(
    AdditionalMobileNumberLoader,
    (get) =>
      new AdditionalMobileNumberLoaderApp(
        get(DatabaseService),
        get(DataSyncService),
        get(NetworkService),
        loaderEnvironment(get),
      ),
    ['app'],
  ),
  singleton(
    AdditionalMobileNumberLoader,
    (get) =>
      new AdditionalMobileNumberLoaderWeb(get(DatabaseService), get(DataSyncService), loaderEnvironment(get)),
    ['web'],
  ),
  lazySingleton(
    SlackAlertService,
    (get) =>
      new SlackAlertService(
        get(DeviceInfoService),
        get(AuthState),
        get(DatabaseService),
        get(ConfigurationService),
        get(Preferences),
        get(Connectivity),
        get(Clock),
        { httpClient: get(RaveloHttpClient), logger: get(Logger) },
      ),
    ['app', 'web'],
  ),
  singleton(KibanaLoggerRepository, (get) => new KibanaLoggerRepositoryApp(get(DatabaseService)), ['app']),
  singleton(KibanaLoggerRepository, () => new KibanaLoggerRepositoryWeb(), ['web']),
  singleton(
    KibanaLogger,
    (get) =>
      new KibanaLogger(
        get(AuthState),
        get(KibanaLoggerRepository),
        get(DeviceInfoService),
        get(Preferences),
        get(Clock),
        get(RaveloHttpClient),
      ),
  ),
];
