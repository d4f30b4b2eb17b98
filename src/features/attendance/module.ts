/*
 * Wires the attendance feature into the app's dependency container: the stored entity, the
 * screens, a loader in an app and a web variant, the service and the provider that holds the
 * screens' state. The store, the user and the queue are handed over as functions, so each is
 * looked up when it is needed and not when the objects are built. Marks waiting in the offline
 * queue enter by two ways: as request bodies for the app loader, and as queued entries for the
 * service.
 */
import type { FeatureModule } from '../../common/feature_module';
import { singleton, type ServiceType } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { Alerts } from '../../core/network/alert_sink';
import { NetworkService } from '../../core/network/network_services';
import { Clock } from '../../core/platform';
import { loaderEnvironment } from '../../db/loaders/loader_environment';
import { DatabaseService } from '../../db/services/database/database_service';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import type { RecordMap } from '../../models/map_readers';
import { LocateMeService } from '../location';
import { OfflineSyncStatus, OfflineSyncV1Entity, queuedEntriesOf } from '../logs';
import { Camera } from '../media';
import { UserServices } from '../user';
import { AttendanceModelV1Entity } from './data/app/attendance_model_v1';
import {
  AttendanceLoader,
  AttendanceLoaderApp,
  attendancePath,
  AttendanceLoaderWeb,
} from './data/attendance_loader';
import { AttendanceProvider } from './provider/attendance_provider';
import { AttendanceService, type AttendanceUser } from './services/attendance_service';
import { screens } from './screens';

type Get = <T>(type: ServiceType<T>) => T;

/**
 * Gives a function, not the details themselves, so `getUserDetails` runs at each call and a later
 * login is not hidden by values captured at construction.
 */
const userOf = (get: Get) => (): AttendanceUser => {
  const { loginId, name, immediateParent } = get(UserServices).getUserDetails();
  return { loginId, name, immediateParent };
};

/** The bodies of this login's attendance posts still in the offline queue. */
function unsentMarks(get: Get): readonly RecordMap[] {
  const store = get(DatabaseService).objectStore();
  // Without an object store there is no queue to read, so nothing counts as unsent.
  if (!store) return [];
  const loginId = userOf(get)().loginId;
  // Rows of another login or another endpoint are left out. Every status but completed passes, so
  // a post that failed or was refused still counts as unsent.
  return store
    .box(OfflineSyncV1Entity)
    .getAll()
    .filter((row) => row.api === attendancePath && row.loginId === loginId)
    .filter((row) => row.status !== OfflineSyncStatus.completed)
    .flatMap((row) => {
      // A body that does not parse drops out alone; without the catch, one bad row would fail the
      // whole list.
      try {
        const body: unknown = JSON.parse(row.requestBodyV1);
        // `typeof` gives 'object' for null and for arrays too, hence the two extra checks: the
        // bodies "null" and "[1]" both add nothing.
        return typeof body === 'object' && body !== null && !Array.isArray(body) ? [body as RecordMap] : [];
      } catch {
        return [];
      }
    });
}

export const attendanceModule = {
  name: 'attendance',
  entities: [AttendanceModelV1Entity],
  loaders: { AttendanceLoader: { type: AttendanceLoader, features: ['attendance'] } },
  screens,
  registrations: [
    singleton(
      AttendanceLoader,
      (get) =>
        new AttendanceLoaderApp(get(DatabaseService), get(DataSyncService), get(NetworkService), {
          ...loaderEnvironment(get),
          loginId: () => userOf(get)().loginId,
          unsentMarks: () => unsentMarks(get),
        }),
      ['app'],
    ),
    singleton(
      AttendanceLoader,
      (get) => new AttendanceLoaderWeb(get(DatabaseService), get(DataSyncService), loaderEnvironment(get)),
      ['web'],
    ),
    singleton(
      AttendanceService,
      (get) =>
        new AttendanceService({
          network: get(NetworkService),
          // The store is reached through whichever loader variant is registered, app or web, at
          // the moment of the call.
          store: () => get(AttendanceLoader).getDbService().objectStore(),
          clock: get(Clock),
          alerts: get(Alerts),
          user: userOf(get),
          queued: () =>
            queuedEntriesOf(
              get(DatabaseService).objectStore(),
              userOf(get)().loginId,
              'post',
              attendancePath,
            ),
        }),
    ),
  ],
  holders: [
    {
      type: AttendanceProvider,
      build: (get) =>
        new AttendanceProvider({
          service: get(AttendanceService),
          position: get(LocateMeService),
          uploadPhoto: (path) => get(Camera).getBlobKey(path),
          // Only an explicit false means offline; while the flag is still unset, the photo upload
          // is tried.
          isOnline: () => GlobalVariables.isOnline !== false,
          user: userOf(get),
          clock: get(Clock),
          alerts: get(Alerts),
        }),
    },
  ],
} satisfies FeatureModule;
