import { lazySingleton, singleton, type Registration, type ServiceType } from './core/di/get_it';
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
import { AuthState } from './core/session/auth_state';
import { ConfigurationService } from './features/configuration/services/configuration_service';
import { ConfigurationServiceApp } from './features/configuration/services/configuration_service_app';
import { ConfigurationServiceWeb } from './features/configuration/services/configuration_service_web';
import type { ConfigurationUsers } from './features/configuration/services/stored_configuration_service';
import { ApplicationDataV1Entity } from './db/models/app/application_data_v1';
import { openStoreOf } from './db/loaders/configuration/configuration_rows';
import { KibanaLoggerRepository } from './features/logs/repository/kibana_logger_repository';
import { KibanaLoggerRepositoryApp } from './features/logs/repository/kibana_logger_repository_app';
import { KibanaLoggerRepositoryWeb } from './features/logs/repository/kibana_logger_repository_web';
import { RaveloHttpClient } from './core/network/http_client';
import { NetworkService } from './core/network/network_services';
import type { AlertSink } from './core/network/alert_sink';
import { RaveloHttpClient as RaveloHttpClientONDC } from './core/network_ondc/http_client';
import { DeviceInfoService } from './features/monitoring/device_info_service';
import { KibanaLogger } from './features/monitoring/kibana_logger';
import { SlackAlertService } from './features/monitoring/slack_alert_service';
import { StoreOfflineScheduler } from './features/logs/services/store_offline_scheduler';
import { StoredQueueUser, storeOf } from './features/logs/services/queue_user';
import { LogsRepository } from './features/logs/repository/logs_repository';
import { LogsRepositoryApp } from './features/logs/repository/logs_repository_app';
import { LogsRepositoryWeb } from './features/logs/repository/logs_repository_web';
import { LogsService } from './features/logs/services/logs_service';
import { OfflineQueueService } from './features/logs/services/offline_queue_service';
import { AutoDateTimeService } from './common/services/auto_date_time_service';
import { ApiServices } from './common/services/api_services';
import { GlobalVariables } from './core/global_variables';
import { DeltaApi } from './db/data_sync_controller/delta_changes';
import { SyncController } from './db/data_sync_controller/sync_controller';
import { AutoSyncLoader } from './db/loaders/autosync/auto_sync_loader';
import { AutoSyncService } from './features/auto_sync/auto_sync_service';
import { ConfigurationDictionary } from './features/configuration/configuration_dictionary';
import { UserServices } from './features/user/services/user_services';
import { UserServicesApp } from './features/user/services/user_services_app';
import { UserServicesWeb } from './features/user/services/user_services_web';
import { OutletRepository } from './features/outlet/repository/outlet_repository';
import { OutletRepositoryApp } from './features/outlet/repository/outlet_repository_app';
import { OutletRepositoryWeb } from './features/outlet/repository/outlet_repository_web';
import { OutletServices } from './features/outlet/services/outlet_services';
import {
  noCredit,
  noIncentives,
  noPjp,
  noRecommendations,
} from './features/outlet/services/outlet_collaborators';
import { MultilingualServices } from './core/translations/multilingual_services';
import { AuthService } from './features/auth/auth_service';
import { AuthServiceApp } from './features/auth/auth_service_app';
import { AuthServiceWeb } from './features/auth/auth_service_web';
import type { AuthServiceDependencies } from './features/auth/auth_service';
import { UserChangeCleanups } from './core/session/user_change_cleanups';
import { offlineQueueCleanup, offlineQueueCleanupName } from './features/logs/services/offline_queue_cleanup';
import {
  analyticsUserIdCleanup,
  analyticsUserIdCleanupName,
  EventLoggerService,
} from './features/monitoring/event_logger_service';
import { LoadingService } from './features/loader/services/loading_service';
import { ProductService } from './db/loaders/product/product_service';
import { ProductServiceApp } from './db/loaders/product/product_service_app';
import { ProductServiceWeb } from './db/loaders/product/product_service_web';
import { ProductMetadataService } from './db/loaders/product_metadata/product_metadata_service';
import { ProductMetadataServiceApp } from './db/loaders/product_metadata/product_metadata_service_app';
import { ProductMetadataServiceWeb } from './db/loaders/product_metadata/product_metadata_service_web';
import { SuppliersLoader } from './db/loaders/suppliers/suppliers_loader';
import { SuppliersLoaderApp } from './db/loaders/suppliers/suppliers_loader_app';
import { SuppliersLoaderWeb } from './db/loaders/suppliers/suppliers_loader_web';
import { SecondaryProductLoader } from './db/loaders/secondary/secondary_product_loader';
import { SecondaryProductLoaderApp } from './db/loaders/secondary/secondary_product_loader_app';
import { SecondaryProductLoaderWeb } from './db/loaders/secondary/secondary_product_loader_web';
import { StockQuantityLoader } from './db/loaders/stock_quantity/stock_quantity_loader';
import { StockQuantityLoaderApp } from './db/loaders/stock_quantity/stock_quantity_loader_app';
import { StockQuantityLoaderWeb } from './db/loaders/stock_quantity/stock_quantity_loader_web';
import { ProductOutletPricingLoader } from './db/loaders/outlet_pricing/product_outlet_pricing';
import { ProductOutletPricingLoaderApp } from './db/loaders/outlet_pricing/product_outlet_pricing_app';
import { ProductOutletPricingLoaderWeb } from './db/loaders/outlet_pricing/product_outlet_pricing_web';
import { ProductDetails } from './db/loaders/product_details/product_details_loader';
import { ProductDetailsApp } from './db/loaders/product_details/product_details_loader_app';
import { ProductDetailsWeb } from './db/loaders/product_details/product_details_loader_web';
import {
  SupplierServices,
  SupplierServicesApp,
  SupplierServicesWeb,
} from './features/suppliers/services/supplier_services';

import { noRecommendedOrders } from './app_shell_services';
import {
  Analytics,
  Clock,
  Connectivity,
  Device,
  Logger,
  PerformanceMonitor,
  Preferences,
} from './core/platform';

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

/**
 * The signed-in users, looked up at each read: the user services are registered after the configuration
 * service, whose role selection needs them.
 */
function usersOf(get: Get): ConfigurationUsers {
  return { getUserList: () => get(UserServices).getUserList() };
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

function eventLogger(get: Get): EventLoggerService {
  const users = get(UserServices);
  return new EventLoggerService({
    analytics: get(Analytics),
    preferences: get(Preferences),
    network: get(NetworkService),
    configuration: get(ConfigurationService),
    loginId: async () => users.getUserList()[0]?.loginId ?? null,
    activeOutletCode: () => get(OutletServices).getActiveOutletCode(),
    firstOutlet: () => null,
    deviceUuid: () => get(DeviceInfoService).getUUID(),
    firstSupplier: async () => null,
    alerts: alertsOf(get),
  });
}

function authDependencies(get: Get): AuthServiceDependencies {
  const users = get(UserServices);
  const userLoader = get(UserLoaderService);
  const dataSync = get(DataSyncService);
  return {
    authState: get(AuthState),
    preferences: get(Preferences),
    network: get(NetworkService),
    configuration: get(ConfigurationService),
    performance: get(PerformanceMonitor),
    alerts: alertsOf(get),
    userLoader: { deleteSyncInfo: (name) => dataSync.deleteSyncInfo(name), load: () => userLoader.load() },
    userServices: {
      getUserList: async () => users.getUserList(),
      setOrderSeqToNull: () => users.setOrderSeqToNull(),
    },
    events: () => eventLogger(get),
    deviceUuid: () => get(DeviceInfoService).getUUID(),
    activeOutletCode: () => get(OutletServices).getActiveOutletCode(),
    cleanups: get(UserChangeCleanups),
  };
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
        {
          alertSink: alertsOf(get),
          logoutHandler: () => get(AuthService),
          offlineScheduler: () => {
            const store = storeOf(get(DatabaseService));
            return new StoreOfflineScheduler(store, new StoredQueueUser(store), get(Clock));
          },
        },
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
        users: usersOf(get),
        applicationData: () => openStoreOf(get(DatabaseService)).box(ApplicationDataV1Entity).getAll(),
      }),
    ['app'],
  ),
  singleton(
    ConfigurationService,
    (get) =>
      new ConfigurationServiceWeb(get(NetworkService), get(ConfigurationLoader), get(DatabaseService), {
        clock: get(Clock),
        alerts: alertsOf(get),
        users: usersOf(get),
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
  singleton(LogsRepository, (get) => new LogsRepositoryApp(storeOf(get(DatabaseService)), get(Logger)), [
    'app',
  ]),
  singleton(LogsRepository, () => new LogsRepositoryWeb(), ['web']),
  singleton(LogsService, (get) => {
    const store = storeOf(get(DatabaseService));
    return new LogsService({
      store,
      logsRepository: get(LogsRepository),
      network: get(NetworkService),
      users: new StoredQueueUser(store),
      online: GlobalVariables,
      clock: get(Clock),
    });
  }),
  singleton(OfflineQueueService, (get) => new OfflineQueueService(get(LogsService))),
  singleton(
    AutoDateTimeService,
    (get) =>
      new AutoDateTimeService(get(RaveloHttpClient), get(Clock), get(ConfigurationService), alertsOf(get)),
  ),
  singleton(
    ApiServices,
    (get) =>
      new ApiServices(
        get(NetworkService),
        new StoredQueueUser(storeOf(get(DatabaseService))),
        alertsOf(get),
        get(Logger),
      ),
  ),
  singleton(UserServices, (get) => new UserServicesApp(get(DatabaseService), get(AuthState)), ['app']),
  singleton(UserServices, (get) => new UserServicesWeb(get(DatabaseService), get(AuthState)), ['web']),
  singleton(OutletRepository, (get) => new OutletRepositoryApp(get(DatabaseService), alertsOf(get)), ['app']),
  singleton(OutletRepository, (get) => new OutletRepositoryWeb(get(DatabaseService), alertsOf(get)), ['web']),
  singleton(OutletServices, (get) => {
    const users = get(UserServices);
    return new OutletServices(
      get(OutletRepository),
      {
        getUserDetails: async () => users.getUserList()[0] ?? null,
        setActiveOutletCode: async (code) => void (await users.setActiveOutletCode(code)),
      },
      noPjp,
      noIncentives,
      noCredit,
      { recommendations: noRecommendations, configuration: get(ConfigurationService), alerts: alertsOf(get) },
    );
  }),
  singleton(
    MultilingualServices,
    (get) =>
      new MultilingualServices(
        get(NetworkService),
        get(ConfigurationService),
        get(Preferences),
        alertsOf(get),
      ),
    ['app', 'web'],
  ),
  // What the logout and a change of user remove, built anew at each start-up run.
  singleton(
    UserChangeCleanups,
    (get) => {
      const cleanups = new UserChangeCleanups();
      cleanups.register(offlineQueueCleanupName, offlineQueueCleanup(storeOf(get(DatabaseService))));
      cleanups.register(analyticsUserIdCleanupName, analyticsUserIdCleanup);
      return cleanups;
    },
    ['app'],
  ),
  singleton(UserChangeCleanups, () => {
    const cleanups = new UserChangeCleanups();
    cleanups.register(analyticsUserIdCleanupName, analyticsUserIdCleanup);
    return cleanups;
  }, ['web']),
  singleton(AuthService, (get) => new AuthServiceApp(authDependencies(get), get(DatabaseService)), ['app']),
  singleton(AuthService, (get) => new AuthServiceWeb(authDependencies(get), get(DatabaseService)), ['web']),
  singleton(SupplierServices, (get) => new SupplierServicesApp(get(DatabaseService)), ['app']),
  singleton(SupplierServices, (get) => new SupplierServicesWeb(get(DatabaseService)), ['web']),
  ...loaderRows(ProductMetadataService, ProductMetadataServiceApp, ProductMetadataServiceWeb, (get) => ({
    ...loaderEnvironment(get),
    configuration: get(ConfigurationService),
    suppliers: get(SupplierServices),
  })),
  ...loaderRows(ProductService, ProductServiceApp, ProductServiceWeb, (get) => ({
    ...loaderEnvironment(get),
    configuration: get(ConfigurationService),
    suppliers: get(SupplierServices),
  })),
  ...loaderRows(SuppliersLoader, SuppliersLoaderApp, SuppliersLoaderWeb, loaderEnvironment),
  ...loaderRows(
    SecondaryProductLoader,
    SecondaryProductLoaderApp,
    SecondaryProductLoaderWeb,
    loaderEnvironment,
  ),
  ...loaderRows(
    ProductOutletPricingLoader,
    ProductOutletPricingLoaderApp,
    ProductOutletPricingLoaderWeb,
    (get) => {
      const users = get(UserServices);
      return { ...loaderEnvironment(get), userServices: { getUserDetails: () => users.getUserDetails() } };
    },
  ),
  singleton(
    StockQuantityLoader,
    (get) =>
      new StockQuantityLoaderApp(
        get(DatabaseService),
        get(DataSyncService),
        get(NetworkService),
        loaderEnvironment(get),
      ),
    ['app'],
  ),
  singleton(
    StockQuantityLoader,
    (get) => new StockQuantityLoaderWeb(get(DatabaseService), get(DataSyncService), loaderEnvironment(get)),
    ['web'],
  ),
  singleton(
    ProductDetails,
    (get) =>
      new ProductDetailsApp(get(DatabaseService), get(DataSyncService), get(NetworkService), {
        ...loaderEnvironment(get),
        configuration: get(ConfigurationService),
      }),
    ['app'],
  ),
  singleton(
    ProductDetails,
    (get) => new ProductDetailsWeb(get(DatabaseService), get(DataSyncService), loaderEnvironment(get)),
    ['web'],
  ),
  singleton(DeltaApi, (get) => new DeltaApi(get(NetworkService))),
  singleton(
    AutoSyncLoader,
    (get) => new AutoSyncLoader(get(DatabaseService), get(DataSyncService), loaderEnvironment(get)),
  ),
  // After every loader row: building it registers the loaders it finds by name.
  singleton(
    SyncController,
    (get) =>
      new SyncController({
        preferences: get(Preferences),
        clock: get(Clock),
        logger: get(Logger),
        configurationService: get(ConfigurationService),
        dataSyncService: get(DataSyncService),
        deviceInfoService: get(DeviceInfoService),
        delta: get(DeltaApi),
        loaders: (type) => get(type),
        additionalSchemes: () => ConfigurationDictionary.catalogueConfiguration.additionalSchemes,
      }),
  ),
  singleton(
    LoadingService,
    (get) =>
      new LoadingService(
        get(SyncController),
        get(DataSyncService),
        get(ConfigurationService),
        noRecommendedOrders,
      ),
  ),
  lazySingleton(
    AutoSyncService,
    (get) =>
      new AutoSyncService({
        preferences: get(Preferences),
        clock: get(Clock),
        delta: get(DeltaApi),
        configurationService: get(ConfigurationService),
        dataSyncService: get(DataSyncService),
        syncController: () => get(SyncController),
        logger: get(Logger),
      }),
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
