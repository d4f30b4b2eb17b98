/** The process-wide cart values; the lines themselves are each app's own (`CartLines`). */
export class CartValues {
  private constructor() {}

  /** Batch codes of recommended products whose cart quantity reached the suggested quantity. */
  static suggestedQuantityInCart = new Set<string>();

  /** True while a quantity is being typed into a product card. */
  static isEditingQuantity = false;
}
