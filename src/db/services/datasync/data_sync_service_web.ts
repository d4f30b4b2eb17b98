import { DataSyncUI, fullSyncType, Status } from '../../../models/data_sync_ui';
import type { RecordMap } from '../../../models/map_readers';
import { nextSequenceKey } from '../../store/box_keys';
import { DataSync, type DataSyncMap } from '../../models/data_sync';
import type { KeyValueBox } from '../../store/key_value_box';
import { DataSyncService } from './data_sync_service';

export const dataSyncBoxName = 'dataSyncBox';

const read = (value: DataSyncMap): DataSync => DataSync.fromMap(value as unknown as RecordMap);

/**
 * The bookkeeping rows as values of the box "dataSyncBox". A write of a name rewrites the box in one go,
 * so the name never has no row, or two, in between; the box holds one small value per loader.
 */
export class DataSyncServiceWeb extends DataSyncService {
  override async getSyncInfo(name: string): Promise<DataSyncUI> {
    const value = this.box()
      .values()
      .find((v) => v.name === name && v.syncType === fullSyncType);
    return value ? new DataSyncUI(read(value)) : DataSyncUI.pending(name, this.clock.now());
  }

  override async save(entry: DataSyncUI, status: string): Promise<DataSyncUI> {
    const now = this.clock.now();
    entry.status = status;
    entry.endTime = now;
    entry.syncTime = Math.trunc((now.getTime() - entry.startTime.getTime()) / 1000);
    await this.replaceValuesOf(entry.name, Object.assign(DataSync.of(entry), { id: 0 }));
    return entry;
  }

  override async createDataSyncEntry(entry: DataSyncUI): Promise<void> {
    await this.replaceValuesOf(entry.name, DataSync.of(entry));
  }

  override async deleteSyncInfo(name: string): Promise<number> {
    const box = this.box();
    const kept = new Map<string, DataSyncMap>();
    let removed = 0;
    for (const [key, value] of box.toMap()) {
      if (value.name === name) removed++;
      else kept.set(key, value);
    }
    if (removed > 0) await box.replaceAll(kept);
    return removed;
  }

  override getRunningInstances(): DataSyncUI[] {
    return this.withStatus(Status.running).map((r) => new DataSyncUI(r));
  }

  override getFailedLoaders(): DataSync[] {
    return this.withStatus(Status.failure);
  }

  override getAll(): DataSyncUI[] {
    return this.box()
      .values()
      .map((v) => new DataSyncUI(read(v)));
  }

  override getServiceSuccessCount(): number {
    return this.box()
      .values()
      .filter((v) => v.status === Status.success).length;
  }

  override async cleanSyncData(): Promise<void> {
    await this.box().clear();
  }

  /** The other names' values keep their keys; the new value is added after them. */
  private async replaceValuesOf(name: string, row: DataSync): Promise<void> {
    const box = this.box();
    const values = new Map<string, DataSyncMap>();
    for (const [key, value] of box.toMap()) if (value.name !== name) values.set(key, value);
    values.set(nextSequenceKey(box), row.toMap());
    await box.replaceAll(values);
  }

  private withStatus(status: string): DataSync[] {
    return this.box()
      .values()
      .filter((v) => v.status === status)
      .map(read);
  }

  private box(): KeyValueBox<DataSyncMap> {
    return this.databaseService.box<DataSyncMap>(dataSyncBoxName);
  }
}
