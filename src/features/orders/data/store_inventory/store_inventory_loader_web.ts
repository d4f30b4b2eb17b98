import { StoreInventoryLoader } from './store_inventory_loader';

/** The browser build keeps no inventory status: the run sends nothing and changes nothing. */
export class StoreInventoryLoaderWeb extends StoreInventoryLoader {
  override async fetchAndSave(): Promise<void> {}
}
