import type { FeatureModule } from '../../common/feature_module';
import { lazySingleton, singleton } from '../../core/di/get_it';
import { NetworkService } from '../../core/network/network_services';
import { AuthState } from '../../core/session/auth_state';
import {
  AdditionalMobileNumberLoader,
  AdditionalMobileNumberLoaderWeb,
} from '../../db/loaders/field_users/additional_mobile_number_loader';
import { AdditionalMobileNumberLoaderApp } from '../../db/loaders/field_users/additional_mobile_number_loader_app';
import { UserInfoLoader } from '../../db/loaders/field_users/user_info_loader';
import { UserInfoLoaderApp } from '../../db/loaders/field_users/user_info_loader_app';
import { UserInfoLoaderWeb } from '../../db/loaders/field_users/user_info_loader_web';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import { UserLoaderService } from '../../db/loaders/user/user_loader_service';
import { UserLoaderServiceApp } from '../../db/loaders/user/user_loader_service_app';
import { UserLoaderServiceWeb } from '../../db/loaders/user/user_loader_service_web';
import { AdditionalMobileNumberEntity } from '../../db/models/app/additional_mobile_number';
import { UserInfoEntity } from '../../db/models/app/user_info';
import { UserV1Entity } from '../../db/models/app/user_v1';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { ConfigurationService, ConfigurationUsers } from '../configuration';
import { UserServices } from './services/user_services';
import { UserServicesApp } from './services/user_services_app';
import { UserServicesWeb } from './services/user_services_web';

export const userModule: FeatureModule = {
  name: 'user',
  entities: [UserV1Entity, UserInfoEntity, AdditionalMobileNumberEntity],
  loaders: { UserInfoLoader, AdditionalMobileNumberLoader },
  registrations: [
    ...loaderRows(UserLoaderService, UserLoaderServiceApp, UserLoaderServiceWeb, (get) => ({
      ...loaderEnvironment(get),
      configuration: get(ConfigurationService),
    })),
    ...loaderRows(UserInfoLoader, UserInfoLoaderApp, UserInfoLoaderWeb, loaderEnvironment),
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
        new AdditionalMobileNumberLoaderWeb(
          get(DatabaseService),
          get(DataSyncService),
          loaderEnvironment(get),
        ),
      ['web'],
    ),
    singleton(UserServices, (get) => new UserServicesApp(get(DatabaseService), get(AuthState)), ['app']),
    lazySingleton(ConfigurationUsers, (get) => ({ getUserList: () => get(UserServices).getUserList() })),
    singleton(UserServices, (get) => new UserServicesWeb(get(DatabaseService), get(AuthState)), ['web']),
  ],
};
