/** The process-wide cart values; the lines and suggestions are each app's own (`CartLines`). */
export class CartValues {
  private constructor() {}

  /** True while a quantity is being typed into a product card. */
  static isEditingQuantity = false;

  static setEditingQuantity(editing: boolean): void {
    CartValues.isEditingQuantity = editing;
  }
}
