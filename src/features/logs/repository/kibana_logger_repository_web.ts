import type { KibanaLogUI } from '../kibana_log_ui';
import { KibanaLoggerRepository } from './kibana_logger_repository';

/** The browser build keeps no log entries, so it never ships in bulk. */
export class KibanaLoggerRepositoryWeb extends KibanaLoggerRepository {
  override async getCachedKibanaLogs(): Promise<KibanaLogUI[]> {
    return [];
  }

  override async deleteKibanaLog(_uid: string): Promise<void> {}

  override async deleteKibanaLogs(_sent: readonly KibanaLogUI[]): Promise<void> {}
}
