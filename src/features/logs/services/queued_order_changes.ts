import type { Box } from '../../../db/store/box';
import { OfflineSyncStatus, type OfflineSyncV1 } from '../data/app/offline_sync_v1';
import type { QueueUserSource } from './queue_user';

const waiting = (row: OfflineSyncV1) =>
  row.status === OfflineSyncStatus.pending || row.status === OfflineSyncStatus.failed;

/**
 * What order tracking changes in the queue: dropping a queued order and marking one as being edited. Each
 * change finds and writes its rows in one synchronous step, so a flush cannot take a row in between; a row
 * a flush has taken ("InProgress") or sent is never touched, and the caller hears that the order has gone.
 */
export class QueuedOrderChanges {
  constructor(
    private readonly box: () => Box<OfflineSyncV1>,
    private readonly users: QueueUserSource,
  ) {}

  /**
   * Removes the queued rows of the order; false when none waits to be sent or one is being sent. Rows of a
   * reference number are one order (an edit queues it again), so all of its waiting rows go.
   */
  async dropQueuedOrder(referenceNumber: string, by: 'transactionId' | 'referenceNumber'): Promise<boolean> {
    const key = await this.queueKey(referenceNumber);
    const field = by === 'transactionId' ? 'transactionIdV1' : 'referenceNumberV1';
    const box = this.box();
    const rows = box.query((c) => c.equal(field, key)).find();
    const open = rows.filter((row) => row.status !== OfflineSyncStatus.completed);
    if (open.length === 0 || !open.every(waiting)) return false;
    await box.removeMany(open.map((row) => row.id));
    return true;
  }

  /** Marks the order's newest queued row as being edited; false when it no longer waits to be sent. */
  async markQueuedOrderForEdit(referenceNumber: string): Promise<boolean> {
    const key = await this.queueKey(referenceNumber);
    const box = this.box();
    const row = box
      .query((c) => c.equal('transactionIdV1', key))
      .order('id', { descending: true })
      .findFirst();
    if (!row || !waiting(row)) return false;
    row.editV1 = true;
    await box.put(row);
    return true;
  }

  /** The number the order was queued under: the history lists it with the distributor appended. */
  private async queueKey(referenceNumber: string): Promise<string> {
    const distributor = (await this.users.currentUser()).immediateParent.split(',')[0] ?? '';
    const parts = referenceNumber.split('-');
    return parts.length > 1 && parts[parts.length - 1] === distributor
      ? parts.slice(0, -1).join('-')
      : referenceNumber;
  }
}
