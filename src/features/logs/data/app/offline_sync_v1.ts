import { localIsoText } from '../../../../models/data_sync_ui';
import type { QueuedMethod } from '../../../../core/network/offline_scheduler';
import { defineRecord, type MapFormOf } from '../../../../db/models/define_record';

/** Statuses of a queued request, with these capitals. */
export const OfflineSyncStatus = {
  pending: 'Pending',
  inProgress: 'InProgress',
  completed: 'Completed',
  failed: 'Failed',
} as const;

const localTime = { kind: 'date', write: localIsoText } as const;

const offlineSyncRecord = defineRecord({
  requestBodyV1: { kind: 'string' },
  api: { kind: 'string' },
  method: { kind: 'string' },
  lastModifiedTimeV1: localTime,
  status: { kind: 'string' },
  transactionIdV1: { kind: 'string', index: 'hash' },
  referenceNumberV1: { kind: 'string' },
  attempts: { kind: 'int' },
  response: { kind: 'string' },
  responseStatus: { kind: 'int' },
  loginId: { kind: 'string' },
  outletId: { kind: 'string' },
  featureV1: { kind: 'string' },
  creationTime: localTime,
  editV1: { kind: 'bool' },
});

/** How a row is sent: a PUT if it says so; a POST otherwise, as for rows stored before the queue kept PUTs. */
export function queuedMethodOf(row: { readonly method: string }): QueuedMethod {
  return row.method.toLowerCase() === 'put' ? 'put' : 'post';
}

/** The map form of a row: every field, the two dates as local ISO text without a zone. */
export type OfflineSyncValueMap = MapFormOf<typeof offlineSyncRecord>;

const mapForm = offlineSyncRecord.mapForm();

/**
 * One request the sales-rep mode keeps instead of sending it, or an order of the day the back end reported.
 * `transactionIdV1` is indexed but not unique: two posts that share it (an order and its edit, two posts of
 * one reference) are two rows, each sent, and lookups by it take the newest row (the highest id).
 */
export class OfflineSyncV1 extends offlineSyncRecord.Base {
  static of(fields: Partial<Omit<OfflineSyncV1, 'toMap'>>): OfflineSyncV1 {
    return Object.assign(new OfflineSyncV1(), fields);
  }

  toMap(): OfflineSyncValueMap {
    return mapForm.toMap(this);
  }
}

export const OfflineSyncV1Entity = offlineSyncRecord.entity('OfflineSyncV1', OfflineSyncV1, {
  durableWrites: true,
});
