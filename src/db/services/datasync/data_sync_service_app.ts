import { DataSyncUI, fullSyncType } from '../../../models/data_sync_ui';
import { DataSyncV1, DataSyncV1Entity } from '../../models/app/data_sync_v1';
import type { Box } from '../../store/box';
import type { ObjectStore } from '../../store/object_store';
import { DataSyncService } from './data_sync_service';

/** The bookkeeping rows in the tenant's object store. */
export class DataSyncServiceApp extends DataSyncService {
  override async getSyncInfo(name: string): Promise<DataSyncUI> {
    const row = this.box()
      .query((c) => c.equal('name', name).and(c.equal('syncType', fullSyncType)))
      .findFirst();
    return row ? new DataSyncUI(row) : DataSyncUI.pending(name, this.clock.now());
  }

  override async createDataSyncEntry(entry: DataSyncUI): Promise<void> {
    const store = this.store();
    const box = store.box(DataSyncV1Entity);
    // One transaction: the name never has no row, or two, in between.
    await store.runInTransaction(() => {
      void box.query((c) => c.equal('name', entry.name)).remove();
      void box.put(DataSyncV1.of(entry));
    });
  }

  override deleteSyncInfo(name: string): Promise<number> {
    return this.box()
      .query((c) => c.equal('name', name))
      .remove();
  }

  private store(): ObjectStore {
    const store = this.databaseService.getStore() as ObjectStore | undefined;
    if (!store) throw new Error('The local store is not open');
    return store;
  }

  private box(): Box<DataSyncV1> {
    return this.store().box(DataSyncV1Entity);
  }
}
