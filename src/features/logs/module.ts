import type { FeatureModule } from '../../common/feature_module';
import { OfflineQueueFlush } from '../../common/shell/app_shell_services';
import { lazySingleton, singleton } from '../../core/di/get_it';
import { GlobalVariables } from '../../core/global_variables';
import { NetworkService } from '../../core/network/network_services';
import { Clock, Logger } from '../../core/platform';
import type { UserChangeCleanup } from '../../core/session/user_change_cleanups';
import { KibanaLogEntity } from './data/app/kibana_log';
import { LoggerV1Entity } from './data/app/logger_v1';
import { OfflineSyncV1Entity } from './data/app/offline_sync_v1';
import { DatabaseService } from '../../db/services/database/database_service';
import { KibanaLoggerRepository } from './repository/kibana_logger_repository';
import { KibanaLoggerRepositoryApp } from './repository/kibana_logger_repository_app';
import { KibanaLoggerRepositoryWeb } from './repository/kibana_logger_repository_web';
import { LogsRepository } from './repository/logs_repository';
import { LogsRepositoryApp } from './repository/logs_repository_app';
import { LogsRepositoryWeb } from './repository/logs_repository_web';
import { LogsService } from './services/logs_service';
import { offlineQueueCleanup, offlineQueueCleanupName } from './services/offline_queue_cleanup';
import { OfflineQueueService } from './services/offline_queue_service';
import { queuedPhotosCleanup, queuedPhotosCleanupName } from './services/queued_photos_cleanup';
import { StoredQueueUser, storeOf } from './services/queue_user';
import { LogsProvider } from './logs_provider';
import { screens } from './screens';
import { UserServices } from '../user';
import { QueuedPhotoUploader } from '../media';

export const logsModule = {
  name: 'logs',
  entities: [LoggerV1Entity, KibanaLogEntity, OfflineSyncV1Entity],
  // Posts not yet sent, each sent only under its own login: the queue's clean-up drops the delivered
  // ones; the log index's entries wait for the connection likewise.
  keptAcrossLogins: { entities: [OfflineSyncV1Entity, KibanaLogEntity] },
  screens,
  holders: [
    {
      type: LogsProvider,
      build: (get) => new LogsProvider(get(LogsService), () => get(UserServices).getUserDetails().loginId),
    },
  ],
  registrations: [
    singleton(LogsRepository, (get) => new LogsRepositoryApp(storeOf(get(DatabaseService)), get(Logger)), [
      'app',
    ]),
    singleton(LogsRepository, () => new LogsRepositoryWeb(), ['web']),
    singleton(LogsService, (get) => {
      const store = storeOf(get(DatabaseService));
      return new LogsService({
        store,
        logsRepository: get(LogsRepository),
        network: get(NetworkService),
        users: new StoredQueueUser(store),
        online: GlobalVariables,
        clock: get(Clock),
        uploader: get(QueuedPhotoUploader),
      });
    }),
    singleton(OfflineQueueService, (get) => new OfflineQueueService(get(LogsService), get(DatabaseService))),
    lazySingleton(OfflineQueueFlush, (get) => ({
      checkForPendingLogs: () => get(OfflineQueueService).flush(),
    })),
    singleton(KibanaLoggerRepository, (get) => new KibanaLoggerRepositoryApp(get(DatabaseService)), ['app']),
    singleton(KibanaLoggerRepository, () => new KibanaLoggerRepositoryWeb(), ['web']),
  ],
  // The browser build keeps no queue in the object store.
  cleanups: (get, environment): Record<string, UserChangeCleanup> =>
    environment === 'app'
      ? {
          [offlineQueueCleanupName]: offlineQueueCleanup(storeOf(get(DatabaseService))),
          [queuedPhotosCleanupName]: queuedPhotosCleanup(
            storeOf(get(DatabaseService)),
            get(QueuedPhotoUploader),
          ),
        }
      : {},
} satisfies FeatureModule;
