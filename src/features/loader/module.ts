/*
 * Declares the loader feature: its screen table and a single LoadingService built from the sync
 * controller, the data sync service, the configuration and the after-sync hooks. The hooks receive
 * a function that looks up FeatureAssembly, not the assembly itself, so assembledHooks decides
 * when that lookup happens.
 */
import type { FeatureModule } from '../../common/feature_module';
import { FeatureAssembly } from '../../common/feature_assembly';
import { assembledHooks } from '../../common/shell/shell_hooks';
import { screens } from './screens';
import { singleton } from '../../core/di/get_it';
import { SyncController } from '../../db/data_sync_controller/sync_controller';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { ConfigurationService } from '../configuration';
import { LoadingService } from './services/loading_service';

export const loaderModule = {
  name: 'loader',
  screens,
  registrations: [
    singleton(
      LoadingService,
      (get) =>
        new LoadingService(
          get(SyncController),
          get(DataSyncService),
          get(ConfigurationService),
          assembledHooks(() => get(FeatureAssembly), get),
        ),
    ),
  ],
} satisfies FeatureModule;
