/*
 * Fetches the suppliers with repeated passes and swaps the whole stored set for them in one
 * transaction.
 */
import { SupplierV1, SupplierV1Entity } from '../app/supplier_v1';
import type { JsonObject } from '../../../../db/loaders/paged_answers';
import { openStoreOf } from '../../../../db/loaders/answer_values';
import { SuppliersLoader, supplierFieldsFromAnswer } from './suppliers_loader';

/** The phone build's supplier loader, on the object store. */
export class SuppliersLoaderApp extends SuppliersLoader<SupplierV1> {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    // The fetch ends before the transaction opens, so a failed request or conversion throws here
    // and leaves the stored suppliers as they were.
    const suppliers = await this.fetchSuppliers({ repeat: true });
    const box = store.box(SupplierV1Entity);
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(suppliers);
    });
  }

  override toSupplier(element: JsonObject): SupplierV1 {
    return SupplierV1.of(supplierFieldsFromAnswer(element));
  }
}
