import type { Clock } from '../../../core/platform';
import type { Box } from '../../../db/store/box';
import { OfflineSyncStatus, type OfflineSyncV1 } from '../data/app/offline_sync_v1';
import type { QueueUserSource } from './queue_user';

/** Only the outlet code of an outlet view record is read. */
export interface OutletCodeHolder {
  readonly outletCode: string;
}

/** The name of a stored outlet; '' when none has the code. */
export interface OutletNameSource {
  outletName(outletCode: string): string;
}

const dayMs = 86_400_000;
const focusOutletType = 'OutletType.focus';

function decodeObject(text: string): Record<string, unknown> {
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value === 'object' && value !== null && !Array.isArray(value)) {
      return value as Record<string, unknown>;
    }
  } catch {
    // A body that is not an object counts as an empty one.
  }
  return {};
}

function numberOf(value: unknown): number {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value.trim() !== '' && Number.isFinite(Number(value)))
    return Number(value);
  return 0;
}

function localMidnight(ms: number): Date {
  const day = new Date(ms);
  day.setHours(0, 0, 0, 0);
  return day;
}

/**
 * Of rows sharing a transaction id (an order queued again after an edit) only the newest, the highest id,
 * stands for the order; the others keep their place in the queue but are not shown or counted twice.
 */
function newestPerTransaction(rows: readonly OfflineSyncV1[]): OfflineSyncV1[] {
  const newest = new Map<string, number>();
  for (const row of rows) {
    newest.set(row.transactionIdV1, Math.max(newest.get(row.transactionIdV1) ?? 0, row.id));
  }
  return rows.filter((row) => newest.get(row.transactionIdV1) === row.id);
}

/** The queued and journalled orders as order tracking, totals and store-out read them. */
export class OfflineOrderQueries {
  constructor(
    private readonly box: () => Box<OfflineSyncV1>,
    private readonly users: QueueUserSource,
    private readonly clock: Clock,
    private readonly outletNames: OutletNameSource,
  ) {}

  /** Queued orders, newest first, as order maps marked "Offline", the reference number suffixed "-D1". */
  async getOfflineOrders(): Promise<Record<string, unknown>[]> {
    const rows = newestPerTransaction(
      this.box()
        .query((c) =>
          c.and(
            c.equal('status', OfflineSyncStatus.pending, { caseSensitive: false }),
            c.equal('featureV1', 'Order', { caseSensitive: false }),
          ),
        )
        .order('lastModifiedTimeV1', { descending: true })
        .find(),
    );
    const distributor = (await this.users.currentUser()).immediateParent.split(',')[0] ?? '';
    return rows.map((row) => {
      const order = decodeObject(row.requestBodyV1);
      order['status'] = 'Offline';
      order['outletName'] = this.outletNames.outletName(row.outletId);
      const reference = typeof order['referenceNumber'] === 'string' ? order['referenceNumber'] : '';
      order['referenceNumber'] = `${reference}-${distributor}`;
      return order;
    });
  }

  /** Today's order rows, whatever their status, from local midnight to the next one less a millisecond. */
  todaysOrderRows(): OfflineSyncV1[] {
    const start = localMidnight(this.clock.nowMs());
    const end = new Date(localMidnight(start.getTime() + dayMs + 3_600_000).getTime() - 1);
    return newestPerTransaction(
      this.box()
        .query((c) =>
          c.and(
            c.equal('featureV1', 'ORDER', { caseSensitive: false }),
            c.between('creationTime', start, end),
          ),
        )
        .find(),
    );
  }

  sumOf(member: 'billAmount' | 'totalQuantity', outlets: readonly OutletCodeHolder[]): number {
    const codes = new Set(outlets.map((o) => o.outletCode));
    return this.todaysOrderRows()
      .filter((row) => codes.size === 0 || codes.has(row.outletId))
      .reduce((sum, row) => sum + numberOf(decodeObject(row.requestBodyV1)[member]), 0);
  }

  /** Distinct listed outlets with an order today; with no outlets listed, the number of today's orders. */
  orderedOutletCount(outlets: readonly OutletCodeHolder[], outletType?: string): number {
    const rows = this.todaysOrderRows();
    if (outlets.length === 0) return rows.length;
    const waiting = new Set(outlets.map((o) => o.outletCode));
    let count = 0;
    for (const row of rows) {
      if (outletType === focusOutletType) {
        const attributes = decodeObject(row.requestBodyV1)['extendedAttributes'];
        const tag =
          typeof attributes === 'object' && attributes !== null
            ? (attributes as Record<string, unknown>)['orderFeatureTag']
            : undefined;
        if (tag !== 'MSLOrder') continue;
      }
      if (waiting.delete(row.outletId)) count++;
    }
    return count;
  }

  /** Whether the outlet has a queued or placed order today (local midnight plus 86,400 seconds). */
  checkPlacedOrders(outletCode: string): boolean {
    const start = localMidnight(this.clock.nowMs());
    const end = new Date(start.getTime() + dayMs);
    const found = this.box()
      .query((c) =>
        c.and(
          c.equal('outletId', outletCode),
          c.equal('api', '/orders'),
          c.oneOf('status', [OfflineSyncStatus.pending, OfflineSyncStatus.completed], {
            caseSensitive: false,
          }),
          c.between('creationTime', start, end),
        ),
      )
      .findFirst();
    return found !== null;
  }

  /** The newest row of a reference number as order tracking shows it (its "-D1" suffix removed). */
  async getLogData(referenceNumber: string): Promise<OfflineSyncV1 | null> {
    const distributor = (await this.users.currentUser()).immediateParent.split(',')[0] ?? '';
    const parts = referenceNumber.split('-');
    const key =
      parts.length > 1 && parts[parts.length - 1] === distributor
        ? parts.slice(0, -1).join('-')
        : referenceNumber;
    return this.box()
      .query((c) => c.equal('transactionIdV1', key, { caseSensitive: false }))
      .order('id', { descending: true })
      .findFirst();
  }
}
