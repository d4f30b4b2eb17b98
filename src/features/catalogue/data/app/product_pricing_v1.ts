import type { Box } from '../../../../db/store/box';
import type { StoredRecord } from '../../../../db/store/schema';
import { defineRecord } from '../../../../db/models/define_record';

/** The name of the product entity the pricing row links to. */
export const productEntityName = 'ProductV1';

const productPricingRecord = defineRecord({
  lastModified: { kind: 'date' },
  price: { kind: 'double' },
  casePrice: { kind: 'double' },
  type: { kind: 'string', index: 'hash' },
  typeValue: { kind: 'string', index: 'hash' },
  skuCode: { kind: 'string', index: 'hash' },
  batchCode: { kind: 'string', index: 'hash' },
  priority: { kind: 'int', index: 'value' },
  /** The linked product's id; 0 is a link without target. */
  productId: { kind: 'relation', target: productEntityName, index: 'valueNonZero' },
});

/**
 * A price row of a SKU and batch with a to-one link to its stored product. Nothing in the app writes or
 * reads these rows yet; the entity keeps its place in the stored layout.
 */
export class ProductPricingV1 extends productPricingRecord.Base {
  /** The linked product, read from its box when asked for; null for a link without target. */
  product<P extends StoredRecord>(products: Box<P>): P | null {
    return this.productId === 0 ? null : products.get(this.productId);
  }

  override toString(): string {
    return `Product{id: ${this.id}, name: ${this.batchCode},skuCode:${this.skuCode} }`;
  }
}

export const ProductPricingV1Entity = productPricingRecord.entity('ProductPricingV1', ProductPricingV1);
