/** Where a catalogue product record comes from. */
export enum ProductDivision {
  marketplace = 'marketplace',
  store = 'store',
}

/**
 * The product record of every seller catalogue list: a product of the seller's store or a marketplace
 * template. Mutable: the catalogue merge puts the store product's batch code and status into a template's.
 */
export class OndcProduct {
  batchCode = '';
  /** The template the product is built on; empty when the store product has none. */
  templateCode = '';
  addedToStore = false;
  name = '';
  shortDescription = '';
  mrp = 0;
  /** The store's selling price; a template carries its MRP here. */
  price = 0;
  /** A template is always in stock. */
  inStock = false;
  images: string[] = [];
  category = '';
  /** The back end's pack unit ("GRAM", "KILOGRAM", "LITRE", "MILLILITRE", "DOZEN" and the like). */
  unitType = '';
  unitValue = 0;
  length = 0;
  isReturnable = false;
  isCancellable = false;
  isAvailableOnCod = false;
  /** An ISO 8601 duration; "0" for a template, "null" when the back end gave none. */
  returnWindow = '';
  productDivision: ProductDivision = ProductDivision.store;
  /** A template's brand; empty for a store product. */
  brand = '';

  static of(fields: Omit<OndcProduct, never>): OndcProduct {
    return Object.assign(new OndcProduct(), fields, { images: [...fields.images] });
  }
}
