import { OrderDetailsUI, OrderUI } from '../../../../models/order_ui';
import { formatPattern } from '../../../../utils/date_format';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import { ordersPathPrefix } from '../order_tracking/order_tracking_loader';
import {
  convertEach,
  featuresOf,
  type FeaturesGetter,
  type LeftOutRows,
} from '../../../../db/loaders/paged_answers';
import { requireList, requireObject, requireText } from '../../../../db/loaders/answer_values';

export const orderLoaderName = 'OrderLoader';

/** The orders created since `monthStart` ("yyyy-MM-dd HH:mm:ss"), the filter encoded; one page. */
export function monthOrdersPath(monthStart: string): string {
  return `${ordersPathPrefix}&filter=${encodeURIComponent(`creationTime[gte]:${monthStart}`)}`;
}

/** Where the month's orders go: headers and lines in one write. The browser build stores nothing. */
export interface OrderWriter {
  saveOrders(orders: readonly OrderUI[], lines: readonly OrderDetailsUI[]): Promise<void>;
}

export interface OrderLoaderEnvironment extends LoaderEnvironment {
  readonly orders: OrderWriter;
}

/**
 * Converts every order with its lines; an order that does not convert, a line of it included, is left out
 * whole and named in `leftOut`.
 */
export function convertOrders(
  elements: readonly unknown[],
  leftOut: LeftOutRows,
): { orders: OrderUI[]; lines: OrderDetailsUI[] } {
  const converted = convertEach(
    elements,
    'Order',
    (order) => {
      const details = requireList(order['orderDetails'], 'The "orderDetails"').map((line, i) => {
        const map = requireObject(line, `Line ${i}`);
        // The two make the line's key: a line without them cannot be told from another.
        requireText(map, 'batchCode', `Line ${i}`);
        requireText(map, 'orderNumber', `Line ${i}`);
        return OrderDetailsUI.fromMap(map);
      });
      return { order: OrderUI.fromMap(order), details };
    },
    leftOut,
  );
  return {
    orders: converted.map(({ order }) => order),
    lines: converted.flatMap(({ details }) => details),
  };
}

/**
 * Copies the orders created since the first day of the current local month into the stored order headers
 * and lines. Orders of earlier months and orders the back end no longer reports keep their rows.
 */
export class OrderLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    protected override readonly environment: OrderLoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return orderLoaderName;
  }

  override async fetchAndSave(): Promise<void> {
    const now = this.environment.clock.now();
    const monthStart = new Date(now.getFullYear(), now.getMonth(), 1);
    const response = await this.networkService.get(
      monthOrdersPath(formatPattern(monthStart, 'yyyy-MM-dd HH:mm:ss')),
    );
    const { orders, lines } = convertOrders(featuresOf(response, 'The order answer'), this.leftOutRows);
    await this.environment.orders.saveOrders(orders, lines);
  }
}
