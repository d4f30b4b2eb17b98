import { ListenerSet, type Unsubscribe } from '../listeners';
import { LocalNotifications, type LocalNotification, type NotificationTap } from './local_notifications';

/** Keeps what is on show by id; the test answers the permission prompt and taps with `tap`. */
export class FakeLocalNotifications extends LocalNotifications {
  permissionGranted = true;
  permissionRequests = 0;
  /** Every notification shown, in order. */
  readonly shown: LocalNotification[] = [];
  /** What is on the phone now, by id. */
  readonly visible = new Map<number, LocalNotification>();
  readonly cancelled: number[] = [];
  private readonly taps = new ListenerSet<NotificationTap>();

  async requestPermission(): Promise<boolean> {
    this.permissionRequests++;
    return this.permissionGranted;
  }

  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
    this.visible.set(notification.id, notification);
  }

  onTap(listener: (tap: NotificationTap) => void): Unsubscribe {
    return this.taps.add(listener);
  }

  async cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.visible.delete(id);
  }

  /** Taps the shown notification with this id, as the user would. */
  tap(id: number): void {
    const notification = this.visible.get(id);
    if (!notification) throw new Error(`No notification ${id} is on show`);
    this.visible.delete(id);
    this.taps.emit({ id, payload: notification.payload ?? null });
  }
}
