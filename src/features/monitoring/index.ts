export * from './slack_alert_service';
export * from './device_info_service';
export * from './module';
