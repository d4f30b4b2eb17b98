import { defineEntity } from '../../store/schema';

export type ProductAttributesMap = {
  id: number;
  productTypes: string[];
};

/** The product type codes the signed-in user may order; one record, replaced by each outlet pricing run. */
export class ProductAttributes implements ProductAttributesMap {
  id = 0;
  productTypes: string[] = [];

  static of(productTypes: readonly string[]): ProductAttributes {
    return Object.assign(new ProductAttributes(), { productTypes: [...productTypes] });
  }

  toMap(): ProductAttributesMap {
    return { id: this.id, productTypes: [...this.productTypes] };
  }
}

export const ProductAttributesEntity = defineEntity<ProductAttributes>({
  name: 'ProductAttributes',
  create: () => new ProductAttributes(),
  fields: {
    productTypes: { kind: 'stringList' },
  },
});
