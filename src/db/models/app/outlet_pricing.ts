import { defineEntity } from '../../store/schema';
import type { OutletProductInfoFields } from './outletwise_product_info';

/** Part of the stored layout only: nothing in the app writes or reads these records. */
export class OutletPricing implements OutletProductInfoFields {
  id = 0;
  outletCode = '';
  productInfo = '';
}

export const OutletPricingEntity = defineEntity<OutletPricing>({
  name: 'OutletPricing',
  create: () => new OutletPricing(),
  fields: {
    outletCode: { kind: 'string' },
    productInfo: { kind: 'string' },
  },
});
