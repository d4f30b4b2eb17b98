export { NotificationsLoader } from '../../db/loaders/notifications/notifications_loader';
export { NotificationsService } from './services/notifications_service';
