import type { AnalyticsItem, AnalyticsParams } from '../../../core/platform/analytics/analytics';
import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { ProductUI } from '../../../models/product_ui';
import { intToText } from '../../../utils/number_text';
import { RecommendationValues } from '../recommendation_values';

export interface OneClickOrderDependencies {
  readonly recommendations: () => {
    getAll(): Promise<ProductUI[]>;
    aggregateBasketsMappingData(): Promise<void>;
  };
  /** Configuration "showExternalRecommendations" is "true", or the external engine is on. */
  readonly fromBaskets: () => boolean;
  /** The app's event service (per-product events). */
  readonly logEvent: (name: string, parameters: Record<string, unknown>) => Promise<void>;
  /** The analytics back end itself (the e-commerce list event). */
  readonly analytics: { logEvent(name: string, params?: AnalyticsParams): Promise<void> };
  /** Where the constructor's load reports a failure. */
  readonly reportError: (error: unknown) => void;
}

const listName = 'Todays Order';
const pageType = 'OrderPage';

const underscored = (text: string): string => text.replaceAll(' ', '_');

/**
 * The one-click order list of the order page: the "regular" (else "one_click_order") basket when
 * recommendations come from the baskets, otherwise the recommended products, one per batch code.
 */
export class OneClickOrderProvider extends ChangeNotifier {
  productList: ProductUI[] = [];
  /** Products of the last load that found any, counted before repeated batch codes are dropped. */
  productCount = 0;
  isLoading = true;

  constructor(private readonly deps: OneClickOrderDependencies) {
    super();
    this.getOneClickOrderData().catch((error: unknown) => deps.reportError(error));
  }

  /** Loads with the loading flag set; the flag clears whether or not the load succeeds. */
  async getOneClickOrderData(): Promise<void> {
    this.isLoading = true;
    this.notifyListeners();
    try {
      await this.fetchRecommendedOrders();
    } finally {
      this.isLoading = false;
      this.notifyListeners();
    }
  }

  /** Rebuilds the list; a failed load puts the previous list back and fails. */
  async fetchRecommendedOrders(): Promise<void> {
    const previous = [...this.productList];
    this.productList.length = 0;
    this.setPaginationLoading();
    try {
      if (this.deps.fromBaskets()) await this.fromBaskets();
      else await this.fromService();
    } catch (error) {
      this.productList = previous;
      this.notifyListeners();
      throw error;
    }
    const seen = new Set<string>();
    this.productList = this.productList.filter((product) => {
      if (seen.has(product.batchCode)) return false;
      seen.add(product.batchCode);
      return true;
    });
    this.notifyListeners();
  }

  setPaginationLoading(): void {
    this.notifyListeners();
  }

  private async fromBaskets(): Promise<void> {
    if (RecommendationValues.basketsMappingData.size === 0) {
      await this.deps.recommendations().aggregateBasketsMappingData();
    }
    for (const key of ['regular', 'one_click_order']) {
      const basket = RecommendationValues.basketsMappingData.get(key);
      if (this.productList.length === 0 && basket) {
        // The list is copied; its records stay shared with the baskets.
        this.productList = [...basket];
        this.productCount = basket.length;
      }
    }
  }

  private async fromService(): Promise<void> {
    const products = await this.deps.recommendations().getAll();
    if (products.length === 0) return;
    this.productList = [...products];
    this.productCount = products.length;
    const items: AnalyticsItem[] = [];
    for (const product of products) {
      const name = underscored(product.description);
      const category = underscored(product.category);
      const brand = underscored(product.brand);
      this.deps
        .logEvent('view_item_list', {
          item_id: product.batchCode,
          item_name: name,
          price: product.price,
          item_category: category,
          item_category2: listName,
          item_brand: brand,
          item_variant: intToText(product.pieceSize),
          quantity: product.pieceQuantity,
          item_list_name: listName,
          item_list_id: listName,
          page_type: pageType,
        })
        .catch(() => undefined);
      items.push({
        item_id: product.batchCode,
        item_name: name,
        item_category: category,
        item_brand: brand,
        item_category2: listName,
        price: product.price,
        quantity: product.pieceQuantity,
        location_id: pageType,
      });
    }
    this.deps.analytics
      .logEvent('view_item_list', { item_list_id: listName, item_list_name: listName, items })
      .catch(() => undefined);
  }
}
