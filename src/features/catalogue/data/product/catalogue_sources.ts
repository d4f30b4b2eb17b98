/** What the product and product-metadata loaders need of the services around them. */
import type { JsonResponse } from '../../../../db/loaders/answer_values';

/** The REST client's GET with its defaults (retries included); it throws for a final failure. */
export interface CatalogueGetter {
  get(path: string, options?: { readonly timeOutDuration?: number }): Promise<JsonResponse>;
  /** Sends ahead the GET that a `get` with the same arguments will take later in this sync. */
  prefetch?(path: string, options?: { readonly timeOutDuration?: number }): Promise<void>;
}

/** The supplier service: the codes of the stored suppliers in store order; [""] when none is stored. */
export interface SupplierCodeSource {
  getSuppliers(): Promise<readonly string[]>;
}

/** The banded pricing service as the product loader uses it. */
export interface BandedPriceLookup {
  /** Loads the stored banded price definitions into the service's memory. */
  getAll(): unknown;
  checkIfBandedPricingExistForProduct(batchCode: string): boolean;
  /** The price with the first slab's adjustments of the product's definition applied. */
  baseCalculationForSingleProduct(batchCode: string, price: number): number;
}
