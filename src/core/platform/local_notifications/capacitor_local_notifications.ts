import type { LocalNotifications as LocalNotificationsPlugin } from '@capacitor/local-notifications';
import { lazyPlugin } from '../lazy_plugin';
import { ListenerSet, type Unsubscribe } from '../listeners';
import { LocalNotifications, type LocalNotification, type NotificationTap } from './local_notifications';

export type NotificationsPlugin = Pick<
  typeof LocalNotificationsPlugin,
  'requestPermissions' | 'schedule' | 'cancel' | 'addListener'
>;

/** The plugin's action id of a plain tap; swiping a notification away reports "dismiss" on the same event. */
const tapAction = 'tap';

/** Local notifications through @capacitor/local-notifications (on web, the browser's Notification API). */
export class CapacitorLocalNotifications extends LocalNotifications {
  private readonly taps = new ListenerSet<NotificationTap>();
  private subscribed = false;

  constructor(
    private readonly plugin: NotificationsPlugin = lazyPlugin(
      () => import('@capacitor/local-notifications'),
      (m): typeof LocalNotificationsPlugin => m.LocalNotifications,
    ),
  ) {
    super();
  }

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).display === 'granted';
  }

  async show({ id, title, body, payload = null, style, channelId, group }: LocalNotification): Promise<void> {
    // Without a schedule the plugin shows the notification at once. The plugin has no big-picture style on
    // Android; the picture goes as an attachment and the body as the expanded text.
    const styled =
      style?.kind === 'bigPicture'
        ? {
            largeBody: style.summary,
            summaryText: style.summary,
            attachments: [{ id: 'picture', url: `data:image/*;base64,${style.pictureBase64}` }],
          }
        : style?.kind === 'bigText'
          ? { largeBody: style.text }
          : {};
    const placed = { ...(channelId ? { channelId } : {}), ...(group ? { group } : {}) };
    await this.plugin.schedule({
      notifications: [{ id, title, body, extra: { payload }, ...styled, ...placed }],
    });
  }

  onTap(listener: (tap: NotificationTap) => void): Unsubscribe {
    const unsubscribe = this.taps.add(listener);
    if (!this.subscribed) {
      // The plugin keeps a launching tap until its first listener is added, so subscribe only now.
      this.subscribed = true;
      this.plugin
        .addListener('localNotificationActionPerformed', (action) => {
          if (action.actionId !== tapAction) return;
          const payload: unknown = action.notification.extra?.payload;
          this.taps.emit({
            id: action.notification.id,
            payload: typeof payload === 'string' ? payload : null,
          });
        })
        // The plugin's code could not be fetched (a browser gone offline): the next listener tries again.
        .catch(() => {
          this.subscribed = false;
        });
    }
    return unsubscribe;
  }

  async cancel(id: number): Promise<void> {
    await this.plugin.cancel({ notifications: [{ id }] });
  }
}
