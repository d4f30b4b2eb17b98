import type { Unsubscribe } from '../listeners';

export interface LocalNotification {
  /** Showing a new notification with the id of a shown one replaces it. */
  readonly id: number;
  readonly title: string;
  readonly body: string;
  /** Handed back when the user taps the notification. */
  readonly payload?: string | null;
  /** How the expanded notification looks; plain without. */
  readonly style?: NotificationStyle;
  /** Android channel and group; the plugin's defaults without. */
  readonly channelId?: string;
  readonly group?: string;
}

/** A picture (Base64 bytes) with the body as its summary, or the whole body as text. */
export type NotificationStyle =
  | { readonly kind: 'bigPicture'; readonly pictureBase64: string; readonly summary: string }
  | { readonly kind: 'bigText'; readonly text: string };

export interface NotificationTap {
  readonly id: number;
  readonly payload: string | null;
}

/** Notifications the app posts on the phone itself, and the user's taps on them. */
export abstract class LocalNotifications {
  /** Asks for permission to show notifications where it is not settled yet; true when granted. */
  abstract requestPermission(): Promise<boolean>;
  abstract show(notification: LocalNotification): Promise<void>;
  /** A tap that launched the app is delivered to the first listener added. */
  abstract onTap(listener: (tap: NotificationTap) => void): Unsubscribe;
  abstract cancel(id: number): Promise<void>;
}
