/*
 * Declares what the user area adds to the app: its stored entities, what is kept across a login
 * change, its sync loaders, and the rows that build its loaders and services. Base types serve as
 * the keys: a loader is declared by its base type, and the registrations supply the phone or
 * browser class under that same type. Callers therefore ask for the base type and get the class of
 * the running build. Dependencies are looked up through `get` when a row is built, so the order of
 * the rows doesn't matter.
 */
import type { FeatureModule } from '../../common/feature_module';
import { lazySingleton, singleton } from '../../core/di/get_it';
import { NetworkService } from '../../core/network/network_services';
import { AuthState } from '../../core/session/auth_state';
import {
  AdditionalMobileNumberLoader,
  AdditionalMobileNumberLoaderWeb,
} from './data/field_users/additional_mobile_number_loader';
import { AdditionalMobileNumberLoaderApp } from './data/field_users/additional_mobile_number_loader_app';
import { UserInfoLoader } from './data/field_users/user_info_loader';
import { UserInfoLoaderApp } from './data/field_users/user_info_loader_app';
import { UserInfoLoaderWeb } from './data/field_users/user_info_loader_web';
import { loaderEnvironment, loaderRows } from '../../db/loaders/loader_environment';
import { UserLoaderService } from './data/user/user_loader_service';
import { UserLoaderServiceApp } from './data/user/user_loader_service_app';
import { UserLoaderServiceWeb } from './data/user/user_loader_service_web';
import { AdditionalMobileNumberEntity } from './data/app/additional_mobile_number';
import { UserInfoEntity } from './data/app/user_info';
import { UserV1Entity } from './data/app/user_v1';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { ConfigurationService, ConfigurationUsers } from '../configuration';
import { UserServices } from './services/user_services';
import { UserServicesApp } from './services/user_services_app';
import { UserServicesWeb } from './services/user_services_web';

/**
 * The names here are tied together by plain strings: 'UserLoaderService' and 'userBox' appear both
 * under `keptAcrossLogins` and under `loaders`, and 'userBox' is also the box name that the
 * browser loader and services open, so a rename must reach all of them. `UserServices` has one row
 * for each environment. The `ConfigurationUsers` row names no environment and looks up
 * `UserServices` only when `getUserList` is called, so it serves both builds.
 */
export const userModule = {
  name: 'user',
  entities: [UserV1Entity, UserInfoEntity, AdditionalMobileNumberEntity],
  // The sign-in loads the user before it can tell whether the login changed.
  keptAcrossLogins: {
    signIn: { entities: [UserV1Entity], boxes: ['userBox'], loaders: ['UserLoaderService'] },
  },
  loaders: {
    UserInfoLoader: { type: UserInfoLoader, features: ['userinfo'] },
    AdditionalMobileNumberLoader: {
      type: AdditionalMobileNumberLoader,
      features: ['additionalmobilenumbers'],
    },
    UserLoaderService: { type: UserLoaderService, autoSync: ['user'], boxes: ['userBox'], direct: true },
  },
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
} satisfies FeatureModule;
