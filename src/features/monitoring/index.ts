export * from './slack_alert_service';
export * from './device_info_service';
export * from './module';
export { FirebasePerformanceService } from './firebase_performance_service';
export { toAnalyticsItem, type AnalyticsProduct } from './event_logger_service';
