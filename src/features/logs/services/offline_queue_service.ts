import type { DeliveredAnswer, KeptRequest, QueueDelivery } from '../../../core/network/offline_scheduler';
import { type RunTracker, untracked } from '../../../db/services/database/store_runs';
import type { LogsService } from './logs_service';

/**
 * The entry point the timers and screens use to flush the queue: one run at a time, a call made while one
 * runs shares it.
 */
export class OfflineQueueService implements QueueDelivery {
  private running: Promise<void> | null = null;

  constructor(
    private readonly logs: Pick<LogsService, 'checkForPendingLogs' | 'deliverNow'>,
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

  /** A post kept while online goes out in a flush started now, not at the next tick. */
  deliverNow(kept: KeptRequest): Promise<DeliveredAnswer | null> {
    return this.logs.deliverNow(kept.rowId, () => this.flush());
  }
}
