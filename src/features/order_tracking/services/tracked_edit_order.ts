import { EditOrderLookup } from '../../order_placement';
import type { OrderTrackingService } from './order_tracking_service';

/** Checkout's view of the order being edited: the tracked order this feature marked. */
export class TrackedEditOrder extends EditOrderLookup {
  constructor(private readonly service: OrderTrackingService) {
    super();
  }

  async checkForEditOrder(): Promise<string> {
    return this.service.checkForEditOrder();
  }

  getRefNoForEditOrder(): string {
    return this.service.getRefNoForEditOrder();
  }

  updateStatusForEditOrder(): Promise<void> {
    return this.service.updateStatusForEditOrder();
  }
}
