/*
 * Registers the notification screen by name, its code fetched through a dynamic import.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const NotificationRoute = lazyScreen(async () => (await import('./notification_route')).NotificationRoute);

export const screens: ScreenTable = {
  NotificationScreen: () => <NotificationRoute />,
};
