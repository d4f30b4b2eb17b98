import { defineEntity } from '../../store/schema';
import { requireInt, requireText } from '../../../models/configuration_ui';
import { readIsoDate, requireReal, type DataSyncFields } from '../../../models/data_sync_ui';
import type { RecordMap } from '../../../models/map_readers';

/** A stored row as a map: the dates as date values. */
export type DataSyncValueMap = {
  id: number;
  name: string;
  description: string;
  startTime: Date;
  endTime: Date;
  status: string;
  syncType: string;
  size: number;
  records: number;
  syncTime: number;
  expiryTime: Date;
};

/** The stored bookkeeping row of one loader; at most one per loader name. */
export class DataSyncV1 implements DataSyncFields {
  id = 0;
  /** The loader name, the row's key. */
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

  /** A row with the given fields (dates copied). */
  static of(fields: DataSyncFields): DataSyncV1 {
    return Object.assign(new DataSyncV1(), {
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

  /** From a map whose dates are ISO 8601 texts (a view record's `toMap`); every key is required. */
  static fromMap(map: RecordMap): DataSyncV1 {
    return DataSyncV1.of({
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

  toMap(): DataSyncValueMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      startTime: new Date(this.startTime.getTime()),
      endTime: new Date(this.endTime.getTime()),
      status: this.status,
      syncType: this.syncType,
      size: this.size,
      records: this.records,
      syncTime: this.syncTime,
      expiryTime: new Date(this.expiryTime.getTime()),
    };
  }
}

export const DataSyncV1Entity = defineEntity<DataSyncV1>({
  name: 'DataSyncV1',
  create: () => new DataSyncV1(),
  fields: {
    name: { kind: 'string', index: 'hash' },
    description: { kind: 'string' },
    startTime: { kind: 'date' },
    endTime: { kind: 'date' },
    status: { kind: 'string', index: 'hash' },
    syncType: { kind: 'string', index: 'hash' },
    size: { kind: 'double' },
    records: { kind: 'double' },
    syncTime: { kind: 'int' },
    expiryTime: { kind: 'date' },
  },
});
