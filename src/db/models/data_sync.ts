import type { DataSyncFields, DataSyncTextMap } from '../../models/data_sync_ui';
import type { RecordMap } from '../../models/map_readers';
import { copyDataSyncFields, dataSyncRecord } from './data_sync_v1';

/** A bookkeeping row as "dataSyncBox" holds it: dates as ISO 8601 texts (in UTC, so they read back exactly). */
export type DataSyncMap = DataSyncTextMap;

const isoText = { write: (date: Date) => date.toISOString() } as const;

const webDataSyncRecord = dataSyncRecord.variant({
  fields: { startTime: isoText, endTime: isoText, expiryTime: isoText },
});

const mapForm = webDataSyncRecord.mapForm();

/** The browser build's bookkeeping row of one loader. */
export class DataSync extends webDataSyncRecord.Base implements DataSyncFields {
  static of(fields: DataSyncFields): DataSync {
    return Object.assign(new DataSync(), copyDataSyncFields(fields));
  }

  /** From a map whose dates are ISO 8601 texts, with or without a zone; every key is required. */
  static fromMap(map: RecordMap): DataSync {
    return mapForm.fill(new DataSync(), map);
  }

  toMap(): DataSyncMap {
    return mapForm.toMap(this);
  }
}
