import { lazyScreen } from '../../common/navigation/lazy_screen';
export { KibanaLogUI } from './kibana_log_ui';
export { KibanaLoggerRepository } from './repository/kibana_logger_repository';
export { KibanaLoggerRepositoryApp } from './repository/kibana_logger_repository_app';
export { KibanaLoggerRepositoryWeb } from './repository/kibana_logger_repository_web';
export { StoredQueueUser, storeOf } from './services/queue_user';
export { StoreOfflineScheduler } from './services/store_offline_scheduler';
export { deferredOfflineScheduler } from './services/deferred_offline_scheduler';
export { beingRetried } from './services/queue_order';
export { queuedEntriesOf, type QueuedEntryRow, type QueuedEntryState } from './services/queued_entries';
export { LogsService } from './services/logs_service';
export { OfflineQueueService } from './services/offline_queue_service';

export { type QueuedOrderEdit } from './services/logs_service';
export { offlineQueueCleanup } from './services/offline_queue_cleanup';

// Stored records and loaders that other features read.
export { KibanaLog, KibanaLogEntity, MAX_KIBANA_LOGS, droppedLogsMessage } from './data/app/kibana_log';
export { scrubSecrets } from './data/app/log_secrets';
export { LoggerV1, LoggerV1Entity, saveOfflineAlert } from './data/app/logger_v1';
export { OfflineSyncStatus, OfflineSyncV1, OfflineSyncV1Entity } from './data/app/offline_sync_v1';

/** The rep's home names the posts the back end refused; fetched with the home's own code. */
export const RefusedPostsNotice = lazyScreen(
  async () => (await import('./widgets/refused_posts_notice')).RefusedPostsNotice,
  null,
);
