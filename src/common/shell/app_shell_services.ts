/**
 * What the app shell needs of services that other areas build. Each is a small interface with a safe
 * stand-in, so the shell runs before the real service exists; the registrations hand in the real ones.
 */
import type { Clock } from '../../core/platform';

/** The full data synchronisation: announces -1 to its listeners each time a full run has finished. */
export interface SyncController {
  sync(): Promise<void>;
  readonly value: number;
  addListener(listener: () => void): () => void;
  /** Sends the next run's first requests now, and those of the loaders `before`, which run before it. */
  sendAhead?(before: readonly { prefetch?(): Promise<void> }[]): void;
  /** The next run will not come: what `sendAhead` sent is not kept for it. */
  dropAhead?(): void;
}

/**
 * The full synchronisation as a locator row: the module that runs it fills it when it joins, after the
 * start, so the first download holds none of the sync's code.
 */
export abstract class FullSync implements SyncController {
  abstract sync(): Promise<void>;
  abstract readonly value: number;
  abstract addListener(listener: () => void): () => void;
  abstract sendAhead(before: readonly { prefetch?(): Promise<void> }[]): void;
  abstract dropAhead(): void;
}

/** The automatic-clock check: true when the phone's clock differs too much from real time. */
export interface ClockCheck {
  hasTimeDisparity(): Promise<boolean>;
}

/** Sends the queued offline records while online; a locator row that the logs feature fills. */
export abstract class OfflineQueueFlush {
  abstract checkForPendingLogs(): Promise<void>;
}

/** Starts the periodic flush of the offline queue; a second start keeps the running timer. */
export interface OfflineQueueStarter {
  start(): void;
  /** Starts the timer if need be and flushes now, sharing a flush that is running. */
  flushNow(): Promise<void>;
}

/** The phone's settings page and closing the app, for the wrong-clock notice. */
export interface AppExit {
  openAppSettings(): Promise<void>;
  closeApp(): Promise<void>;
}

/** How a tapped notification launched the app, if one did. */
export interface NotificationLaunchDetails {
  readonly didNotificationLaunchApp: boolean;
  /** The tapped notification's payload text; undefined when the response is missing, null without payload. */
  readonly payload?: string | null;
}

/**
 * The notification that launched the app and the page it opens, which the loading screen follows once the
 * sync is over; a locator row that the notifications feature fills.
 */
export abstract class LaunchNotifications {
  /** Null when the platform cannot tell. */
  abstract getLaunchDetails(): Promise<NotificationLaunchDetails | null>;
  abstract handleNavigation(
    feature: string,
    category: string,
    productCategory: string,
    selectedSKU: string,
    intent: string,
    intentParams: string,
  ): Promise<void>;
}

/** A stand-in synchronisation that has nothing to load: every run finishes at once and announces -1. */
export class ImmediateSync implements SyncController {
  private listeners = new Set<() => void>();
  value = 0;

  async sync(): Promise<void> {
    // Announced after the caller's current step, as a real run would, so a listener added next hears it.
    await Promise.resolve();
    this.value = -1;
    for (const listener of [...this.listeners]) listener();
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

export const noDisparity: ClockCheck = { hasTimeDisparity: async () => false };
export const nothingToFlush: OfflineQueueFlush = { checkForPendingLogs: async () => {} };
export const stayOpen: AppExit = { openAppSettings: async () => {}, closeApp: async () => {} };
export const noLaunchNotification: LaunchNotifications = {
  getLaunchDetails: async () => ({ didNotificationLaunchApp: false }),
  handleNavigation: async () => {},
};

/** How long the clock check may take before the app goes on as if the clock were right. */
export const clockCheckTimeOutMs = 5_000;

/**
 * The clock check, bounded: a check that does not answer within the time-out, or fails, counts as no
 * disparity, so a slow or unreachable time service never keeps the app on the splash.
 */
export function checkClockWithin(
  check: ClockCheck,
  clock: Clock,
  timeOutMs = clockCheckTimeOutMs,
): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    const timer = clock.setTimeout(() => resolve(false), timeOutMs);
    check.hasTimeDisparity().then(
      (answer) => {
        clock.clearTimeout(timer);
        resolve(answer === true);
      },
      () => {
        clock.clearTimeout(timer);
        resolve(false);
      },
    );
  });
}
