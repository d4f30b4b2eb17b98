import { createContext, useContext, type ReactNode } from 'react';
import type { ProductUI } from '../../models/product_ui';
import type { AppBarEvents, AppBarNavigation } from '../../widgets/app_bars';
import type { BundleCardLine, CouponProvider } from './provider/coupon_provider';

/** What the offer screens need of the app; the assembled app gives it from the locator and navigator. */
export interface CouponScreenServices {
  /** A catalogue configuration value, "null" when absent. */
  catalogue(key: string): string;
  translate(key: string): string;
  /** A coupon or bundle tab's own holder. */
  newProvider(): CouponProvider;
  batchCodesOf(discountId: string): readonly string[];
  /** The whole catalogue without paging; with `unfiltered` no catalogue filter applies either. */
  allProducts(unfiltered: boolean): Promise<readonly ProductUI[]>;
  /** Hands the products to the applicable-products page. */
  setCouponList(products: readonly ProductUI[]): void;
  couponList(): readonly ProductUI[];
  /** Adds each line's pieces to the cart, on top of what is there. */
  addBundleToCart(lines: readonly BundleCardLine[]): Promise<void>;
  /** In place of the current location. */
  goNamed(name: string, query?: Readonly<Record<string, string>>): void;
  /** On top; completes when that page is closed. */
  pushNamed(name: string, query?: Readonly<Record<string, string>>): Promise<void>;
  logEvent(name: string, params?: Readonly<Record<string, unknown>>): void;
  setPageType(name: string): void;
  /** The app bars' navigation and events. */
  readonly navigation: AppBarNavigation;
  readonly events: AppBarEvents;
}

const Context = createContext<CouponScreenServices | null>(null);

export function CouponServicesProvider({
  services,
  children,
}: {
  services: CouponScreenServices;
  children: ReactNode;
}) {
  return <Context.Provider value={services}>{children}</Context.Provider>;
}

export function useCouponServices(): CouponScreenServices {
  const services = useContext(Context);
  if (!services) throw new Error('The offer screens need their services');
  return services;
}
