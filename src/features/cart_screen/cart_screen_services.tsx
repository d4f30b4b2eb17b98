/**
 * What the cart screen needs besides the ordering and card services. The views take it from
 * `CartScreenServicesProvider`, so tests and the benchmark build it without the locator.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { ProductUI } from '../../models/product_ui';
import type { OrderUtils } from '../orders';
import type { MissedSchemePopUp } from '../schemes';

export type CartTotals = Pick<
  OrderUtils,
  | 'getTotalAmount'
  | 'getTotalSavings'
  | 'getFinalAmount'
  | 'getTotalCartVolume'
  | 'getTotalQuantity'
  | 'getMinOrderValue'
  | 'getOrderFullFilledDate'
>;

export interface CartScreenServices {
  readonly totals: CartTotals;
  /** The cart has opened: its page name is the current one and a new checkout starts from no information. */
  opened(): void;
  /** An order-configuration entry; "null" when not configured. */
  orderConfig(key: string): string;
  /** An order-return configuration entry; "null" when not configured. */
  orderReturnConfig(key: string): string;
  /** Reruns the named loaders; never fails towards the caller. */
  syncServices(names: readonly string[]): Promise<void>;
  /** Rebuilds the cart line cache from the store. */
  updateCartCache(): Promise<void>;
  missedSchemes(): Promise<MissedSchemePopUp[]>;
  /** Stores a new order reference number. */
  generateReferenceNum(): Promise<void>;
  /** Stock-return cards waiting to be sent. */
  returnCardCount(): number;
  /** The outlet's available incentive points and those the cart earns. */
  points(): { available: number; earned: number };
  /** Recommendation-basket products by the basket's lower-cased type. */
  basketProducts(type: string): readonly ProductUI[];
  missedItems(cart: readonly ProductUI[], basket: readonly ProductUI[]): ProductUI[];
  /** Resets the edited-order state of the sales-rep mode. */
  resetEditOrder(): void;
  goNamed(name: string, query?: Record<string, string>): void;
  pushNamed(name: string, query?: Record<string, string>): Promise<unknown>;
  pushReplacementNamed(name: string, query?: Record<string, string>): void;
  canPop(): boolean;
  pop(): Promise<void>;
}

/**
 * The sales rep's all-products tab in place of the cart. The navigator's first page (the home, or the cart as
 * the home's own tab) is never replaced: the order page goes over it, so that Back returns to it rather than
 * finding nothing below.
 */
export async function allProductsInPlaceOfCart(screen: CartScreenServices): Promise<void> {
  const query = { feature: 'allProduct' };
  if (screen.canPop()) {
    await screen.pop();
    if (screen.canPop()) {
      screen.pushReplacementNamed('/order', query);
      return;
    }
  }
  void screen.pushNamed('/order', query);
}

const Context = createContext<CartScreenServices | null>(null);

export function CartScreenServicesProvider({
  services,
  children,
}: {
  services: CartScreenServices;
  children: ReactNode;
}) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function useCartScreen(): CartScreenServices {
  const services = useContext(Context);
  if (!services) throw new Error('useCartScreen needs a CartScreenServicesProvider above it');
  return services;
}
