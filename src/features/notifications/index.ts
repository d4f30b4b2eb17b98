export { NotificationsLoader } from './data/notifications/notifications_loader';
export { NotificationUI } from './notification_ui';
export { FirebaseMessagingService } from './services/firebase_messaging_service';
export { NotificationsService } from './services/notifications_service';
export { navigationParamKey, notificationNavigation } from './services/push_navigation';
