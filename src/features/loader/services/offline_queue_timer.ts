import type { OfflineQueueFlush } from '../../../common/shell/app_shell_services';
import type { Clock, TimerHandle } from '../../../core/platform';

export const offlineQueueFlushIntervalMs = 90_000;

/**
 * The sales rep's periodic flush of the offline queue: one timer per process however many loading screens
 * start it, and a flush never starts while the previous one is still running.
 */
export class OfflineQueueTimer {
  private timer: TimerHandle | null = null;
  private running: Promise<void> | null = null;

  constructor(
    private readonly clock: Clock,
    private readonly flush: () => OfflineQueueFlush,
    private readonly onError: (error: unknown) => void = () => {},
  ) {}

  get isStarted(): boolean {
    return this.timer !== null;
  }

  /** Starts the timer unless it already runs. */
  start(): void {
    if (this.timer !== null) return;
    this.timer = this.clock.setInterval(() => void this.tick(), offlineQueueFlushIntervalMs);
  }

  stop(): void {
    this.clock.clearTimer(this.timer);
    this.timer = null;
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
