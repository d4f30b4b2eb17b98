/*
 * Registers the auto-sync service as one lazily built instance and wires it to the app. Platform,
 * delta and store services are resolved once, when that instance is built. The full-load
 * controller and the reload steps sit behind closures that ask the locator each time they are
 * called.
 */
import type { FeatureModule } from '../../common/feature_module';
import { lazySingleton } from '../../core/di/get_it';
import { Clock, Logger, Preferences } from '../../core/platform';
import { DeltaApi } from '../../db/data_sync_controller/delta_changes';
import { LoaderTable } from '../../db/data_sync_controller/loader_registration';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { AutoSyncService } from './auto_sync_service';
import { RecommendedOrderServicesSteps } from './auto_sync_steps';
import { CartServices } from '../cart';
import { CataloguePreparation } from '../catalogue';
import { ConfigurationService } from '../configuration';

export const autoSyncModule = {
  name: 'auto_sync',
  registrations: [
    lazySingleton(
      AutoSyncService,
      (get) =>
        new AutoSyncService({
          preferences: get(Preferences),
          clock: get(Clock),
          delta: get(DeltaApi),
          configurationService: get(ConfigurationService),
          dataSyncService: get(DataSyncService),
          autoSync: get(LoaderTable).rows.autoSync,
          // The service calls this inside the guarded part of a run, so a failing lookup is logged
          // and ends that run instead of stopping the build.
          syncController: () => get(SyncController),
          logger: get(Logger),
          runs: get(DatabaseService),
          catalogueServices: {
            // Looked up when the reload reaches its last step, so building the service does not
            // need the catalogue.
            prepareCatalogue: (options) => get(CataloguePreparation).prepareCatalogue(options),
          },
          cartServices: { updateCartCache: () => get(CartServices).updateCartCache() },
          recommendedOrderServices: {
            aggregateBasketsMappingData: () =>
              get(RecommendedOrderServicesSteps).aggregateBasketsMappingData(),
          },
        }),
    ),
  ],
} satisfies FeatureModule;
