import type { OfflineQueueFlush } from '../../../common/shell/app_shell_services';
import type { Clock, Connectivity, TimerHandle } from '../../../core/platform';

export const offlineQueueFlushIntervalMs = 90_000;

/**
 * The sales rep's periodic flush of the offline queue: one timer per process however many loading screens
 * start it, and a flush never starts while the previous one is still running. Once started, the
 * connection coming back flushes at once rather than at the next tick.
 */
export class OfflineQueueTimer {
  private timer: TimerHandle | null = null;
  private running: Promise<void> | null = null;
  private stopListening: (() => void) | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly flush: () => OfflineQueueFlush,
    private readonly onError: (error: unknown) => void = () => {},
    private readonly connectivity: Connectivity | null = null,
  ) {}

  get isStarted(): boolean {
    return this.timer !== null;
  }

  /** Starts the timer unless it already runs. */
  start(): void {
    if (this.timer !== null) return;
    this.timer = this.clock.setInterval(() => void this.tick(), offlineQueueFlushIntervalMs);
    this.stopListening =
      this.connectivity?.onChange((status) => {
        // After the other listeners of this report: the flush reads the online flag they keep.
        if (status.online) void Promise.resolve().then(() => this.tick());
      }) ?? null;
  }

  /** Starts the timer and flushes now (a resume), sharing a flush that is running. */
  flushNow(): Promise<void> {
    this.start();
    return this.tick();
  }

  stop(): void {
    this.clock.clearTimer(this.timer);
    this.timer = null;
    this.stopListening?.();
    this.stopListening = null;
  }

  /** One flush; a tick while one is running waits for it instead of starting another. */
  tick(): Promise<void> {
    this.running ??= (async () => {
      try {
        await this.flush().checkForPendingLogs();
      } catch (error) {
        this.onError(error);
      } finally {
        this.running = null;
      }
    })();
    return this.running;
  }
}
