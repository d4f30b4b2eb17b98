export { KibanaLogUI } from './kibana_log_ui';
export { KibanaLoggerRepository } from './repository/kibana_logger_repository';
export { KibanaLoggerRepositoryApp } from './repository/kibana_logger_repository_app';
export { KibanaLoggerRepositoryWeb } from './repository/kibana_logger_repository_web';
export { StoredQueueUser, storeOf } from './services/queue_user';
export { StoreOfflineScheduler } from './services/store_offline_scheduler';
export { LogsService } from './services/logs_service';
export { offlineQueueCleanup } from './services/offline_queue_cleanup';
