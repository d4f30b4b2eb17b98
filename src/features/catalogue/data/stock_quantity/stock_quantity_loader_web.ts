import { StockQuantityLoader } from './stock_quantity_loader';

/** The browser build's stock loader: it fetches and stores nothing. */
export class StockQuantityLoaderWeb extends StockQuantityLoader {
  override async fetchAndSave(): Promise<void> {}
}
