import { defineRecord } from '../../../../db/models/define_record';

/**
 * One outlet's visit on one day in the sales-rep mode. `transactionId` is the day ("yyyy-MM-dd") followed
 * by the outlet code and is unique with replacement, so each new event of the day replaces the row.
 */
export const outletVisitStatusRecord = defineRecord({
  outletCode: { kind: 'string' },
  storeInTime: { kind: 'date' },
  storeOutTime: { kind: 'date' },
  status: { kind: 'string' },
  transactionId: { kind: 'string', index: 'unique' },
  lastModifiedTime: { kind: 'date' },
  inRange: { kind: 'bool' },
});

export class OutletVisitStatus extends outletVisitStatusRecord.Base {
  static of(fields: Omit<OutletVisitStatus, 'id'> & { id?: number }): OutletVisitStatus {
    return Object.assign(new OutletVisitStatus(), fields);
  }
}

export const OutletVisitStatusEntity = outletVisitStatusRecord.entity(
  'OutletVisitStatus',
  OutletVisitStatus,
  { durableWrites: true },
);
