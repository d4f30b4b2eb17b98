import { ProductOutletPricingLoader } from './product_outlet_pricing';

/** The browser build has no box for outlet pricing: a run fetches and stores nothing. */
export class ProductOutletPricingLoaderWeb extends ProductOutletPricingLoader {
  override async fetchAndSave(): Promise<void> {}
}
