/*
 * Declares what the data-sync feature adds to the app: its stored entity, its screens, the holder
 * behind the failed-loader warning, and its services. DataSyncService is registered twice, for
 * 'app' and for 'web', and both versions are built with the same dependencies. The warning holder
 * reaches whichever one the container gives.
 */
import type { FeatureModule } from '../../common/feature_module';
import { type ServiceType, singleton } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { Clock, Preferences } from '../../core/platform';
import { LoaderTable } from '../../db/data_sync_controller/loader_registration';
import { ExpiryService } from '../../db/loaders/expiry/expiry_service';
import { DataSyncV1Entity } from '../../db/models/data_sync_v1';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { DataSyncServiceApp } from '../../db/services/datasync/data_sync_service_app';
import { DataSyncServiceWeb } from '../../db/services/datasync/data_sync_service_web';
import { ConfigurationService } from '../configuration';
import { DataSyncTextScrollProvider } from './data_sync_text_scroll_provider';
import { screens } from './screens';
import { FeatureContext } from '../../common/feature_context';

type Get = <T>(type: ServiceType<T>) => T;

/**
 * Configuration and loader rows are passed as functions, so they are looked up when the service
 * calls them and need not exist while it is built. Preferences is resolved at once.
 */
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
  // At a sign-in only the sign-in's own loaders keep their rows (`signIn.loaders`).
  keptAcrossLogins: { signIn: { entities: [DataSyncV1Entity], boxes: ['dataSyncBox'] } },
  screens,
  holders: [
    {
      type: DataSyncTextScrollProvider,
      build: (get) =>
        new DataSyncTextScrollProvider({
          // The service is looked up at each check, so creating the holder does not create it; the
          // config reader on the next line is resolved straight away.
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
  ],
} satisfies FeatureModule;
