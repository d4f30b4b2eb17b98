import type { ProductUI } from '../../models/product_ui';
import { CatalogueCartLines } from '../catalogue';

/**
 * The cart's line cache, one per app: the locator builds it, the cart state holder and the cart services
 * change it, and every other reader is handed it (the catalogue through its port). Readers take
 * `cartProviderCache` at each use and never keep the map: a rebuild, a reorder and a reset replace it.
 */
export class CartLines extends CatalogueCartLines {
  /** Batch code to the very record the cards show, in insertion order. */
  cartProviderCache = new Map<string, ProductUI>();
  /** Batch codes of recommended products whose cart quantity reached the suggested quantity. */
  suggestedQuantityInCart = new Set<string>();
}
