import type { PushNotifications } from '@capacitor/push-notifications';
import { lazyPlugin } from '../lazy_plugin';
import { ListenerSet, type Unsubscribe } from '../listeners';
import { PushMessaging, pushDataOf, type PushData } from './push_messaging';

export type PushPlugin = Pick<typeof PushNotifications, 'requestPermissions' | 'register' | 'addListener'>;

/** Android push through @capacitor/push-notifications. */
export class CapacitorPushMessaging extends PushMessaging {
  private readonly messages = new ListenerSet<PushData>();
  private readonly taps = new ListenerSet<PushData>();
  private subscribed = false;
  private token: Promise<string | null> | null = null;

  constructor(
    private readonly plugin: PushPlugin = lazyPlugin(
      () => import('@capacitor/push-notifications'),
      (m): typeof PushNotifications => m.PushNotifications,
    ),
  ) {
    super();
  }

  async requestPermission(): Promise<boolean> {
    return (await this.plugin.requestPermissions()).receive === 'granted';
  }

  /** Registers once; the token comes back as an event, and a failed registration gives none. */
  getToken(): Promise<string | null> {
    this.token ??= new Promise<string | null>((resolve) => {
      // A plugin whose code could not be fetched gives no token, as a failed registration does.
      this.plugin.addListener('registration', (token) => resolve(token.value)).catch(() => resolve(null));
      this.plugin.addListener('registrationError', () => resolve(null)).catch(() => resolve(null));
      this.plugin.register().catch(() => resolve(null));
    });
    return this.token;
  }

  onMessage(listener: (data: PushData) => void): Unsubscribe {
    this.subscribe();
    return this.messages.add(listener);
  }

  onTap(listener: (data: PushData) => void): Unsubscribe {
    this.subscribe();
    return this.taps.add(listener);
  }

  private subscribe(): void {
    if (this.subscribed) return;
    this.subscribed = true;
    // The plugin's code could not be fetched (a browser gone offline): the next listener tries again.
    const retryLater = () => {
      this.subscribed = false;
    };
    this.plugin
      .addListener('pushNotificationReceived', (message) => this.messages.emit(pushDataOf(message.data)))
      .catch(retryLater);
    this.plugin
      .addListener('pushNotificationActionPerformed', (action) =>
        this.taps.emit(pushDataOf(action.notification.data)),
      )
      .catch(retryLater);
  }
}
