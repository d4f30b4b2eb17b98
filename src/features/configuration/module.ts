import type { FeatureModule } from '../../common/feature_module';
import { type ServiceType, singleton } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { Clock, Device, Preferences } from '../../core/platform';
import { MultilingualServices } from '../../core/translations/multilingual_services';
import { ConfigurationLoader } from './data/configuration/configuration_loader';
import { ConfigurationLoaderApp } from './data/configuration/configuration_loader_app';
import { ConfigurationLoaderWeb } from './data/configuration/configuration_loader_web';
import { openStoreOf } from './data/configuration/configuration_rows';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import { MetadataLoader } from './data/metadata/metadata_loader';
import { MetaDataLoaderApp } from './data/metadata/metadata_loader_app';
import { MetadataLoaderWeb } from './data/metadata/metadata_loader_web';
import { ApplicationDataV1Entity } from './data/app/application_data_v1';
import { ConfigurationV1Entity } from './data/app/configuration_v1';
import { MetadataV1Entity } from './data/app/metadata_v1';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { ConfigurationService } from './services/configuration_service';
import { ConfigurationServiceApp } from './services/configuration_service_app';
import { ConfigurationServiceWeb } from './services/configuration_service_web';
import { ConfigurationUsers } from './services/stored_configuration_service';

type Get = <T>(type: ServiceType<T>) => T;

/** The signed-in users, looked up at each read: the role's configuration entries follow the first one. */
function usersOf(get: Get): ConfigurationUsers {
  return { getUserList: () => get(ConfigurationUsers).getUserList() };
}

export const configurationModule = {
  name: 'configuration',
  entities: [ConfigurationV1Entity, MetadataV1Entity, ApplicationDataV1Entity],
  // The tenant's configuration, read before any sign-in (the sign-in pages' switches), is no login's.
  keptAcrossLogins: {
    entities: [ConfigurationV1Entity],
    boxes: ['configurationBox'],
    loaders: ['ConfigurationLoader'],
  },
  loaders: {
    ConfigurationLoader: { type: ConfigurationLoader, autoSync: ['metadata'], boxes: ['configurationBox'] },
    MetadataLoader: {
      type: MetadataLoader,
      features: ['metadata'],
      autoSync: ['metadata'],
      boxes: ['metadataBox'],
    },
  },
  boxes: ['applicationDataBox'],
  registrations: [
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
          alerts: get(Alerts),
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
          alerts: get(Alerts),
          users: usersOf(get),
        }),
      ['web'],
    ),
    ...loaderRows(MetadataLoader, MetaDataLoaderApp, MetadataLoaderWeb, loaderEnvironment),
    singleton(
      MultilingualServices,
      (get) =>
        new MultilingualServices(
          get(NetworkService),
          get(ConfigurationService),
          get(Preferences),
          get(Alerts),
        ),
      ['app', 'web'],
    ),
  ],
} satisfies FeatureModule;
