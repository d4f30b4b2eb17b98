import type { ProductUI } from '../../models/product_ui';

/** The outlet's must-try recommendation; a locator row that the recommendations feature fills. */
export abstract class MustTryRecommendation {
  /** The stored must-try line; null when there is none. */
  abstract mustTry(): { readonly batchCode: string } | null;
  abstract getMustTryProduct(): Promise<ProductUI | null>;
}
