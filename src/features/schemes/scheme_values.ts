import type { ProductUI } from '../../models/product_ui';

/** Process-wide values of the scheme views that hold records, which the core's global values cannot name. */
export class SchemeValues {
  private constructor() {}

  /**
   * Basket key (a recommendation basket type in lower case, or "schemes") to its product lines. The
   * recommendation service replaces the whole map; the scheme service adds or replaces "schemes".
   */
  static basketsMappingData = new Map<string, ProductUI[]>();
}
