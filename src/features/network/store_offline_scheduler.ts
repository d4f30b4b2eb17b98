import type { Clock } from '../../platform';
import { OfflineSyncStatus, OfflineSyncV1, OfflineSyncV1Entity } from '../../db/models/app/offline_sync_v1';
import { requireStore, type QueueUserSource, type StoreSource } from '../logs/services/queue_user';
import type { OfflineScheduler } from './offline_scheduler';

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
 * Keeps a queueable post as a "Pending" offline-sync row. The returned promise settles only once the row
 * is durable, so the client answers 102 for a kept post and a failure for one that could not be kept.
 * Orders are stored at once too: a row held in memory until a later screen stores it dies with the
 * process.
 */
export class StoreOfflineScheduler implements OfflineScheduler {
  constructor(
    private readonly store: StoreSource,
    private readonly users: QueueUserSource,
    private readonly clock: Clock,
  ) {}

  async addToOfflineScheduler(path: string, body: string, serviceName: string): Promise<void> {
    const store = requireStore(this.store);
    const user = await this.users.currentUser();
    const now = this.clock.nowMs();
    const fallbackId = `${user.loginId}-${now}`;
    const transactionId =
      serviceName === orderFeedback ? fallbackId : (referenceNumberOf(body) ?? fallbackId);
    const row = OfflineSyncV1.of({
      requestBodyV1: body,
      api: path,
      method: 'post',
      lastModifiedTimeV1: new Date(now),
      status: OfflineSyncStatus.pending,
      transactionIdV1: transactionId,
      referenceNumberV1: transactionId,
      loginId: user.loginId,
      outletId: user.outletCode,
      featureV1: serviceName,
      creationTime: new Date(now),
    });
    await store.box(OfflineSyncV1Entity).put(row);
  }
}
