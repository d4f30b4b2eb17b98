export * from './slack_alert_service';
