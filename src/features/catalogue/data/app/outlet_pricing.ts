import { outletProductInfoRecord } from './outletwise_product_info';

/** Part of the stored layout only: nothing in the app writes or reads these records. */
export class OutletPricing extends outletProductInfoRecord.Base {}

export const OutletPricingEntity = outletProductInfoRecord.entity('OutletPricing', OutletPricing);
