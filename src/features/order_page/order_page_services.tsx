/**
 * What the order page, its footer, the one-click tab and the baskets need besides the cards' services.
 * The views take it from `OrderPageServicesProvider`, so tests build it without the locator.
 */
import type { ProductListViewProvider } from '../product_list';
import { createContext, useContext, type ReactNode } from 'react';
import type { OrderTabConditions } from './order_page_rules';

export interface OrderPageServices {
  /** The screen has opened under this analytics page name. */
  setPageType(pageType: string): void;
  tabConditions(): OrderTabConditions;
  /** A client-configuration value; "null" when absent. */
  config(key: string): string;
  /** A catalogue-configuration entry; "null" when not configured. */
  catalogue(key: string): string;
  /** An order-configuration entry; "null" when not configured. */
  orderConfig(key: string): string;
  translate(key: string): string;
  logEvent(name: string, params: Record<string, unknown>): void;
  /** Sends a text to the team's alert channel; never fails. */
  chatAlert(text: string): void;
  /** Shows the shared alert; not waited for. */
  alert(message: string, button: string): void;
  /** Reloads the named loaders through the sync service's freshness rules; never fails. */
  syncServices(names: readonly string[]): Promise<void>;
  /** Waits on the app's clock, which tests move. */
  delay(ms: number): Promise<void>;
  deviceWidth(): number;
  /** "SFA" in the sales-rep mode. */
  appType(): string;
  /** The active outlet's contact number; null when there is no outlet record. */
  outletContactNo(): string | null;
  /** Opens a link when the platform says it can. */
  launch(url: string): Promise<void>;
  goNamed(name: string, query?: Record<string, string>): void;
  pushNamed(name: string, query?: Record<string, string>, extra?: unknown): void;
  canPop(): boolean;
  pop(): void;
  /** Cart volume and amount of the current cart. */
  cartVolume(): number;
  cartAmount(): number;
  /** The outlet's available points and the points the cart earns. */
  points(): { available: number; earned: number };
  /** Stock-return cards waiting to be sent. */
  returnCardCount(): number;
  trace<T>(name: string, body: () => Promise<T>): Promise<T>;
  /** The filter bar over the all-products list, given that list; none when absent. */
  readonly tabFilters?: (list: ProductListViewProvider) => ReactNode;
}

const Context = createContext<OrderPageServices | null>(null);

export function OrderPageServicesProvider({
  services,
  children,
}: {
  services: OrderPageServices;
  children: ReactNode;
}) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function useOrderPage(): OrderPageServices {
  const services = useContext(Context);
  if (!services) throw new Error('useOrderPage needs an OrderPageServicesProvider above it');
  return services;
}
