import { replaceBoxValues } from '../../models/web/box_keys';
import { Supplier } from '../../models/web/supplier';
import type { SupplierMap } from '../../models/app/supplier_v1';
import type { JsonObject } from '../paged_answers/paged_answers';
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
