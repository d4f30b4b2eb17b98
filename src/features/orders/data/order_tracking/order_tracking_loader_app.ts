import { isDelivered } from '../../../../core/session/user_change_cleanups';
import { formatPattern } from '../../../../utils/date_format';
import { OfflineSyncV1Entity, type OfflineSyncV1 } from '../../../logs';
import { OrderTrackingModelV1Entity, type OrderTrackingModelV1 } from '../app/order_tracking_model_v1';
import { openStoreOf, sendAlert, silentAlerts } from '../../../../db/services/database/database_service';
import type { Box } from '../../../../db/store/box';
import { featuresOf } from '../../../../db/loaders/paged_answers';
import { convertEach } from '../../../../db/loaders/left_out_rows';
import { toOfflineSync, toOrderTrackingModel, withoutReturnLines } from './order_tracking_conversion';
import { OrderTrackingLoader, todaysOrdersPath } from './order_tracking_loader';

/** How an alert names an order of the answer. */
const orderWhat = 'Order';

const messageOf = (error: unknown): string => (error instanceof Error ? error.message : String(error));

/**
 * Puts a journal row unless its transaction has a row not yet delivered (a queued edit of the order, or one
 * being sent): that row stands for the order until it is sent. A delivered row of the transaction is
 * replaced under its id, keeping its count of tries, so the transaction keeps one row. Runs inside the caller's transaction.
 */
function putJournalRow(box: Box<OfflineSyncV1>, row: OfflineSyncV1): void {
  const stored = box.query((c) => c.equal('transactionIdV1', row.transactionIdV1)).find();
  if (stored.some((r) => !isDelivered(r.status))) return;
  const [kept, ...others] = stored.sort((a, b) => b.id - a.id);
  if (others.length > 0) void box.removeMany(others.map((r) => r.id));
  row.id = kept?.id ?? 0;
  // The tries this phone made stay with the order: a queued order sent once reads one try, not none.
  row.attempts = kept?.attempts ?? row.attempts;
  void box.put(row);
}

/** The phone build's tracking loader, on the object store. */
export class OrderTrackingLoaderApp extends OrderTrackingLoader {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const now = this.environment.clock.now();
    const response = await this.networkService.get(todaysOrdersPath(formatPattern(now, 'yyyy-MM-dd')));
    const { tracking, journal } = this.convert(featuresOf(response, 'The order answer'), now);
    const trackingBox = store.box(OrderTrackingModelV1Entity);
    const journalBox = store.box(OfflineSyncV1Entity);
    await store.runInTransaction(() => {
      void trackingBox.putMany(tracking);
      for (const row of journal) putJournalRow(journalBox, row);
    });
  }

  /**
   * Each order as a tracking row and a journal row. An order that does not convert is left out, named in
   * the run's one alert of rows left out; one whose journal row does not convert (no date in
   * "creationTime", say) keeps its tracking row, with an alert of its own.
   */
  private convert(
    elements: readonly unknown[],
    now: Date,
  ): { tracking: OrderTrackingModelV1[]; journal: OfflineSyncV1[] } {
    const alerts = this.environment.alerts ?? silentAlerts;
    const returnsOn = this.environment.orderReturn() === 'true';
    const read = convertEach(
      elements,
      orderWhat,
      (element) => {
        const order = returnsOn ? withoutReturnLines(element) : element;
        return { order, row: toOrderTrackingModel(order) };
      },
      this.leftOutRows,
    );
    const tracking: OrderTrackingModelV1[] = [];
    const journal: OfflineSyncV1[] = [];
    for (const { order, row } of read) {
      tracking.push(row);
      try {
        journal.push(toOfflineSync(order, now));
      } catch (error) {
        sendAlert(alerts, `Error while transforming offline sync: ${messageOf(error)}`, error);
      }
    }
    return { tracking, journal };
  }
}
