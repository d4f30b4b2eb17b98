import { parseDateText, numericDateText } from '../utils/date_text';
import { requireInt, requireText } from './configuration_ui';
import type { RecordMap } from './map_readers';

/** The run states a bookkeeping row stores, by their texts. */
export const Status = {
  running: 'running',
  success: 'success',
  failure: 'failure',
  /** Handed out for a loader without a row; never stored. */
  pending: 'pending',
} as const;

/** Every row is of this sync type; lookups ignore rows of any other. */
export const fullSyncType = 'full';

const dayMs = 24 * 60 * 60 * 1000;

export interface DataSyncFields {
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
}

/** A local date-time as ISO 8601 text without a zone, with milliseconds: "2024-03-05T06:00:00.000". */
export function localIsoText(date: Date): string {
  return numericDateText(date, "yyyy-MM-dd'T'HH:mm:ss.SSS");
}

/** An ISO 8601 text as a plain date; a text of another form fails. */
export function readIsoDate(map: RecordMap, key: string): Date {
  return new Date(parseDateText(requireText(map, key)).getTime());
}

export function requireReal(map: RecordMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw new TypeError(`"${key}" must be a number`);
  }
  return value;
}

function requireDate(map: RecordMap, key: string): Date {
  const value = map[key];
  if (!(value instanceof Date) || Number.isNaN(value.getTime())) {
    throw new TypeError(`"${key}" must be a date`);
  }
  return new Date(value.getTime());
}

/** One loader's bookkeeping: its last run, how it ended, and until when its data counts as fresh. */
export class DataSyncUI implements DataSyncFields {
  id: number;
  name: string;
  description: string;
  startTime: Date;
  endTime: Date;
  status: string;
  syncType: string;
  size: number;
  records: number;
  /** Length of the run in whole seconds. */
  syncTime: number;
  expiryTime: Date;

  constructor(fields: DataSyncFields) {
    this.id = fields.id;
    this.name = fields.name;
    this.description = fields.description;
    this.startTime = new Date(fields.startTime.getTime());
    this.endTime = new Date(fields.endTime.getTime());
    this.status = fields.status;
    this.syncType = fields.syncType;
    this.size = fields.size;
    this.records = fields.records;
    this.syncTime = fields.syncTime;
    this.expiryTime = new Date(fields.expiryTime.getTime());
  }

  /** The stand-in for a loader that has no row: pending, fresh for a day from `now`. Not stored. */
  static pending(name: string, now: Date): DataSyncUI {
    return new DataSyncUI({
      id: 0,
      name,
      description: '',
      startTime: now,
      endTime: now,
      status: Status.pending,
      syncType: fullSyncType,
      size: 0,
      records: 0,
      syncTime: 0,
      expiryTime: new Date(now.getTime() + dayMs),
    });
  }

  /** From a map whose dates are date values (a stored row's `toMap`); not from this class's own `toMap`. */
  static fromMap(map: RecordMap): DataSyncUI {
    return new DataSyncUI({
      id: requireInt(map, 'id'),
      name: requireText(map, 'name'),
      description: requireText(map, 'description'),
      startTime: requireDate(map, 'startTime'),
      endTime: requireDate(map, 'endTime'),
      status: requireText(map, 'status'),
      syncType: requireText(map, 'syncType'),
      size: requireReal(map, 'size'),
      records: requireReal(map, 'records'),
      syncTime: requireInt(map, 'syncTime'),
      expiryTime: requireDate(map, 'expiryTime'),
    });
  }

  /** The dates as local ISO 8601 texts; a stored row reads this map back with its `fromMap`. */
  toMap(): DataSyncTextMap {
    return {
      id: this.id,
      name: this.name,
      description: this.description,
      startTime: localIsoText(this.startTime),
      endTime: localIsoText(this.endTime),
      status: this.status,
      syncType: this.syncType,
      size: this.size,
      records: this.records,
      syncTime: this.syncTime,
      expiryTime: localIsoText(this.expiryTime),
    };
  }
}

/** A bookkeeping map whose dates are ISO 8601 texts. */
export type DataSyncTextMap = {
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
};
