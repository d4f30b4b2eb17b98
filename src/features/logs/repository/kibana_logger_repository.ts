import type { KibanaLogUI } from '../kibana_log_ui';

/** The log entries waiting to be shipped. */
export abstract class KibanaLoggerRepository {
  /** Every waiting entry, oldest first. */
  abstract getCachedKibanaLogs(): Promise<KibanaLogUI[]>;

  /** Removes the stored entries with this uid. */
  abstract deleteKibanaLog(uid: string): Promise<void>;

  /**
   * Removes exactly the rows these entries were read from, in one write; rows stored since (even with the
   * same uid) stay.
   */
  abstract deleteKibanaLogs(sent: readonly KibanaLogUI[]): Promise<void>;
}
