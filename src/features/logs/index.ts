export * from './kibana_log_ui';
export * from './repository/kibana_logger_repository';
export * from './repository/kibana_logger_repository_app';
export * from './repository/kibana_logger_repository_web';
export * from './services/queue_user';
export * from './services/store_offline_scheduler';
export { LogsService, type QueuedOrderEdit } from './services/logs_service';
export { offlineQueueCleanup } from './services/offline_queue_cleanup';
