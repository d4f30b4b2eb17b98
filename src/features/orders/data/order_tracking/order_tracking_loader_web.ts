import { OrderTrackingLoader } from './order_tracking_loader';

/** The browser build keeps no tracked orders and no queue: the run fetches nothing and succeeds. */
export class OrderTrackingLoaderWeb extends OrderTrackingLoader {
  override async fetchAndSave(): Promise<void> {}
}
