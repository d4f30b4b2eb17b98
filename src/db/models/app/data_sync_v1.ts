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
    return Object.assign(new DataSyncV1(), dataSyncFieldsToMap(fields, copyDate));
  }

  /** From a map whose dates are ISO 8601 texts (a view record's `toMap`); every key is required. */
  static fromMap(map: RecordMap): DataSyncV1 {
    return DataSyncV1.of(dataSyncFieldsFromMap(map));
  }

  toMap(): DataSyncValueMap {
    return dataSyncFieldsToMap(this, copyDate);
  }
}

/** A bookkeeping row's map with its dates as `D`. */
export type DataSyncMapOf<D> = Omit<DataSyncFields, 'startTime' | 'endTime' | 'expiryTime'> & {
  startTime: D;
  endTime: D;
  expiryTime: D;
};

/** A new date at the same instant. */
export function copyDate(date: Date): Date {
  return new Date(date.getTime());
}

/** The map form both bookkeeping records share, each date turned by `date`. */
export function dataSyncFieldsToMap<D>(fields: DataSyncFields, date: (value: Date) => D): DataSyncMapOf<D> {
  return {
    id: fields.id,
    name: fields.name,
    description: fields.description,
    startTime: date(fields.startTime),
    endTime: date(fields.endTime),
    status: fields.status,
    syncType: fields.syncType,
    size: fields.size,
    records: fields.records,
    syncTime: fields.syncTime,
    expiryTime: date(fields.expiryTime),
  };
}

/** The fields of a map whose dates are ISO 8601 texts; every key is required. */
export function dataSyncFieldsFromMap(map: RecordMap): DataSyncFields {
  return {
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
  };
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
