/** Names one pending timer of a `Clock`; timeouts and intervals share one numbering. */
export type TimerHandle = number;

/**
 * Time and timers. Code that waits, counts down or retries takes its time from here, so tests can move time
 * with a fake clock instead of waiting.
 */
export abstract class Clock {
  abstract nowMs(): number;
  abstract setTimeout(callback: () => void, ms: number): TimerHandle;
  abstract setInterval(callback: () => void, ms: number): TimerHandle;
  /** Cancels a timeout or an interval; an unknown, finished or absent handle is ignored. */
  abstract clearTimer(handle: TimerHandle | null | undefined): void;

  now(): Date {
    return new Date(this.nowMs());
  }

  clearTimeout(handle: TimerHandle | null | undefined): void {
    this.clearTimer(handle);
  }

  clearInterval(handle: TimerHandle | null | undefined): void {
    this.clearTimer(handle);
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => this.setTimeout(resolve, ms));
  }
}
