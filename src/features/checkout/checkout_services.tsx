/**
 * What the checkout and order-placed screens use, as plain functions: the assembled app fills them from the
 * locator and the navigator (wiring.ts), tests with recording fakes.
 */
import { createContext, useContext, type ReactNode } from 'react';
import type { ReturnModelV1 } from '../orders';
import type { SupplierMap } from '../suppliers';
import type { OrderSubmitServices } from '../order_placement';
import type { CartLines, CheckoutMap, OrderInfoProvider, OrderProductData } from '../orders';
import type { CheckoutLocation, LocateMeSheet, OrderPlacedReview } from './checkout_ports';

export interface CheckoutNavigation {
  pop(): Promise<void>;
  canPop(): boolean;
  goNamed(name: string, query?: Readonly<Record<string, string>>): Promise<void>;
  /** Opens the page above the current one; its back arrow returns here. */
  pushNamed(name: string, query?: Readonly<Record<string, string>>): void;
}

export interface CheckoutServices {
  readonly config: (key: string) => string;
  readonly catalogue: (key: string) => string;
  readonly orderConfig: (key: string) => string;
  readonly orderReturnConfig: (key: string) => string;
  readonly translate: (key: string, args?: Readonly<Record<string, unknown>>) => string;
  readonly roundOff: (amount: number) => number;
  readonly now: () => Date;
  readonly logEvent: (name: string, params: Record<string, string>) => void;
  readonly setPageType: (pageType: string) => void;
  /** The developer log; a failed load's real cause goes here. */
  readonly log: (message: string) => void;

  // Cart state, read without listening.
  readonly cartLines: () => CartLines;
  readonly deliveryChoice: () => string;
  readonly deliveryDateFromApi: () => string;
  readonly cartVolume: () => number;
  readonly retailerMargin: (info: CheckoutMap) => number;
  readonly tax: (info: CheckoutMap) => number;
  readonly toOrderProductData: (line: Readonly<Record<string, unknown>>) => OrderProductData;

  // The start-up load.
  readonly getOrderCheckOutInfo: (cart: CartLines) => Promise<CheckoutMap[]>;
  readonly setCheckoutInfo: (info: CheckoutMap[]) => void;
  readonly suppliersForCheckout: () => SupplierMap[];
  readonly fulfilmentDates: () => string[];
  /** Reloads the product data and resolves once the user has closed the change alert. */
  readonly refreshProducts: () => Promise<void>;
  readonly alert: (message: string, button: string) => Promise<unknown>;
  readonly location: CheckoutLocation;
  readonly setCapturedPosition: (
    position: { latitude: string; longitude: string } | null,
    deviceId: string,
  ) => void;

  // Detail views.
  readonly orderInfo: OrderInfoProvider;
  readonly setDSId: (text: string) => void;
  readonly isOnline: () => boolean;
  readonly trackedEditRemarks: () => string;
  /** The request body text of the first queued record marked for editing; null when there is none. */
  readonly queuedEditBody: () => Promise<string | null>;
  readonly textFieldEvents: (listener: () => void) => () => void;
  readonly canLaunch: (url: string) => Promise<boolean>;
  readonly launch: (url: string) => Promise<boolean>;
  readonly openPdf: (url: string) => void;
  readonly returnLines: () => ReturnModelV1[];
  readonly productDescription: (skuCode: string) => string | null;

  readonly navigation: CheckoutNavigation;
  readonly submit: OrderSubmitServices;
}

export interface OrderPlacedServices {
  readonly config: (key: string) => string;
  readonly layoutConfig: (key: string) => string;
  readonly translate: (key: string) => string;
  readonly logEvent: (name: string, params: Record<string, string>) => void;
  readonly supplierText: () => Promise<string | null>;
  readonly textFieldEvents: (listener: () => void) => () => void;
  readonly review: OrderPlacedReview;
  readonly locateMe: LocateMeSheet;
  readonly feedbackRating: Map<string, string>;
  readonly postOrderRating: (rating: ReadonlyMap<string, string>, remarks: string) => Promise<void>;
  readonly trace: (name: string, body: () => Promise<void>) => Promise<void>;
  readonly thankYou: (message: string, button: string) => Promise<boolean | void>;
  readonly appType: () => string;
  readonly navigation: CheckoutNavigation;
  readonly log: (message: string) => void;
}

const CheckoutContext = createContext<CheckoutServices | null>(null);
const PlacedContext = createContext<OrderPlacedServices | null>(null);

export function CheckoutServicesProvider({
  services,
  children,
}: {
  services: CheckoutServices;
  children: ReactNode;
}) {
  return <CheckoutContext.Provider value={services}>{children}</CheckoutContext.Provider>;
}

export function OrderPlacedServicesProvider({
  services,
  children,
}: {
  services: OrderPlacedServices;
  children: ReactNode;
}) {
  return <PlacedContext.Provider value={services}>{children}</PlacedContext.Provider>;
}

export function useCheckoutServices(): CheckoutServices {
  const services = useContext(CheckoutContext);
  if (!services) throw new Error('useCheckoutServices needs a CheckoutServicesProvider above it');
  return services;
}

/** What an order line's row reads; outside checkout (an order's ITEMS tab) it is handed in. */
export type OrderProductRowServices = Pick<
  CheckoutServices,
  'config' | 'catalogue' | 'translate' | 'roundOff'
>;

/** The checkout's services, or null outside checkout. */
export function useCheckoutServicesIfAny(): CheckoutServices | null {
  return useContext(CheckoutContext);
}

export function useOrderPlacedServices(): OrderPlacedServices {
  const services = useContext(PlacedContext);
  if (!services) throw new Error('useOrderPlacedServices needs an OrderPlacedServicesProvider above it');
  return services;
}
