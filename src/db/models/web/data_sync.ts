import { requireInt, requireText } from '../../../models/configuration_ui';
import {
  readIsoDate,
  requireReal,
  type DataSyncFields,
  type DataSyncTextMap,
} from '../../../models/data_sync_ui';
import type { RecordMap } from '../../../models/map_readers';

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
    return Object.assign(new DataSync(), {
      id: fields.id,
      name: fields.name,
      description: fields.description,
      startTime: new Date(fields.startTime.getTime()),
      endTime: new Date(fields.endTime.getTime()),
      status: fields.status,
      syncType: fields.syncType,
      size: fields.size,
      records: fields.records,
      syncTime: fields.syncTime,
      expiryTime: new Date(fields.expiryTime.getTime()),
    });
  }

  /** From a map whose dates are ISO 8601 texts, with or without a zone; every key is required. */
  static fromMap(map: RecordMap): DataSync {
    return DataSync.of({
      id: requireInt(map, 'id'),
      name: requireText(map, 'name'),
      description: requireText(map, 'description'),
      startTime: readIsoDate(map, 'startTime'),
      endTime: readIsoDate(map, 'endTime'),
      status: requireText(map, 'status'),
      syncType: requireText(map, 'syncType'),
      size: requireReal(map, 'size'),
      records: requireReal(map, 'records'),
      syncTime: requireInt(map, 'syncTime'),
      expiryTime: readIsoDate(map, 'expiryTime'),
    });
  }

  toMap(): DataSyncMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      startTime: this.startTime.toISOString(),
      endTime: this.endTime.toISOString(),
      status: this.status,
      syncType: this.syncType,
      size: this.size,
      records: this.records,
      syncTime: this.syncTime,
      expiryTime: this.expiryTime.toISOString(),
    };
  }
}
