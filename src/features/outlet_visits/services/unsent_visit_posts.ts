/**
 * The visit and feedback requests of this login that the offline queue has not delivered yet. The loader
 * keeps the local rows they stand for, and a store-out is queued after its own store-in.
 */
import type { ObjectStore } from '../../../db/store/object_store';
import { OfflineSyncStatus, OfflineSyncV1Entity, beingRetried } from '../../logs';

export const outletActivityPath = '/outletActivity';
export const storeOutPath = '/v1/outletactivity/updatebykeys';

export interface UnsentVisitPost {
  /** The queue's transaction id: the id a request kept after this one follows. */
  readonly transactionId: string;
  readonly outletCode: string;
  readonly activity: string;
  readonly startTime: string;
  /** The request it goes by: the store-in's and reasons' path, or the store-out's. */
  readonly path?: string;
  /** The reference its form gave it. */
  readonly referenceNumber?: string;
  /** A reason's kind ("No Visit", "No Order"); '' for others. */
  readonly feedbackType?: string;
  /**
   * It goes no further by itself (refused, or out of its tries): the same entry made again from its form
   * takes its place under this reference.
   */
  readonly stopped?: boolean;
}

export type UnsentVisitPosts = () => readonly UnsentVisitPost[];

const text = (value: unknown): string => (typeof value === 'string' ? value : '');

export function unsentVisitPosts(store: ObjectStore | undefined, loginId: string): UnsentVisitPost[] {
  if (!store) return [];
  return store
    .box(OfflineSyncV1Entity)
    .query((c) => c.oneOf('api', [outletActivityPath, storeOutPath]))
    .order('id')
    .find()
    .filter((row) => row.loginId === loginId && row.status !== OfflineSyncStatus.completed)
    .flatMap((row) => {
      try {
        const body: unknown = JSON.parse(row.requestBodyV1);
        if (typeof body !== 'object' || body === null || Array.isArray(body)) return [];
        const fields = body as Record<string, unknown>;
        const extended = fields['extendedAttributes'];
        const feedbackType =
          typeof extended === 'object' && extended !== null
            ? text((extended as Record<string, unknown>)['feedbackType'])
            : '';
        return [
          {
            transactionId: row.transactionIdV1,
            outletCode: text(fields['outletCode']),
            activity: text(fields['activity']),
            startTime: text(fields['startTime']),
            path: row.api,
            referenceNumber: text(fields['referenceNumber']),
            feedbackType,
            stopped: !beingRetried(row),
          },
        ];
      } catch {
        // A body this build cannot read is the queue's to report; it stands for no row.
        return [];
      }
    });
}
