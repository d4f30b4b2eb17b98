import type { Catalogue } from './data/web/catalogue';
import type { ProductUI } from '../../models/product_ui';

/**
 * Process-wide values of the catalogue that hold records, which the core's global values cannot name.
 * Any code may read and replace them; last write wins.
 */
export class CatalogueValues {
  private constructor() {}

  /** The browser build's prepared catalogue; empty until the browser preparation fills it. */
  static webCatalogueList: readonly Catalogue[] = [];
  /** The product lines that carry offers, one per batch code; replaced by each preparation of offers. */
  static productsWithOffers: readonly ProductUI[] = [];
}
