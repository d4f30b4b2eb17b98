import { defineRecord } from '../../../db/models/define_record';

export const dataSyncONDCRecord = defineRecord({
  /** The loader's bookkeeping name, the key of the freshness check. */
  name: { kind: 'string', index: 'hash' },
  /** When the run ended (its start while it runs). */
  syncTime: { kind: 'date' },
  /** Until when the run's data counts as fresh. */
  expiryTime: { kind: 'date' },
  /** "success" or "failure" once stored; "running" only in memory. */
  status: { kind: 'string', index: 'hash' },
  records: { kind: 'int' },
});

/** The bookkeeping row of one run of a seller-network loader. */
export class DataSyncONDCV1 extends dataSyncONDCRecord.Base {}

export const DataSyncONDCV1Entity = dataSyncONDCRecord.entity('DataSyncONDCV1', DataSyncONDCV1);
