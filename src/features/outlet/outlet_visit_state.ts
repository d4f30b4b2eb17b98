/**
 * The sales rep's visit of an outlet, as the features that order for it read and record it. The outlet
 * visits feature fills the row; the features below it take this port, so none imports that feature.
 */
export abstract class OutletVisitState {
  /** Status of the outlet's first visit-status row of today; '' when there is none. */
  abstract visitStatus(outletCode: string): string;
  /** Whether the outlet is stored in: a visit is in progress there. */
  abstract checkStoreInStatus(outletCode: string): boolean;
  /** Configuration "featureConfig" lists "storeIn". */
  abstract isStoreInFeatureEnabled(): boolean;
  /** "visitOrder" while an order is taken during a visit, "teleOrder" for a tele order. */
  abstract currentOrderMode(): string;
  /** Records a tele order placed for the outlet. */
  abstract doStoreTeleOrder(outletCode: string): Promise<void>;
  /** Records an order placed during the outlet's visit. */
  abstract doStoreVisitOrder(outletCode: string): Promise<void>;
}

/** No visit rules, as the retailer's app has none: ordering is never held back and nothing is recorded. */
export class NoOutletVisit extends OutletVisitState {
  visitStatus(): string {
    return '';
  }

  // As the visit rules answer while store-in is switched off.
  checkStoreInStatus(): boolean {
    return true;
  }

  isStoreInFeatureEnabled(): boolean {
    return false;
  }

  currentOrderMode(): string {
    return '';
  }

  async doStoreTeleOrder(): Promise<void> {}

  async doStoreVisitOrder(): Promise<void> {}
}
