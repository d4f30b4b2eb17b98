/** The run states a bookkeeping row stores, by their texts. */
export const Status = {
  running: 'running',
  success: 'success',
  failure: 'failure',
  /** Handed out for a loader without a row; never stored. */
  pending: 'pending',
} as const;

export type StatusText = (typeof Status)[keyof typeof Status];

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
}
