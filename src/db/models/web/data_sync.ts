import type { DataSyncFields, DataSyncTextMap } from '../../../models/data_sync_ui';
import type { RecordMap } from '../../../models/map_readers';
import { copyDate, dataSyncFieldsFromMap, dataSyncFieldsToMap } from '../app/data_sync_v1';

/** A bookkeeping row as "dataSyncBox" holds it: dates as ISO 8601 texts (in UTC, so they read back exactly). */
export type DataSyncMap = DataSyncTextMap;

/** The browser build's bookkeeping row of one loader. */
export class DataSync implements DataSyncFields {
  id = 0;
  name = '';
  description = '';
  startTime = new Date(0);
  endTime = new Date(0);
  status = '';
  syncType = '';
  size = 0;
  records = 0;
  syncTime = 0;
  expiryTime = new Date(0);

  static of(fields: DataSyncFields): DataSync {
    return Object.assign(new DataSync(), dataSyncFieldsToMap(fields, copyDate));
  }

  /** From a map whose dates are ISO 8601 texts, with or without a zone; every key is required. */
  static fromMap(map: RecordMap): DataSync {
    return DataSync.of(dataSyncFieldsFromMap(map));
  }

  toMap(): DataSyncMap {
    return dataSyncFieldsToMap(this, (date) => date.toISOString());
  }
}
