export { SlackAlerts } from './slack_alerts';
export { KibanaLogger } from './kibana_logger';
export { DeviceInfo, DeviceInfoService, shownStorage } from './device_info_service';
export { eventLogger, loggedEvents } from './module';
export { FirebasePerformanceService } from './firebase_performance_service';
export { toAnalyticsItem } from './event_logger_service';
