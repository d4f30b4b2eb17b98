import { DataSyncUI, fullSyncType, Status } from '../../../models/data_sync_ui';
import { DataSyncV1, DataSyncV1Entity } from '../../models/data_sync_v1';
import type { Box } from '../../store/box';
import type { ObjectStore } from '../../store/object_store';
import { openStoreOf } from '../database/database_service';
import { DataSyncService } from './data_sync_service';

/** The bookkeeping rows in the tenant's object store. Each write of a name is one store transaction. */
export class DataSyncServiceApp extends DataSyncService {
  override async getSyncInfo(name: string): Promise<DataSyncUI> {
    const row = this.box()
      .query((c) => c.equal('name', name).and(c.equal('syncType', fullSyncType)))
      .findFirst();
    return row ? new DataSyncUI(row) : DataSyncUI.pending(name, this.clock.now());
  }

  override async save(entry: DataSyncUI, status: string): Promise<DataSyncUI> {
    const now = this.clock.now();
    entry.status = status;
    entry.endTime = now;
    entry.syncTime = Math.trunc((now.getTime() - entry.startTime.getTime()) / 1000);
    await this.replaceRowsOf(Object.assign(DataSyncV1.of(entry), { id: 0 }));
    return entry;
  }

  override async createDataSyncEntry(entry: DataSyncUI): Promise<void> {
    // Copied field by field: local date texts are ambiguous in the hour a clock goes back.
    await this.replaceRowsOf(DataSyncV1.of(entry));
  }

  override deleteSyncInfo(name: string): Promise<number> {
    return this.box()
      .query((c) => c.equal('name', name))
      .remove();
  }

  override getRunningInstances(): DataSyncUI[] {
    return this.withStatus(Status.running).map((r) => new DataSyncUI(r));
  }

  override getFailedLoaders(): DataSyncV1[] {
    return this.withStatus(Status.failure);
  }

  override getAll(): DataSyncUI[] {
    return this.box()
      .getAll()
      .map((r) => new DataSyncUI(r));
  }

  override getServiceSuccessCount(): number {
    return this.box()
      .query((c) => c.equal('status', Status.success))
      .count();
  }

  override async cleanSyncData(): Promise<void> {
    await this.box().removeAll();
  }

  /** One transaction: the name never has no row, or two, in between. */
  private async replaceRowsOf(row: DataSyncV1): Promise<void> {
    const store = this.store();
    const box = store.box(DataSyncV1Entity);
    await store.runInTransaction(() => {
      void box.query((c) => c.equal('name', row.name)).remove();
      void box.put(row);
    });
  }

  private withStatus(status: string): DataSyncV1[] {
    return this.box()
      .query((c) => c.equal('status', status))
      .find();
  }

  private store(): ObjectStore {
    return openStoreOf(this.databaseService);
  }

  private box(): Box<DataSyncV1> {
    return this.store().box(DataSyncV1Entity);
  }
}
