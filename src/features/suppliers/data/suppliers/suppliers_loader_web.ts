import { replaceBoxValues } from '../../../../db/store/box_keys';
import { Supplier } from '../web/supplier';
import type { SupplierMap } from '../app/supplier_v1';
import type { JsonObject } from '../../../../db/loaders/paged_answers';
import { SuppliersLoader, supplierFieldsFromAnswer } from './suppliers_loader';

export const supplierBoxName = 'supplierBox';

/** The browser build's supplier loader, on the box "supplierBox": one pass, replaced as one write. */
export class SuppliersLoaderWeb extends SuppliersLoader<Supplier> {
  override async fetchAndSave(): Promise<void> {
    // The box must be open before anything is fetched.
    const box = this.databaseService.box<SupplierMap>(supplierBoxName);
    const suppliers = await this.fetchSuppliers({ repeat: false });
    await replaceBoxValues(
      box,
      suppliers.map((s) => s.toMap()),
    );
  }

  override toSupplier(element: JsonObject): Supplier {
    return Supplier.of(supplierFieldsFromAnswer(element));
  }
}
