import type { FeatureModule } from '../../common/feature_module';
import { lazySingleton, type ServiceType, singleton } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { Clock, Logger, Preferences } from '../../core/platform';
import { DeltaApi } from '../../db/data_sync_controller/delta_changes';
import { LoaderTable } from '../../db/data_sync_controller/loader_registration';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { CataloguePreparationStep } from '../../db/data_sync_controller/sync_steps';
import { AutoSyncLoader } from '../../db/data_sync_controller/auto_sync_loader';
import { ExpiryService } from '../../db/loaders/expiry/expiry_service';
import { loaderEnvironment } from '../../db/loaders/loader_environment';
import { DataSyncV1Entity } from '../../db/models/data_sync_v1';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { DataSyncServiceApp } from '../../db/services/datasync/data_sync_service_app';
import { DataSyncServiceWeb } from '../../db/services/datasync/data_sync_service_web';
import { ConfigurationDictionary } from '../configuration';
import { ConfigurationService } from '../configuration';
import { DeviceInfoService } from '../monitoring';
import { OutletServices, OutletSubscriptionLoader } from '../outlet';
import { DataSyncTextScrollProvider } from './data_sync_text_scroll_provider';
import { screens } from './screens';
import { FeatureContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;

function dataSyncDependencies(get: Get) {
  return {
    configuration: () => get(ConfigurationService),
    preferences: get(Preferences),
    loaderRows: () => get(LoaderTable).rows,
  };
}

export const dataSyncModule = {
  name: 'data_sync',
  entities: [DataSyncV1Entity],
  loaders: { AutoSyncLoader: { type: AutoSyncLoader } },
  screens,
  holders: [
    {
      type: DataSyncTextScrollProvider,
      build: (get) =>
        new DataSyncTextScrollProvider({
          getFailedLoaders: () => get(DataSyncService).getFailedLoaders(),
          getConfigByName: get(FeatureContext).config,
        }),
    },
  ],
  registrations: [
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
    singleton(ExpiryService, (get) => new ExpiryService(get(ConfigurationService), get(Alerts)), [
      'app',
      'web',
    ]),
    singleton(DeltaApi, (get) => new DeltaApi(get(NetworkService))),
    singleton(
      AutoSyncLoader,
      (get) => new AutoSyncLoader(get(DatabaseService), get(DataSyncService), loaderEnvironment(get)),
    ),
    // Building it registers, by name, every loader the modules declare; the assembly builds it once every
    // module has joined (see buildLoaderRegistry).
    lazySingleton(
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
          loaderTable: get(LoaderTable),
          requests: get(NetworkService),
          additionalSchemes: () => ConfigurationDictionary.catalogueConfiguration.additionalSchemes,
          catalogueService: {
            prepareCatalogue: (options) => get(CataloguePreparationStep).prepareCatalogue(options),
          },
          outletServices: { prepareOutlets: () => get(OutletServices).prepareOutlets() },
          outletSubscriptionLoader: () => get(OutletSubscriptionLoader),
          runs: get(DatabaseService),
          writes: get(DatabaseService),
        }),
    ),
  ],
} satisfies FeatureModule;
