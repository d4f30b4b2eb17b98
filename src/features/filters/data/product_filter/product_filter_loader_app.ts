/*
 * Saves the fetched filter rows in the phone's object store, converting them all before the
 * transaction starts.
 */
import { ProductFiltersV1, ProductFiltersV1Entity } from '../app/product_filters_v1';
import { openStoreOf } from '../../../../db/loaders/answer_values';
import { ProductFilterLoader } from './product_filter_loader';

/** The phone build's product filter loader, on the object store. */
export class ProductFilterLoaderApp extends ProductFilterLoader {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const rows = (await this.fetchRows()).map((text) => ProductFiltersV1.of(text));
    const box = store.box(ProductFiltersV1Entity);
    // `removeAll` has to come first, as the other order would delete the new rows too. Sharing one
    // transaction undoes both on failure.
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
    });
  }
}
