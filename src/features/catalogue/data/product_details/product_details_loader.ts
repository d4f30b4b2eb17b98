import { Loader } from '../../../../db/loaders/loader';

export const productDetailsLoaderName = 'ProductDetails';

/** The product master from the product list alone, with zero prices (the outlet prices come separately). */
export abstract class ProductDetails extends Loader {
  override get name(): string {
    return productDetailsLoaderName;
  }
}
