import { DataSyncUI, fullSyncType } from '../../../models/data_sync_ui';
import { DataSyncV1, DataSyncV1Entity } from '../../models/data_sync_v1';
import type { Box } from '../../store/box';
import type { ObjectStore } from '../../store/object_store';
import { openStoreOf } from '../database/database_service';
import { DataSyncService } from './data_sync_service';

/** The bookkeeping rows in the tenant's object store. Each write of a name is one store transaction. */
export class DataSyncServiceApp extends DataSyncService {
  protected override storedInfo(name: string): DataSyncUI {
    const row = this.box()
      .query((c) => c.equal('name', name).and(c.equal('syncType', fullSyncType)))
      .findFirst();
    return row ? new DataSyncUI(row) : DataSyncUI.pending(name, this.clock.now());
  }

  protected override storedRows(): DataSyncUI[] {
    return this.box()
      .getAll()
      .map((r) => new DataSyncUI(r));
  }

  /** One transaction: the name never has no row, or two, in between. */
  protected override async writeRow(entry: DataSyncUI, asNew: boolean): Promise<void> {
    // Copied field by field: local date texts are ambiguous in the hour a clock goes back.
    const row = DataSyncV1.of(entry);
    if (asNew) row.id = 0;
    const store = this.store();
    const box = store.box(DataSyncV1Entity);
    await store.runInTransaction(() => {
      void box.query((c) => c.equal('name', row.name)).remove();
      void box.put(row);
    });
  }

  protected override removeRows(name: string): Promise<number> {
    return this.box()
      .query((c) => c.equal('name', name))
      .remove();
  }

  protected override async removeAllRows(): Promise<void> {
    await this.box().removeAll();
  }

  protected override rowsHolder(): unknown {
    return this.store();
  }

  private store(): ObjectStore {
    return openStoreOf(this.databaseService);
  }

  private box(): Box<DataSyncV1> {
    return this.store().box(DataSyncV1Entity);
  }
}
