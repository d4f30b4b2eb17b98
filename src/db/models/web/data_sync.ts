import { requireInt, requireText } from '../../../models/configuration_ui';
import type { DataSyncFields } from '../../../models/data_sync_ui';
import type { RecordMap } from '../../../models/map_readers';

/** A bookkeeping row as "dataSyncBox" holds it: dates as ISO 8601 texts. */
export interface DataSyncMap {
  id: number;
  name: string;
  description: string;
  startTime: string;
  endTime: string;
  status: string;
  syncType: string;
  size: number;
  records: number;
  syncTime: number;
  expiryTime: string;
}

function readDate(map: RecordMap, key: string): Date {
  const date = new Date(requireText(map, key));
  if (Number.isNaN(date.getTime())) throw new TypeError(`"${key}" is not a date`);
  return date;
}

function readReal(map: RecordMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number') throw new TypeError(`"${key}" must be a number`);
  return value;
}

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
      ...fields,
      startTime: new Date(fields.startTime.getTime()),
      endTime: new Date(fields.endTime.getTime()),
      expiryTime: new Date(fields.expiryTime.getTime()),
    });
  }

  static fromMap(map: RecordMap): DataSync {
    return Object.assign(new DataSync(), {
      id: requireInt(map, 'id'),
      name: requireText(map, 'name'),
      description: requireText(map, 'description'),
      startTime: readDate(map, 'startTime'),
      endTime: readDate(map, 'endTime'),
      status: requireText(map, 'status'),
      syncType: requireText(map, 'syncType'),
      size: readReal(map, 'size'),
      records: readReal(map, 'records'),
      syncTime: requireInt(map, 'syncTime'),
      expiryTime: readDate(map, 'expiryTime'),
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
