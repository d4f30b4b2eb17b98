/**
 * What the ordering controls and the scheme views need of the rest of the app. The controls take it from
 * `OrderingServicesProvider`, so tests and the benchmark build it over a real cart without the locator.
 */
import type { AnalyticsParams } from '../../core/platform';
import type { ChangeNotifier } from '../../core/state/change_notifier';
import type { ProductUI } from '../../models/product_ui';
import type { CartProvider } from '../cart';
import type { OutletVisitState } from '../outlet';
import type { OffersService, SchemesUI } from '../schemes';

/** The sales rep's visit: whether the outlet is stored in, and whether an order is taken during the visit. */
export type VisitStatus = Pick<OutletVisitState, 'checkStoreInStatus' | 'currentOrderMode'>;

export interface CartEventSender {
  sendAddToCartEvent(line: ProductUI, quantity: number, unit: string, listName: string, page: string): void;
  sendRemoveFromCartEvent(
    line: ProductUI,
    quantity: number,
    unit: string,
    listName: string,
    page: string,
  ): void;
  productViewEvent(
    line: ProductUI,
    basketName: string,
    bannerName: string | null,
    bannerId: string | null,
    screenName: string,
    bannerType: string,
  ): void;
}

/** The fold of the offers block of the quantity-discount sheet, kept for the life of the app. */
export interface ViewAllFold extends ChangeNotifier {
  readonly isViewAllCollapsed: boolean;
  readonly viewTextStateCnt: number;
  setLoading(value: boolean): void;
  setviewTextStateCnt(value: number): void;
}

export type SchemeTexts = Pick<
  OffersService,
  | 'getSchemeText'
  | 'checkIfColorFlagIsAvailable'
  | 'getUniqueScheme'
  | 'getSchemeDescriptionBasedOnSlabsAndBatchCodes'
  | 'getSkuDescriptionFromSkuCode'
>;

export interface OrderingServices {
  readonly cart: CartProvider;
  /** A client-configuration value; "null" when absent. */
  config(key: string): string;
  /** A catalogue-configuration entry; "null" when not configured. */
  catalogue(key: string): string;
  translate(key: string): string;
  /** The shared alert; it translates the message and the button itself. Not waited for. */
  alert(message: string, button: string): void;
  /** The shared yes/no question; anything but true is no. */
  confirm(message: string, confirmText: string, cancelText: string): Promise<boolean | undefined>;
  activeOutletCode(): string;
  readonly visitStatus: VisitStatus;
  readonly events: CartEventSender;
  /** The analytics event service; never fails towards the caller. */
  logEvent(name: string, params: Record<string, unknown>): void;
  /** The analytics platform's own commerce events. */
  commerceEvent(name: string, params: AnalyticsParams): Promise<void>;
  /** The cart's total amount, redeemable loyalty lines left out. */
  totalAmount(): number;
  /** The unit a line is ordered in when none is chosen yet. */
  productUomType(line: ProductUI): string;
  trace<T>(name: string, body: () => Promise<T>): Promise<T>;
  /** The banded case price for the product's group in the cart; `price` when it has none. */
  bandedValue(batchCode: string, price: number, basePrice: number | null): number;
  readonly offers: SchemeTexts;
  /** Opens the sheet that lists the given schemes. */
  openSchemes(schemes: SchemesUI[]): void;
  /** Replaces the route by the order page's product list. */
  openAllProducts(): void;
  readonly fold: ViewAllFold;
  currentBasketName(): string;
  currentPageType(): string;
  /** The shared search field's text. */
  searchText(): string;
}

/** Process-wide values of the views that the core's global values cannot name (they hold product records). */
export class OrderingValues {
  private constructor() {}

  /** The product the quantity-discount sheet shows; the horizontal card sets it before opening the sheet. */
  static schemeInformationProduct: ProductUI | null = null;

  static showSchemesOf(product: ProductUI | null): void {
    OrderingValues.schemeInformationProduct = product;
  }
  /** The basket whose products are on screen, for analytics. */
  static currentBasketName = '';
}

/** Every blank as "_", as analytics wants names, categories and brands. */
export const underscored = (text: string): string => text.replaceAll(' ', '_');

/** Amounts sent to analytics: rounded, not cut, to two decimals. */
export const roundTo2 = (amount: number): number => Math.round(amount * 100) / 100;

/** An empty basket or screen name means the search results while the search field holds text. */
export function orSearch(name: string, services: Pick<OrderingServices, 'searchText'>): string {
  return name === '' && services.searchText() !== '' ? 'search' : name;
}
