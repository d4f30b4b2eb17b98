/*
 * Clearing an edit mark does nothing here, but asking for the rows being edited rejects, so shared
 * callers must expect that error.
 */
import type { OfflineSyncUI } from '../../../models/offline_sync_ui';
import { LogsRepository } from './logs_repository';

/** The browser build keeps no queue. */
export class LogsRepositoryWeb extends LogsRepository {
  override async updateStatusForOrderLogs(): Promise<void> {}

  override checkForOfflineOrderSync(): Promise<OfflineSyncUI[]> {
    return Promise.reject(new Error('checkForOfflineOrderSync is not supported in the browser build'));
  }
}
