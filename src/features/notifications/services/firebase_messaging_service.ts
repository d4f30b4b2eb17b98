/**
 * Push messages: each one that arrives while the app runs becomes a local notification and a 5-second
 * in-app banner, and reloads the stored notifications; a tap on it opens the screen it names. The cold
 * start is the loading screen's: a tap that launched the app is held until it asks for the launch details.
 */
import type {
  Clock,
  LocalNotifications,
  NotificationStyle,
  Preferences,
  PushData,
  PushMessaging,
} from '../../../core/platform';
import type { Unsubscribe } from '../../../core/platform';
import { withTimeOut } from '../../../core/time_out';
import { readIdList, readNotificationsKey } from '../data/notifications/notifications_loader';
import { handleNavigation, type PushNavigationDeps } from './push_navigation';
import { decodeTapPayload, pictureUrlOf, tapPayloadOf, type TapPayload } from './tap_payload';

/** How a tapped notification launched the app; the loading screen's own shape. */
export interface NotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  readonly payload?: string | null;
}

export const channelId = 'default_channel_id';
export const groupKey = 'TAVRIX';
export const pictureTimeOutMs = 10_000;
export const bannerDurationMs = 5_000;

export interface MessagingDeps {
  readonly push: PushMessaging;
  readonly localNotifications: LocalNotifications;
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly appName: () => Promise<string>;
  readonly fetch: (url: string, init: RequestInit) => Promise<Response>;
  readonly alert: (message: string) => void;
  readonly log: (line: string) => void;
  readonly reloadNotifications: () => Promise<unknown>;
  readonly showBanner: (title: string, description: string, durationMs: number) => void;
  readonly navigation: PushNavigationDeps;
  readonly random?: () => number;
}

function base64Of(bytes: Uint8Array): string {
  let text = '';
  for (let i = 0; i < bytes.length; i += 0x8000)
    text += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  return btoa(text);
}

const fromEngagementPlatform = (data: PushData) => 'moe_channel_id' in data || 'moe_inapp' in data;

export class FirebaseMessagingService {
  /** The category of the message on show. */
  category = '';
  private readonly unsubscribes: Unsubscribe[] = [];
  /** Until the loading screen asks, a tap is taken for the one that launched the app. */
  private launchTap: string | null | undefined = undefined;
  private armed = false;

  constructor(private readonly deps: MessagingDeps) {}

  /** Asks for the permission and the token (not awaited), then listens to messages and taps. */
  start(): void {
    void this.getToken().catch((error: unknown) => this.deps.log(`Push token failed: ${String(error)}`));
    this.listenToMessages();
  }

  async getToken(): Promise<string | null> {
    try {
      await this.deps.push.requestPermission();
    } catch (error) {
      this.deps.log(`Notification permission request failed: ${String(error)}`);
    }
    return this.deps.push.getToken();
  }

  listenToMessages(): void {
    this.unsubscribes.push(
      this.deps.push.onMessage((data) => void this.showNotification(data)),
      this.deps.localNotifications.onTap((tap) => void this.onTap(tap.payload)),
      this.deps.push.onTap((data) => {
        let payload: string | null = null;
        try {
          payload = JSON.stringify(tapPayloadOf(data));
        } catch {
          // Decodes to nothing below.
        }
        void this.onTap(payload);
      }),
    );
  }

  dispose(): void {
    for (const unsubscribe of this.unsubscribes.splice(0)) unsubscribe();
  }

  getNotificationId(): number {
    return 100000 + Math.floor((this.deps.random ?? Math.random)() * 900000);
  }

  async showNotification(data: PushData): Promise<void> {
    if (fromEngagementPlatform(data)) return;
    const { deps } = this;
    try {
      let title = data['title'] ?? '';
      const body = data['body'] ?? '';
      this.category = data['category'] ?? '';
      const payload = tapPayloadOf(data);
      if (this.category === 'SmartTrigger') title = await deps.appName();
      const picture = pictureUrlOf(data['image'] ?? '');
      await deps.localNotifications.show({
        id: this.getNotificationId(),
        title,
        body,
        payload: JSON.stringify(payload),
        style: await this.styleOf(picture, body),
        channelId,
        group: groupKey,
      });
      try {
        void deps.reloadNotifications().catch((error: unknown) => this.reloadFailed(error));
      } catch (error) {
        this.reloadFailed(error);
      }
      deps.showBanner(title, body, bannerDurationMs);
    } catch (error) {
      deps.log(`Error in show notifications: ${String(error)}`);
      deps.alert(`Error in show notifications: ${String(error)}`);
    }
  }

  /** The big-picture style when the picture arrives within the time-out, else big text. */
  private async styleOf(picture: string, body: string): Promise<NotificationStyle> {
    const bigText: NotificationStyle = { kind: 'bigText', text: body };
    if (picture === '') return bigText;
    try {
      return await withTimeOut<NotificationStyle>(
        this.deps.clock,
        pictureTimeOutMs,
        async (signal) => {
          const response = await this.deps.fetch(picture, { signal });
          if (!response.ok) throw new Error(`status ${response.status}`);
          const bytes = new Uint8Array(await response.arrayBuffer());
          return { kind: 'bigPicture', pictureBase64: base64Of(bytes), summary: body };
        },
        () => bigText,
      );
    } catch (error) {
      this.deps.log(`Notification picture failed, shown as text: ${String(error)}`);
      return bigText;
    }
  }

  private reloadFailed(error: unknown): void {
    this.deps.log(`Error in show notifications: ${String(error)}`);
    this.deps.alert(`Error in getNotifications while show notifications: ${String(error)}`);
  }

  private async onTap(payloadText: string | null): Promise<void> {
    if (!this.armed) {
      this.launchTap ??= payloadText;
      return;
    }
    const tap = decodeTapPayload(payloadText);
    if (tap === null) {
      this.deps.alert('Did not find payload for notification.');
      return;
    }
    this.navigate(tap);
    await this.recordRead(tap.notificationId);
  }

  private navigate(tap: TapPayload): void {
    void handleNavigation(this.deps.navigation, tap).catch((error: unknown) =>
      this.deps.log(`Notification navigation failed: ${String(error)}`),
    );
  }

  private async recordRead(notificationId: string): Promise<void> {
    const read = readIdList(this.deps.preferences);
    await this.deps.preferences.setString(readNotificationsKey, JSON.stringify([...read, notificationId]));
  }

  /** For the loading screen: the tap that launched the app, once; taps after this are handled at once. */
  async getLaunchDetails(): Promise<NotificationLaunchDetails> {
    this.armed = true;
    const payload = this.launchTap;
    this.launchTap = undefined;
    return payload === undefined
      ? { didNotificationLaunchApp: false }
      : { didNotificationLaunchApp: true, payload };
  }

  /** The loading screen's cold-start navigation, with the texts it decoded from the launching tap. */
  handleLaunchNavigation(
    feature: string,
    category: string,
    productCategory: string,
    selectedSKU: string,
    intent: string,
    intentParams: string,
  ): Promise<void> {
    const tap = { feature, category, productCategory, selectedSKU, intent, intentParams, notificationId: '' };
    return handleNavigation(this.deps.navigation, tap);
  }
}
