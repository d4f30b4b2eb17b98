import { SupplierV1Entity } from '../data/app/supplier_v1';
import type { SupplierMap, SupplierV1 } from '../data/app/supplier_v1';
import { supplierBoxName } from '../data/suppliers/suppliers_loader_web';
import type { DatabaseService } from '../../../db/services/database/database_service';
import { SupplierUI } from '../models/supplier_ui';

/**
 * The suppliers the outlet orders from, read at once from the local store; a browser box that is not open
 * raises its own error to the caller.
 */
export abstract class SupplierServices {
  constructor(readonly databaseService: DatabaseService) {}

  /** The codes of `getSupplier()`, in its order; [""] when none is stored. */
  async getSuppliers(): Promise<readonly string[]> {
    return this.getSupplier().map((s) => s.supplierId);
  }

  /** Every stored supplier in store order; never empty: one empty supplier when none is stored. */
  getSupplier(): SupplierUI[] {
    const stored = this.storedSupplierRows();
    return stored.length > 0 ? stored : this.getEmptySupplier();
  }

  getEmptySupplier(): SupplierUI[] {
    return [SupplierUI.empty()];
  }

  /** The stored suppliers in store order, as stored; empty when none is. */
  getStoredSuppliers(): readonly SupplierMap[] {
    return this.storedSuppliers();
  }

  protected abstract storedSuppliers(): readonly SupplierMap[];

  protected abstract storedSupplierRows(): SupplierUI[];
}

export class SupplierServicesApp extends SupplierServices {
  protected override storedSuppliers(): readonly SupplierV1[] {
    return this.databaseService.objectStore()?.box(SupplierV1Entity).getAll() ?? [];
  }

  protected override storedSupplierRows(): SupplierUI[] {
    return this.storedSuppliers().map((s) => this.toSupplierUI(s));
  }

  toSupplierUI(stored: SupplierV1): SupplierUI {
    return SupplierUI.fromStored(stored, stored.id);
  }
}

export class SupplierServicesWeb extends SupplierServices {
  protected override storedSuppliers(): readonly SupplierMap[] {
    return this.databaseService.box<SupplierMap>(supplierBoxName).values();
  }

  protected override storedSupplierRows(): SupplierUI[] {
    return this.storedSuppliers().map((s) => this.toSupplierUI(s));
  }

  toSupplierUI(stored: SupplierMap): SupplierUI {
    return SupplierUI.fromStored(stored, 0);
  }
}
