import { GlobalVariables } from '../../../core/global_variables';
import type { ProductUI } from '../../../models/product_ui';
import type { CartEventLog, CartSettings } from '../cart_ports';

export interface AddToCartButtonDependencies {
  readonly cart: {
    addToCart(line: ProductUI): Promise<void>;
    /** Batch codes of the products whose cart quantity reached their suggestion. */
    readonly suggestedQuantityInCart: Set<string>;
  };
  readonly settings: CartSettings;
  readonly events: {
    sendAddToCartEvent(line: ProductUI, quantity: number, unit: string, listName: string, page: string): void;
  };
  readonly eventLog: CartEventLog;
  readonly trace: <T>(name: string, body: () => Promise<T>) => Promise<T>;
  readonly translate: (key: string) => string;
  /** The confirmation dialog; anything but true is no. */
  readonly confirm: (
    message: string,
    confirmText: string,
    cancelText: string,
  ) => Promise<boolean | undefined>;
  /** Replaces the route by the order page's product list. */
  readonly openAllProducts: () => void;
}

/** Sets the product's quantities from its suggestions, as the add-all action orders it. */
export function applySuggestedQuantities(product: ProductUI, settings: CartSettings): void {
  const suggested = product.suggestedQuantity;
  const suggestedCases = product.suggestedCaseQuantity;
  if (settings.getConfigByName('defaultOrderUOM') === 'case') {
    product.caseQuantity = suggested;
    product.pieceQuantity = 0;
    return;
  }
  if (settings.multiUOMSelection() !== 'true') {
    if (suggestedCases >= 1) {
      product.caseQuantity = suggestedCases;
      product.qtyUnit = 'case';
    } else {
      product.pieceQuantity = suggested;
      product.qtyUnit = 'piece';
    }
    return;
  }
  if (suggestedCases >= 1) {
    product.caseQuantity = suggestedCases;
    return;
  }
  // Whole-case arithmetic on a product without pieces per case counts one piece per case.
  const perCase = product.caseToPieceQty >= 1 ? product.caseToPieceQty : 1;
  const uom = product.uomV1.toLowerCase();
  if (uom === 'cs') {
    product.caseQuantity = Math.max(1, Math.floor(suggested / perCase));
  } else if (uom === 'ea') {
    product.pieceQuantity = suggested;
  } else {
    const cases = Math.floor(suggested / perCase);
    product.caseQuantity = cases;
    product.pieceQuantity = Math.trunc(suggested - cases * perCase);
  }
}

/** The add-all button of the one-click tab and the basket view: puts every product in at its suggestion. */
export class AddToCartButton {
  constructor(
    readonly products: readonly ProductUI[],
    private readonly deps: AddToCartButtonDependencies,
  ) {}

  /** "add_to_cart" until every product reached its suggestion, then "add_more". */
  get isAddMore(): boolean {
    return this.deps.cart.suggestedQuantityInCart.size >= this.products.length;
  }

  get label(): string {
    return this.deps.translate(this.isAddMore ? 'add_more' : 'add_to_cart');
  }

  /** Resolves once every confirmed product is in the cart (true) or nothing was added (false). */
  async onPressed(): Promise<boolean> {
    if (this.isAddMore) {
      GlobalVariables.selectedFilterType = new Map([
        ...GlobalVariables.selectedFilterType,
        ['category', 'ALL'],
        ['pieceSize', 'ALL'],
        ['brand', 'ALL'],
      ]);
      this.deps.openAllProducts();
      return false;
    }
    const { translate } = this.deps;
    return this.deps.trace('add_all_recommended_sku_to_cart', async () => {
      const confirmed = await this.deps.confirm(
        translate('Are you sure want to add all products in cart?'),
        translate('CONFIRM'),
        translate('CANCEL'),
      );
      if (confirmed !== true) return false;
      for (const product of this.products) {
        this.deps.cart.suggestedQuantityInCart.add(product.batchCode);
        applySuggestedQuantities(product, this.deps.settings);
        product.isUpdated = true;
        const [quantity, unit] =
          product.caseQuantity >= 1
            ? [product.caseQuantity, 'case']
            : [Math.max(product.pieceQuantity, 1), 'piece'];
        this.deps.events.sendAddToCartEvent(product, quantity, unit, 'one_click_order', 'OrderPage');
        await this.deps.cart.addToCart(product);
      }
      void Promise.resolve(
        this.deps.eventLog.logEvent('add_all_recommended_sku_to_cart', { skuCount: this.products.length }),
      ).catch(() => undefined);
      return true;
    });
  }
}
