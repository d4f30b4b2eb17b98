import { defineEntity } from '../../store/schema';
import type { DataSyncFields } from '../../../models/data_sync_ui';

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
      ...fields,
      startTime: new Date(fields.startTime.getTime()),
      endTime: new Date(fields.endTime.getTime()),
      expiryTime: new Date(fields.expiryTime.getTime()),
    });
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
