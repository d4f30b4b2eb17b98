import type { Clock } from '../../../core/platform';
import type { Box } from '../../../db/store/box';
import { OfflineSyncStatus, OfflineSyncV1, OfflineSyncV1Entity } from '../data/app/offline_sync_v1';
import { requireStore, type QueueUserSource, type StoreSource } from './queue_user';
import type { KeptRequest, OfflineScheduler, QueuedMethod } from '../../../core/network/offline_scheduler';

const orderFeedback = 'Order Feedback';

/** The body's "referenceNumber" as text; null when the body is not a JSON object or has none. */
function referenceNumberOf(body: string): string | null {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return null;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return null;
  const value = (decoded as Record<string, unknown>)['referenceNumber'];
  if (value === null || value === undefined) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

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
 * Keeps a queueable post as a "Pending" offline-sync row. The returned promise settles only once the row
 * is durable, so the client answers 102 for a kept post and a failure for one that could not be kept. A
 * post that shares its transaction id with a stored row is a row of its own, never a replacement.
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
    const reference = serviceName === orderFeedback ? null : referenceNumberOf(body);
    const ownId = reference ?? freeFallbackId(box, user.loginId, now);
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
