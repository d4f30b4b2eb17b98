import { FeatureAssembly } from '../../common/feature_assembly';
import type { FeatureModule } from '../../common/feature_module';
import { OfflineQueueFlush } from '../../common/shell/app_shell_services';
import { lazySingleton, singleton, type ServiceType } from '../../core/di/get_it';
import type { UserChangeCleanup } from '../../core/session/user_change_cleanups';
import { KibanaLogEntity } from './data/app/kibana_log';
import { LoggerV1Entity } from './data/app/logger_v1';
import { OfflineSyncV1Entity } from './data/app/offline_sync_v1';
import { DatabaseService } from '../../db/services/database/database_service';
import { KibanaLoggerRepository } from './repository/kibana_logger_repository';
import { KibanaLoggerRepositoryApp } from './repository/kibana_logger_repository_app';
import { KibanaLoggerRepositoryWeb } from './repository/kibana_logger_repository_web';
import type { LogsService } from './services/logs_service';
import { offlineQueueCleanup, offlineQueueCleanupName } from './services/offline_queue_cleanup';
import { OfflineQueueService } from './services/offline_queue_service';
import { queuedPhotosCleanup, queuedPhotosCleanupName } from './services/queued_photos_cleanup';
import { storeOf } from './services/queue_user';
import { screens } from './screens';
import { QueuedPhotoUploader } from '../media';

/** The queue's rows, a module of their own: it joins after the start (src/modules.ts lists it). */
export { logsQueueModule } from './queue_module';

type Get = <T>(type: ServiceType<T>) => T;

/**
 * The queue's service as the flush reaches it: it joins after the start (queue_module.ts), so a flush or
 * a send asked for before then waits for the join and fetches the service's code with it.
 */
function joinedQueue(get: Get): Pick<LogsService, 'checkForPendingLogs' | 'deliverNow'> {
  const service = async () => {
    const [code] = await Promise.all([import('./services/logs_service'), get(FeatureAssembly).complete()]);
    return get(code.LogsService);
  };
  return {
    checkForPendingLogs: async () => (await service()).checkForPendingLogs(),
    deliverNow: async (rowId, flush) => (await service()).deliverNow(rowId, flush),
  };
}

export const logsModule = {
  name: 'logs',
  entities: [LoggerV1Entity, KibanaLogEntity, OfflineSyncV1Entity],
  // Posts not yet sent, each sent only under its own login: the queue's clean-up drops the delivered
  // ones; the log index's entries wait for the connection likewise.
  keptAcrossLogins: { entities: [OfflineSyncV1Entity, KibanaLogEntity] },
  screens,
  registrations: [
    singleton(OfflineQueueService, (get) => new OfflineQueueService(joinedQueue(get), get(DatabaseService))),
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
