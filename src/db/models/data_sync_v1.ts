import { requireInt, requireText } from '../../models/configuration_ui';
import { readIsoDate, requireReal, type DataSyncFields } from '../../models/data_sync_ui';
import type { RecordMap } from '../../models/map_readers';
import { defineRecord, type MapFormOf } from './define_record';

/** A new date at the same instant. */
export function copyDate(date: Date): Date {
  return new Date(date.getTime());
}

const instant = { kind: 'date', write: copyDate } as const;

/**
 * The bookkeeping row of both builds. Its map is read from ISO 8601 texts (a view record's `toMap`), with
 * every key required.
 */
export const dataSyncRecord = defineRecord(
  {
    /** The loader name, the row's key. */
    name: { kind: 'string', index: 'hash' },
    description: { kind: 'string' },
    startTime: instant,
    endTime: instant,
    status: { kind: 'string', index: 'hash' },
    syncType: { kind: 'string', index: 'hash' },
    size: { kind: 'double' },
    records: { kind: 'double' },
    syncTime: { kind: 'int' },
    expiryTime: instant,
  },
  { readers: { int: requireInt, string: requireText, double: requireReal, date: readIsoDate } },
);

/** A stored row as a map: the dates as date values. */
export type DataSyncValueMap = MapFormOf<typeof dataSyncRecord>;

const dataSyncForm = dataSyncRecord.mapForm();

/** The fields of `fields` alone, with their dates copied. */
export function copyDataSyncFields(fields: DataSyncFields): DataSyncFields {
  return dataSyncForm.toMap(fields);
}

/** The stored bookkeeping row of one loader; at most one per loader name. */
export class DataSyncV1 extends dataSyncRecord.Base implements DataSyncFields {
  /** A row with the given fields (dates copied). */
  static of(fields: DataSyncFields): DataSyncV1 {
    return Object.assign(new DataSyncV1(), copyDataSyncFields(fields));
  }

  /** From a map whose dates are ISO 8601 texts (a view record's `toMap`); every key is required. */
  static fromMap(map: RecordMap): DataSyncV1 {
    return dataSyncForm.fill(new DataSyncV1(), map);
  }

  toMap(): DataSyncValueMap {
    return dataSyncForm.toMap(this);
  }
}

export const DataSyncV1Entity = dataSyncRecord.entity('DataSyncV1', DataSyncV1);
