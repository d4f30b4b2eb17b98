import { ChangeNotifier } from '../../../core/state/change_notifier';
import type { OutletUI } from '../../../models/outlet_ui';
import type { RecommendationBasketProduct } from '../models/recommendation_basket_product';

export interface RecommendedProductsDependencies {
  /** The selected product's planned outlets; looked up at each selection. */
  readonly outletsOf: (product: RecommendationBasketProduct) => OutletUI[];
  readonly log: (line: string) => void;
}

/** The recommended product picked on a basket card or by the planned-outlets screen, and its outlets. */
export class RecommendedProductsProvider extends ChangeNotifier {
  isLoading = false;
  selectedProduct: RecommendationBasketProduct | null = null;
  recommendedOutlets: OutletUI[] = [];

  constructor(private readonly deps: RecommendedProductsDependencies) {
    super();
  }

  /**
   * A default selection (the screen's own first product, made while it builds) tells nobody; a tapped
   * card tells the listeners at each step.
   */
  selectProduct(product: RecommendationBasketProduct, { isDefault = false }: { isDefault?: boolean } = {}) {
    this.setLoading(true, isDefault);
    this.clearData();
    this.deps.log(`Selected ${product.productName}`);
    this.selectedProduct = product;
    this.setRecommendedOutlets();
    this.setLoading(false, isDefault);
    if (!isDefault) this.notifyListeners();
  }

  setLoading(value: boolean, silent: boolean): void {
    this.isLoading = value;
    if (!silent) this.notifyListeners();
  }

  clearData(): void {
    this.selectedProduct = null;
    this.recommendedOutlets = [];
  }

  setRecommendedOutlets(): void {
    if (this.selectedProduct === null) return;
    try {
      this.recommendedOutlets = this.deps.outletsOf(this.selectedProduct);
    } catch (error) {
      // Outlets that cannot be read show as none.
      this.deps.log(`Error in setRecommendedOutlets ${String(error)}`);
      this.recommendedOutlets = [];
    }
  }
}
