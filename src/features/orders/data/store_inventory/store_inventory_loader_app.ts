/*
 * Fetches and converts the whole answer first and only then swaps it for the stored statuses, so a
 * failed request or a failed write leaves the old rows in place.
 */
import { InventoryStatus, InventoryStatusEntity } from '../app/inventory_status';
import { openStoreOf } from '../../../../db/services/database/database_service';
import { StoreInventoryLoader } from './store_inventory_loader';

/** The phone build's status loader: every stored status is replaced, in one transaction. */
export class StoreInventoryLoaderApp extends StoreInventoryLoader {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const statuses = (await this.fetchStatuses()).map((values) => InventoryStatus.of(values));
    const box = store.box(InventoryStatusEntity);
    await store.runInTransaction(() => {
      // Removal has to come first; in the other order it would delete the new rows too.
      void box.removeAll();
      void box.putMany(statuses);
    });
  }
}
