import type { ObjectStore } from '../../../db/store/object_store';
import type { QueuedMethod } from '../../../core/network/offline_scheduler';
import { referenceOfPost } from '../../../core/network/queued_entry';
import { OfflineSyncStatus, OfflineSyncV1Entity, queuedMethodOf } from '../data/app/offline_sync_v1';
import { beingRetried } from './queue_order';

/**
 * How an entry the queue carries stands on the phone: delivered ("sent"), still to go by itself
 * ("waiting": never tried, kept after a failure, or being sent), or going only if made again or retried
 * from Logs ("stopped": refused, or out of its automatic tries).
 */
export type QueuedEntryState = 'sent' | 'waiting' | 'stopped';

export interface QueuedEntryRow {
  /** The reference its form gave the entry, as its body names it. */
  readonly reference: string;
  readonly state: QueuedEntryState;
  readonly body: Readonly<Record<string, unknown>>;
}

/**
 * The login's queued entries of one request, oldest first: what a form of an entry one by nature (the day's
 * attendance, a visit's store-in or store-out, its No Visit) reads before it makes one.
 */
export function queuedEntriesOf(
  store: ObjectStore | undefined,
  loginId: string,
  method: QueuedMethod,
  path: string,
): QueuedEntryRow[] {
  if (!store || store.isClosed) return [];
  return store
    .box(OfflineSyncV1Entity)
    .query((c) => c.equal('api', path))
    .order('id')
    .find()
    .filter((row) => row.loginId === loginId && queuedMethodOf(row) === method)
    .flatMap((row) => {
      const named = referenceOfPost(method, path, row.requestBodyV1);
      let body: unknown;
      try {
        body = JSON.parse(row.requestBodyV1);
      } catch {
        return [];
      }
      if (!named || typeof body !== 'object' || body === null || Array.isArray(body)) return [];
      const state: QueuedEntryState =
        row.status === OfflineSyncStatus.completed ? 'sent' : beingRetried(row) ? 'waiting' : 'stopped';
      return [{ reference: named.reference, state, body: body as Record<string, unknown> }];
    });
}
