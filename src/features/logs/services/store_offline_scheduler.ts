import type { Clock } from '../../../core/platform';
import type { Box } from '../../../db/store/box';
import { OfflineSyncStatus, OfflineSyncV1, OfflineSyncV1Entity } from '../data/app/offline_sync_v1';
import { requireStore, type QueueUserSource, type StoreSource } from './queue_user';
import { isRefused } from './queue_order';
import type { KeptRequest, OfflineScheduler, QueuedMethod } from '../../../core/network/offline_scheduler';
import { entryOfPost, withKeptReferences, type QueuedEntry } from '../../../core/network/queued_entry';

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

/** Keys that hold a photo's storage key: "blobKey", "blobkey1", "blobKey0" and so on. */
const blobKeyName = /^blob[kK]ey\d*$/;

const isLocalPath = (value: unknown) => typeof value === 'string' && /^[^%]+%local-path$/.test(value);

/**
 * Whether a kept body and a new one are the same post: equal, but where the new one names a photo by its
 * local path, the kept one may hold the key its upload gave.
 */
function samePost(kept: unknown, made: unknown, member = ''): boolean {
  if (blobKeyName.test(member) && isLocalPath(made)) return typeof kept === 'string';
  if (Array.isArray(made))
    return Array.isArray(kept) && kept.length === made.length && made.every((v, i) => samePost(kept[i], v));
  if (typeof made === 'object' && made !== null) {
    if (typeof kept !== 'object' || kept === null || Array.isArray(kept)) return false;
    const keptMembers = kept as Record<string, unknown>;
    const madeMembers = Object.entries(made);
    return (
      Object.keys(keptMembers).length === madeMembers.length &&
      madeMembers.every(([name, value]) => name in keptMembers && samePost(keptMembers[name], value, name))
    );
  }
  return kept === made;
}

function sameBody(kept: string, made: string): boolean {
  if (kept === made) return true;
  try {
    return samePost(JSON.parse(kept), JSON.parse(made));
  } catch {
    return false;
  }
}

/**
 * A row whose try did not deliver it, so that the entry it carries may be made again: refused, or kept
 * after a failure (a lost answer among them). A row never tried yet is a post of its own (every post is its
 * own record), and one being sent is left to its try.
 */
function triedUndelivered(row: OfflineSyncV1): boolean {
  if (row.status === OfflineSyncStatus.completed || row.status === OfflineSyncStatus.inProgress) return false;
  return row.attempts > 0 || isRefused(row);
}

/**
 * The login's row that `body` makes again: a tried, undelivered row of the same entry (`entryOfPost`: the
 * day's attendance, the visit's store-in, the same return), or, for a post that tells no entry, with the
 * same body. Null when there is none.
 */
function rowMadeAgain(
  box: Box<OfflineSyncV1>,
  loginId: string,
  path: string,
  method: QueuedMethod,
  body: string,
  entry: QueuedEntry | null,
  follows: string | undefined,
): OfflineSyncV1 | null {
  const candidates = box
    .query((c) => c.equal('api', path))
    .find()
    .filter((row) => row.loginId === loginId && row.method.toLowerCase() === method && triedUndelivered(row));
  const same = candidates.filter((row) =>
    entry === null
      ? follows === undefined && sameBody(row.requestBodyV1, body)
      : entryOfPost(method, path, row.requestBodyV1)?.entry === entry.entry,
  );
  return same.at(-1) ?? null;
}

/**
 * Keeps a queueable post as a "Pending" offline-sync row. The returned promise settles only once the row
 * is durable, so the client answers 102 for a kept post and a failure for one that could not be kept. A
 * post is a row of its own, never a replacement, save one: an entry made again after a try that did not
 * deliver it (a refusal, a failure, a lost answer) takes that row's place and keeps the reference it was
 * first sent under, whatever its form wrote this time. Left beside it, the refused row would keep a Refresh
 * that sends a second copy, and a try whose answer was lost would be held twice by the back end.
 * Orders are stored at once too: a row held in memory until a later screen stores it dies with the
 * process.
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
    // From here to the put nothing waits: the put changes memory at once, so the next post, even one of
    // the same millisecond, already sees this row when it picks its id.
    const box = requireStore(this.store).box(OfflineSyncV1Entity);
    const now = this.clock.nowMs();
    const entry = entryOfPost(method, path, body);
    const again = rowMadeAgain(box, user.loginId, path, method, body, entry, follows);
    if (again) {
      const kept = entryOfPost(method, path, again.requestBodyV1);
      // The entry keeps the reference it was first sent under: a try whose answer was lost may be held.
      again.requestBodyV1 = entry && kept ? withKeptReferences(body, entry, kept) : body;
      again.status = OfflineSyncStatus.pending;
      again.attempts = 0;
      again.response = '';
      again.responseStatus = 0;
      again.outletId = user.outletCode;
      again.editV1 = false;
      // It keeps the refused row's place in the order made: what was kept to follow it (a store-out after
      // its store-in, the visit's posts) still goes after it.
      again.lastModifiedTimeV1 = new Date(now);
      return { rowId: await box.put(again) };
    }
    const ownId = entry?.reference ?? freeFallbackId(box, user.loginId, now);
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
    });
    return { rowId: await box.put(row) };
  }
}
