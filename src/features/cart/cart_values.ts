import type { ProductUI } from '../../models/product_ui';
import { CatalogueValues } from '../catalogue';

/**
 * The process-wide cart values. The line cache itself is the catalogue's `cartProviderCache` (the
 * catalogue reads it when it builds product lines); it is reached through here on every use, never kept,
 * because a rebuild, a reset and a reorder replace the map.
 */
export class CartValues {
  private constructor() {}

  /** The cart line cache: batch code to the very record the cards show, in insertion order. */
  static get cartProviderCache(): Map<string, ProductUI> {
    // Every writer stores a Map; the catalogue's side is typed read-only so only the cart changes it.
    return CatalogueValues.cartProviderCache as Map<string, ProductUI>;
  }

  static set cartProviderCache(lines: Map<string, ProductUI>) {
    CatalogueValues.cartProviderCache = lines;
  }

  /** Batch codes of recommended products whose cart quantity reached the suggested quantity. */
  static suggestedQuantityInCart = new Set<string>();

  /** True while a quantity is being typed into a product card. */
  static isEditingQuantity = false;
}
