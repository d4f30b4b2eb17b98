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
  /**
   * The bodies a try of the row's entry may have left at the back end (a JSON list of texts, '' for none):
   * a 409 to a body made again is "delivered" only when each of these says what it says.
   */
  heldBodiesV1: { kind: 'string' },
});

/** The bodies a try may have left at the back end of the row's entry (`heldBodiesV1`). */
export function heldBodiesOf(row: { readonly heldBodiesV1: string }): string[] {
  if (row.heldBodiesV1 === '') return [];
  try {
    const bodies: unknown = JSON.parse(row.heldBodiesV1);
    return Array.isArray(bodies) ? bodies.filter((b): b is string => typeof b === 'string') : [];
  } catch {
    return [];
  }
}

/** `heldBodiesV1` for `bodies`. */
export const heldBodiesText = (bodies: readonly string[]): string =>
  bodies.length === 0 ? '' : JSON.stringify(bodies);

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
