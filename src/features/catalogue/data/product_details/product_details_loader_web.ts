import { ProductDetails } from './product_details_loader';

/** The browser build stores neither products nor SKU descriptions through this loader. */
export class ProductDetailsWeb extends ProductDetails {
  override async fetchAndSave(): Promise<void> {}
}
