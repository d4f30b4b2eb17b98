/**
 * What the placement asks of the features above it: each is a locator row that its feature registers
 * (order tracking, outlet visits, the home, stock returns, the home shell), so the placement imports none.
 */

/** Order tracking: the tracked order marked for editing. */
export abstract class EditOrderLookup {
  /** The order number of the order being edited; '' when none is. */
  abstract checkForEditOrder(): Promise<string>;
  /** The edited order's reference number; '' when none. */
  abstract getRefNoForEditOrder(): string;
  /** Clears the edit mark of the stored tracked order. */
  abstract updateStatusForEditOrder(): Promise<void>;
}

/** Outlet visits of the sales-rep mode; filled by the outlet visits feature. */
export abstract class OutletVisitRecorder {
  /** Status of the outlet's first visit-status row; '' when there is none. */
  abstract visitStatus(outletCode: string): string;
  /** Configuration "featureConfig" lists "storeIn". */
  abstract isStoreInFeatureEnabled(): boolean;
  /** The current order mode, "teleOrder" for a tele order. */
  abstract currentOrderMode(): string;
  abstract doStoreTeleOrder(outletCode: string): Promise<void>;
  abstract doStoreVisitOrder(outletCode: string): Promise<void>;
}

/** The retailer home's last order and cancellation count-down. */
export abstract class HomeOrderTimers {
  abstract setLastOrderData(): Promise<void>;
  abstract resetOrdercancellationTimer(): void;
  abstract startTimer(): Promise<void>;
}

/** Stock returns: the return cards of checkout. */
export abstract class OrderReturnCards {
  /** Empties the return cards and the stored return lines. */
  abstract deleteAllCards(): Promise<void>;
  /** The return cards waiting to go with the order. */
  abstract cardCount(): number;
}

/** The external recommendation engine's id that every order carries; filled by the home shell feature. */
export abstract class OrderRecommendationId {
  /** Empty without one. */
  abstract recommendationId(): string;
}
