export { NotificationsLoader } from './data/notifications/notifications_loader';
export { NotificationUI } from '../../models/notification_ui';
export { FirebaseMessagingService } from './services/firebase_messaging_service';
export { NotificationsService } from './services/notifications_service';
export { decodeTapPayload, type TapPayload } from './services/tap_payload';
export { showYouTubePlayerDialog } from './widgets/video_dialog';
export { youtubeVideoId } from './widgets/youtube_video_id';
export { navigationParamKey, notificationNavigation } from './services/push_navigation';
