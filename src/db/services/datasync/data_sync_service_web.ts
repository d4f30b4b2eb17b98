import { DataSyncUI, fullSyncType } from '../../../models/data_sync_ui';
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
  protected override storedInfo(name: string): DataSyncUI {
    const value = this.box()
      .values()
      .find((v) => v.name === name && v.syncType === fullSyncType);
    return value ? new DataSyncUI(read(value)) : DataSyncUI.pending(name, this.clock.now());
  }

  protected override storedRows(): DataSyncUI[] {
    return this.box()
      .values()
      .map((v) => new DataSyncUI(read(v)));
  }

  /** The other names' values keep their keys; the new value is added after them. */
  protected override async writeRow(entry: DataSyncUI, asNew: boolean): Promise<void> {
    const row = DataSync.of(entry);
    if (asNew) row.id = 0;
    const box = this.box();
    const values = new Map<string, DataSyncMap>();
    for (const [key, value] of box.toMap()) if (value.name !== row.name) values.set(key, value);
    values.set(nextSequenceKey(box), row.toMap());
    await box.replaceAll(values);
  }

  protected override async removeRows(name: string): Promise<number> {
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

  protected override async removeAllRows(): Promise<void> {
    await this.box().clear();
  }

  protected override rowsHolder(): unknown {
    return this.box();
  }

  private box(): KeyValueBox<DataSyncMap> {
    return this.databaseService.box<DataSyncMap>(dataSyncBoxName);
  }
}
