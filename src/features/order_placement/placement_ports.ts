/**
 * What the placement asks of the features above it: each is a locator row that its feature registers
 * (order tracking, the home, stock returns, the home shell), so the placement imports none.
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
