/**
 * The full load's run: the sync controller with its delta check and the auto-sync loader. It joins after
 * the start: the shell's sync waits for the join, and nothing of the start runs one before it.
 */
import type { FeatureModule } from '../../common/feature_module';
import { FullSync } from '../../common/shell/app_shell_services';
import { lazySingleton, singleton } from '../../core/di/get_it';
import { NetworkService } from '../../core/network/network_services';
import { Clock, Logger, Preferences } from '../../core/platform';
import { AutoSyncLoader } from '../../db/data_sync_controller/auto_sync_loader';
import { DeltaApi } from '../../db/data_sync_controller/delta_changes';
import { LoaderTable } from '../../db/data_sync_controller/loader_registration';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { CataloguePreparationStep } from '../../db/data_sync_controller/sync_steps';
import { loaderEnvironment } from '../../db/loaders/loader_environment';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { ConfigurationDictionary, ConfigurationService } from '../configuration';
import { DeviceInfoService } from '../monitoring';
import { OutletServices, OutletSubscriptionLoader } from '../outlet';

export const fullSyncModule = {
  name: 'full_sync',
  loaders: { AutoSyncLoader: { type: AutoSyncLoader } },
  registrations: [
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
    lazySingleton(FullSync, (get) => get(SyncController)),
  ],
} satisfies FeatureModule;
