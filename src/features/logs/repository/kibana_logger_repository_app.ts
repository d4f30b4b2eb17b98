import { capKibanaLogs, KibanaLogEntity, MAX_KIBANA_LOGS, type KibanaLog } from '../data/app/kibana_log';
import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import type { Box } from '../../../db/store/box';
import type { ObjectStore } from '../../../db/store/object_store';
import { KibanaLogUI } from '../kibana_log_ui';
import { KibanaLoggerRepository } from './kibana_logger_repository';

/** The waiting entries in the tenant's object store. */
export class KibanaLoggerRepositoryApp extends KibanaLoggerRepository {
  constructor(private readonly databaseService: DatabaseService) {
    super();
  }

  override async getCachedKibanaLogs(): Promise<KibanaLogUI[]> {
    const store = this.store();
    // Rows stored past the cap go before they are read, so one request never carries an unbounded backlog;
    // when that write fails, what is there is still shipped.
    if (store.box(KibanaLogEntity).count() > MAX_KIBANA_LOGS) await capKibanaLogs(store).catch(() => 0);
    return store
      .box(KibanaLogEntity)
      .getAll()
      .map((record) => KibanaLogUI.fromRecord(record));
  }

  override async deleteKibanaLog(uid: string): Promise<void> {
    await this.box()
      .query((c) => c.equal('uid', uid))
      .remove();
  }

  override async deleteKibanaLogs(sent: readonly KibanaLogUI[]): Promise<void> {
    const box = this.box();
    // Ids are never handed out twice, so an id still holding the uid sent is the row that was sent.
    const ids = sent.filter((entry) => box.get(entry.id)?.uid === entry.uid).map((entry) => entry.id);
    if (ids.length > 0) await box.removeMany(ids);
  }

  private box(): Box<KibanaLog> {
    return this.store().box(KibanaLogEntity);
  }

  private store(): ObjectStore {
    return openStoreOf(this.databaseService);
  }
}
