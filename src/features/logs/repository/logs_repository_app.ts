/*
 * Finds the queue rows marked as being edited, through a query on `editV1`, and either clears the
 * mark on one or hands them out as view records. Both methods catch their errors and log them at
 * debug level, so callers never see a rejection.
 */
import { OfflineSyncV1Entity } from '../data/app/offline_sync_v1';
import type { Logger } from '../../../core/platform';
import { OfflineSyncUI } from '../../../models/offline_sync_ui';
import { requireStore, type StoreSource } from '../services/queue_user';
import { LogsRepository } from './logs_repository';

export class LogsRepositoryApp extends LogsRepository {
  constructor(
    private readonly store: StoreSource,
    private readonly logger: Logger,
  ) {
    super();
  }

  override async updateStatusForOrderLogs(): Promise<void> {
    try {
      const box = requireStore(this.store).box(OfflineSyncV1Entity);
      // Clears one row per call; other marked rows keep their mark.
      const row = box.query((c) => c.equal('editV1', true)).findFirst();
      if (!row) return;
      row.editV1 = false;
      await box.put(row);
    } catch (error) {
      this.logger.debug(`An error occurred: ${String(error)}`);
    }
  }

  override async checkForOfflineOrderSync(): Promise<OfflineSyncUI[]> {
    try {
      const box = requireStore(this.store).box(OfflineSyncV1Entity);
      return box
        .query((c) => c.equal('editV1', true))
        .find()
        .map((row) => OfflineSyncUI.fromMap(row.toMap() as unknown as Record<string, unknown>));
    } catch (error) {
      this.logger.debug(`An error occurred: ${String(error)}`);
      // A failed read looks the same to the caller as no row being edited.
      return [];
    }
  }
}
