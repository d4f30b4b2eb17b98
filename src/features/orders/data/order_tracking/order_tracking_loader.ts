import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import { Loader, type LoaderEnvironment } from '../../../../db/loaders/loader';
import type { FeaturesGetter } from '../../../../db/loaders/paged_answers';

export const orderTrackingLoaderName = 'OrderTrackingLoader';

/** The back end's order list: newest first, at most 1000, one page. */
export const ordersPathPrefix = '/v2/orders?size=1000&sort=creationTime:desc';

/** Today's orders: the filter from local midnight to 23:59:59 of the local date `day` ("yyyy-MM-dd"). */
export function todaysOrdersPath(day: string): string {
  const filter = `creationTime[gte]:${day} 00:00:00 and creationTime[lte]:${day} 23:59:59`;
  return `${ordersPathPrefix}&filter=${encodeURIComponent(filter)}`;
}

export interface OrderTrackingEnvironment extends LoaderEnvironment {
  /** The order-return configuration's "orderReturn", read for each order. */
  readonly orderReturn: () => string;
}

/** Copies today's orders into the tracking rows and the offline queue's day journal. */
export abstract class OrderTrackingLoader extends Loader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    protected override readonly environment: OrderTrackingEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override get name(): string {
    return orderTrackingLoaderName;
  }
}
