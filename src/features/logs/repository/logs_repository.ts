import type { OfflineSyncUI } from '../../../models/offline_sync_ui';

/** The queue operations that differ between the phone build and the browser build, which keeps no queue. */
export abstract class LogsRepository {
  /** The first row being edited is no longer being edited. */
  abstract updateStatusForOrderLogs(): Promise<void>;
  /** The rows being edited as view records. */
  abstract checkForOfflineOrderSync(): Promise<OfflineSyncUI[]>;
}
