import { type RunTracker, untracked } from '../../../db/services/database/store_runs';
import type { LogsService } from './logs_service';

/**
 * The entry point the timers and screens use to flush the queue: one run at a time, a call made while one
 * runs shares it.
 */
export class OfflineQueueService {
  private running: Promise<void> | null = null;

  constructor(
    private readonly logs: Pick<LogsService, 'checkForPendingLogs'>,
    private readonly runs: RunTracker = untracked,
  ) {}

  flush(): Promise<void> {
    this.running ??= this.runs
      .track(() => this.logs.checkForPendingLogs())
      // Timers start flushes without waiting; a store that is not open yet only means nothing to send now.
      .catch(() => undefined)
      .finally(() => {
        this.running = null;
      });
    return this.running;
  }
}
