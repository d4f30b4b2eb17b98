import type { ProductUI } from '../../models/product_ui';

/** Process-wide values of the scheme views that hold records, which the core's global values cannot name. */
export class SchemeValues {
  private constructor() {}

  /**
   * The "schemes" basket of the last offers build: a product line per scheme row. The recommendation
   * feature's basket map takes it in when it publishes.
   */
  static schemesBasket: ProductUI[] = [];
}
