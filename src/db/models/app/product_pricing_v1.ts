import type { Box } from '../../store/box';
import { defineEntity, type StoredRecord } from '../../store/schema';

/** The name of the product entity the pricing row links to. */
export const productEntityName = 'ProductV1';

/**
 * A price row of a SKU and batch with a to-one link to its stored product. Nothing in the app writes or
 * reads these rows yet; the entity keeps its place in the stored layout.
 */
export class ProductPricingV1 {
  id = 0;
  lastModified = new Date(0);
  price = 0;
  casePrice = 0;
  type = '';
  typeValue = '';
  skuCode = '';
  batchCode = '';
  priority = 0;
  /** The linked product's id; 0 is a link without target. */
  productId = 0;

  /** The linked product, read from its box when asked for; null for a link without target. */
  product<P extends StoredRecord>(products: Box<P>): P | null {
    return this.productId === 0 ? null : products.get(this.productId);
  }

  toString(): string {
    return `Product{id: ${this.id}, name: ${this.batchCode},skuCode:${this.skuCode} }`;
  }
}

export const ProductPricingV1Entity = defineEntity<ProductPricingV1>({
  name: 'ProductPricingV1',
  create: () => new ProductPricingV1(),
  fields: {
    lastModified: { kind: 'date' },
    price: { kind: 'double' },
    casePrice: { kind: 'double' },
    type: { kind: 'string', index: 'hash' },
    typeValue: { kind: 'string', index: 'hash' },
    skuCode: { kind: 'string', index: 'hash' },
    batchCode: { kind: 'string', index: 'hash' },
    priority: { kind: 'int', index: 'value' },
    productId: { kind: 'relation', target: productEntityName, index: 'valueNonZero' },
  },
});
