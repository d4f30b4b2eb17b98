/**
 * What the cart needs of features that own the pricing, the recommendation baskets, the loyalty points, the
 * delivery plan and the order arithmetic. Each port is a locator row that the feature it names registers.
 */
import type { ProductUI, SchemesUI } from '../../models/product_ui';

/** A product's banded price definition; only its group matters to the cart. */
export interface BandedDefinition {
  /** Empty or absent: the line is priced alone. */
  readonly bandedGroupId?: string | null;
}

/** Scheme calculation and banded prices, all synchronous on the store's in-memory reads. */
export interface CartPricing {
  /** Evaluates the line's schemes for its quantities: sets savings, net price and the discount flag. */
  calculateScheme(line: ProductUI): ProductUI;
  getSchemes(batchCode: string): SchemesUI[];
  getBandedInfoForSingleProduct(batchCode: string): BandedDefinition | null;
  /**
   * Sets the line's piece and case prices at the slab its band is at: its group's quantity in the cart,
   * counting this line in place of the cached one (its own quantity for a product priced alone).
   */
  priceBandedLine(line: ProductUI): void;
  /** Batch codes of the products whose definitions carry the group id. */
  productsWithSameBandedId(groupId: string): string[];
  /** Reprices every other cart line from its own group's total. */
  updateCart(batchCode: string): void;
  /** The price for the total of the product's group in the cart; `price` when there is none. */
  getUpdatedValue(batchCode: string, price: number, basePrice: number | null): number;
}

/** The recommendation baskets and whether the external engine serves the outlet; filled by the recommendations feature. */
export abstract class RecommendationBaskets {
  /** The basket's products ("one_click_order", "regular"…); undefined when there is no such basket. */
  abstract basket(key: string): readonly ProductUI[] | undefined;
  abstract useExternalRecoEngine(): boolean;
}

/** The points a redeeming line may spend; filled by the loyalty dashboards. */
export abstract class LoyaltyPoints {
  abstract availableLoyaltyPoints(): number;
}

/** The delivery journey plan and the order arithmetic's dates; filled by the orders feature. */
export abstract class DeliveryPlan {
  abstract getDeliveryDate(): Promise<string>;
  /** Delivery dates offered for the outlet. */
  abstract getOrderFullFilledDate(outletCode: string): string[];
}

/** The order arithmetic's units; filled by the orders feature. */
export abstract class OrderUnits {
  /** The unit a line is ordered in when none is chosen. */
  abstract getProductUOMType(line: ProductUI): string;
}

/** The configuration values the cart reads; absent keys read "null". */
export interface CartSettings {
  getConfigByName(key: string): string;
  /** The catalogue configuration's "multiUOMSelection". */
  multiUOMSelection(): string;
}

export interface CartEventLog {
  logEvent(name: string, parameters?: Record<string, unknown>): unknown;
}

/**
 * Told after every change of the cart and after the cart is loaded: the multi-company edition keeps each
 * company's cart total for the hub. Filled by that edition.
 */
export abstract class CartChangeListener {
  abstract cartChanged(): void;
}

/**
 * Whether lines may join the open cart. The multi-company hub keeps no cart of its own (its cart tab lists
 * the companies' carts), so a line added there would belong to no company. Filled by that edition.
 */
export abstract class CartGate {
  /** True when no line may join the cart now; the gate has then told the user why. */
  abstract refusesLines(): boolean;
}

/** The cart quantity over every company of the multi-company edition, for the bottom bar; that edition fills it. */
export abstract class CompanyCartsTotal {
  abstract getTotalQtyAcrossMultiprinciple(): Promise<number>;
}
