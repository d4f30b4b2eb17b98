import type { Unsubscribe } from '../listeners';

/** A push message's data map: text values by key. */
export type PushData = Readonly<Record<string, string>>;

/** Push messages from the messaging service: permission, token, messages that arrive while the app runs. */
export abstract class PushMessaging {
  /** Asks for permission to show notifications; true when granted. */
  abstract requestPermission(): Promise<boolean>;
  /** The device's push token; null where there is none (the browser build). */
  abstract getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in the foreground. */
  abstract onMessage(listener: (data: PushData) => void): Unsubscribe;
  /** Taps on notifications the messaging service itself posted (app in the background). */
  abstract onTap(listener: (data: PushData) => void): Unsubscribe;
}

/** Keeps only the text values of a data map; the messaging service sends nothing else. */
export function pushDataOf(data: unknown): PushData {
  if (typeof data !== 'object' || data === null) return {};
  return Object.fromEntries(
    Object.entries(data as Record<string, unknown>).filter(
      (entry): entry is [string, string] => typeof entry[1] === 'string',
    ),
  );
}
