/*
 * Wires sign-in state and the logout service into the container. AuthService is registered twice
 * under one key, with separate edition lists, so the phone build gets the variant working on the
 * store and the browser build the one working on named boxes. Both receive the same bundle of
 * collaborators, put together when the singleton's factory runs.
 */
import type { FeatureModule } from '../../common/feature_module';
import { screens } from './screens';
import { type ServiceType, singleton } from '../../core/di/get_it';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { PerformanceMonitor, Preferences } from '../../core/platform';
import { AuthState } from '../../core/session/auth_state';
import { UserChangeCleanups } from '../../core/session/user_change_cleanups';
import { UserLoaderService } from '../user';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { AuthService, type AuthServiceDependencies } from './auth_service';
import { MultiCompanyLogout } from './auth_collaborators';
import { AuthServiceApp } from './auth_service_app';
import { AuthServiceWeb } from './auth_service_web';
import { ConfigurationService } from '../configuration';
import { DeviceInfoService } from '../monitoring';
import { eventLogger } from '../monitoring';
import { OutletServices } from '../outlet';
import { UserServices } from '../user';

type Get = <T>(type: ServiceType<T>) => T;

function authDependencies(get: Get): AuthServiceDependencies {
  // These three are looked up once, while the bundle is built, and the closures below keep using
  // the same instances.
  const users = get(UserServices);
  const userLoader = get(UserLoaderService);
  const dataSync = get(DataSyncService);
  return {
    authState: get(AuthState),
    preferences: get(Preferences),
    network: get(NetworkService),
    configuration: get(ConfigurationService),
    performance: get(PerformanceMonitor),
    alerts: get(Alerts),
    userLoader: { deleteSyncInfo: (name) => dataSync.deleteSyncInfo(name), load: () => userLoader.load() },
    userServices: {
      // The async wrapper turns a synchronous throw into a rejected promise, so callers have one
      // way of failing to handle.
      getUserList: async () => users.getUserList(),
      setOrderSeqToNull: () => users.setOrderSeqToNull(),
    },
    // This and the next two entries call the container each time they are used, not while the
    // bundle is built, so their services need not be resolvable at that point.
    events: () => eventLogger(get),
    deviceUuid: () => get(DeviceInfoService).getUUID(),
    activeOutletCode: () => get(OutletServices).getActiveOutletCode(),
    cleanups: get(UserChangeCleanups),
    // Looked up at the logout: the edition's services are built after this one.
    multiCompany: { multiRaveloLogout: (logOut) => get(MultiCompanyLogout).multiRaveloLogout(logOut) },
  };
}

export const authModule = {
  name: 'auth',
  screens,
  registrations: [
    singleton(AuthState, (get) => new AuthState(get(Preferences)), ['app', 'web']),
    singleton(AuthService, (get) => new AuthServiceApp(authDependencies(get), get(DatabaseService)), ['app']),
    singleton(AuthService, (get) => new AuthServiceWeb(authDependencies(get), get(DatabaseService)), ['web']),
  ],
} satisfies FeatureModule;
