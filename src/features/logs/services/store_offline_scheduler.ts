import type { Clock } from '../../../core/platform';
import type { Box } from '../../../db/store/box';
import {
  OfflineSyncStatus,
  OfflineSyncV1,
  OfflineSyncV1Entity,
  heldBodiesOf,
  heldBodiesText,
} from '../data/app/offline_sync_v1';
import { requireStore, type QueueUserSource, type StoreSource } from './queue_user';
import type { KeptRequest, OfflineScheduler, QueuedMethod } from '../../../core/network/offline_scheduler';
import { referenceOfPost } from '../../../core/network/queued_entry';
import { recoverInterrupted, sendsOn } from './rows_in_flight';

/**
 * The login id, a hyphen and the epoch milliseconds, moved on to the next free millisecond while a stored
 * row already holds that id: posts made in one millisecond would otherwise share it, and a lookup by
 * transaction id (a retry from the logs screen) could not tell the two apart.
 */
function freeFallbackId(box: Box<OfflineSyncV1>, loginId: string, nowMs: number): string {
  let ms = nowMs;
  while (box.query((c) => c.equal('transactionIdV1', `${loginId}-${ms}`)).count() > 0) ms++;
  return `${loginId}-${ms}`;
}

/**
 * The login's row of `reference` at `path` not yet delivered, in whatever state it stands (never tried,
 * kept after a failure or a lost answer, refused, left mid-send by a process that ended); null when none.
 * The reference is the one the entry's form gave it: what else two bodies share makes them no one entry.
 */
function undeliveredRowOf(
  box: Box<OfflineSyncV1>,
  loginId: string,
  path: string,
  method: QueuedMethod,
  reference: string,
): OfflineSyncV1 | null {
  return (
    rowsOf(box, loginId, path, method, reference)
      .filter((row) => row.status !== OfflineSyncStatus.completed)
      .at(-1) ?? null
  );
}

function rowsOf(
  box: Box<OfflineSyncV1>,
  loginId: string,
  path: string,
  method: QueuedMethod,
  reference: string,
): OfflineSyncV1[] {
  return box
    .query((c) => c.equal('api', path))
    .find()
    .filter(
      (row) =>
        row.loginId === loginId &&
        row.method.toLowerCase() === method &&
        referenceOfPost(method, path, row.requestBodyV1)?.reference === reference,
    );
}

/**
 * Keeps a queueable post as a "Pending" offline-sync row. The returned promise settles only once the row
 * is durable, so the client answers 102 for a kept post and a failure for one that could not be kept. A
 * post is a row of its own, save one: an entry made again from its form names the reference the form kept
 * for it, and takes the place of its row not yet delivered, whatever that row's state (left beside it, a
 * refused row would keep a Refresh that sends a second copy). A row being sent is never changed under its
 * try: the post waits for the try's outcome, then takes the row's place, or, once the row is delivered,
 * goes as a row of its own under the reference, knowing what the back end holds of it. Orders are stored
 * at once too: a row held in memory until a later screen stores it dies with the process.
 */
export class StoreOfflineScheduler implements OfflineScheduler {
  constructor(
    private readonly store: StoreSource,
    private readonly users: QueueUserSource,
    private readonly clock: Clock,
  ) {}

  async addToOfflineScheduler(
    path: string,
    body: string,
    serviceName: string,
    method: QueuedMethod = 'post',
    follows?: string,
  ): Promise<KeptRequest> {
    const user = await this.users.currentUser();
    const named = referenceOfPost(method, path, body);
    for (;;) {
      // From here to the put nothing waits (but for a try in flight, after which all is read again): the
      // put changes memory at once, so the next post, even one of the same millisecond, sees this row.
      const store = requireStore(this.store);
      const box = store.box(OfflineSyncV1Entity);
      // A row a process left mid-send is one not delivered, as the flush will take it.
      recoverInterrupted(store, box);
      const now = this.clock.nowMs();
      const again = named && undeliveredRowOf(box, user.loginId, path, method, named.reference);
      const inFlight = again ? sendsOn(store).get(again.id) : undefined;
      if (inFlight) {
        await inFlight.catch(() => undefined);
        continue;
      }
      if (again) {
        again.requestBodyV1 = body;
        again.status = OfflineSyncStatus.pending;
        again.attempts = 0;
        again.response = '';
        again.responseStatus = 0;
        again.outletId = user.outletCode;
        again.editV1 = false;
        // It keeps its row's place in the order made: what was kept to follow it (a store-out after its
        // store-in, the visit's posts) still goes after it.
        again.lastModifiedTimeV1 = new Date(now);
        return { rowId: await box.put(again) };
      }
      // A delivered row of the reference: the back end holds the entry as that row left it.
      const delivered = named ? rowsOf(box, user.loginId, path, method, named.reference) : [];
      const held = delivered.flatMap((row) => {
        const bodies = heldBodiesOf(row);
        return bodies.length > 0 ? bodies : [row.requestBodyV1];
      });
      const ownId = named?.namesRow ? named.reference : freeFallbackId(box, user.loginId, now);
      const row = OfflineSyncV1.of({
        requestBodyV1: body,
        api: path,
        method,
        lastModifiedTimeV1: new Date(now),
        status: OfflineSyncStatus.pending,
        transactionIdV1: follows ?? ownId,
        referenceNumberV1: ownId,
        loginId: user.loginId,
        outletId: user.outletCode,
        featureV1: serviceName,
        creationTime: new Date(now),
        heldBodiesV1: heldBodiesText(held),
      });
      return { rowId: await box.put(row) };
    }
  }
}
