import { SupplierV1Entity } from '../data/app/supplier_v1';
import type { SupplierMap } from '../data/app/supplier_v1';
import { supplierBoxName } from '../data/suppliers/suppliers_loader_web';
import type { DatabaseService } from '../../../db/services/database/database_service';

/**
 * The suppliers the outlet orders from. The least the catalogue loaders need for now: the stored suppliers'
 * codes; the supplier selection builds on it later.
 */
export abstract class SupplierServices {
  constructor(readonly databaseService: DatabaseService) {}

  /** The codes of the stored suppliers in store order; [""] when none is stored. */
  async getSuppliers(): Promise<readonly string[]> {
    const codes = this.storedSuppliers().map((s) => s.supplierId);
    return codes.length > 0 ? codes : [''];
  }

  /** The stored suppliers in store order. */
  getSupplier(): readonly SupplierMap[] {
    return this.storedSuppliers();
  }

  protected abstract storedSuppliers(): readonly SupplierMap[];
}

export class SupplierServicesApp extends SupplierServices {
  protected override storedSuppliers(): readonly SupplierMap[] {
    return this.databaseService.objectStore()?.box(SupplierV1Entity).getAll() ?? [];
  }
}

export class SupplierServicesWeb extends SupplierServices {
  protected override storedSuppliers(): readonly SupplierMap[] {
    const box = this.databaseService.box<SupplierMap>(supplierBoxName);
    return box.values();
  }
}
