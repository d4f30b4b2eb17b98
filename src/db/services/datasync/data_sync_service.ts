/**
 * The loaders' bookkeeping: one row per loader name, telling whether its last run succeeded and until when
 * its data counts as fresh. The object-store and key-value variants keep the rows; the freshness rules are
 * shared.
 */
import type { Clock } from '../../../platform';
import { Status, type DataSyncUI } from '../../../models/data_sync_ui';
import type { DatabaseService } from '../database/database_service';

export abstract class DataSyncService {
  constructor(
    readonly databaseService: DatabaseService,
    protected readonly clock: Clock,
  ) {}

  /** The row of `name` (sync type "full"), or a pending stand-in that is not stored. */
  abstract getSyncInfo(name: string): Promise<DataSyncUI>;

  /** Replaces the rows of the entry's name by one row holding the entry. */
  abstract createDataSyncEntry(entry: DataSyncUI): Promise<void>;

  /** Removes the rows of `name`; resolves to the number removed. */
  abstract deleteSyncInfo(name: string): Promise<number>;

  /** True when the loader need not run: its row says "success" and has not expired. */
  async isServiceAlreadyInitialised(name: string): Promise<boolean> {
    const entry = await this.getSyncInfo(name);
    if (entry.status !== Status.success) return false;
    return !this.isServiceExpired(entry);
  }

  /** Expired once the expiry is at or before the present moment. */
  isServiceExpired(entry: DataSyncUI): boolean {
    return entry.expiryTime.getTime() <= this.clock.nowMs();
  }
}
