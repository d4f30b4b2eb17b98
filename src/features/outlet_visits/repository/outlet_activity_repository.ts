/** The feedback rows of the local store, one per outlet; the browser build keeps none. */
import type { ObjectStore } from '../../../db/store/object_store';
import { OutletActivityModelEntity } from '../data/app/outlet_activity_model';
import { OutletActivityModelUI } from '../models/outlet_activity_model_ui';
import { NotImplementedError } from './not_implemented';

export abstract class OutletActivityRepository {
  /** The rows of the outlet code, compared exactly. */
  abstract getFormStatus(outletCode: string): OutletActivityModelUI[];
  abstract fetchFormStatus(outletCode: string): OutletActivityModelUI[];
  /** Whether rows are kept at all; the service leaves out the write where they are not. */
  abstract readonly keepsRows: boolean;
  /** Puts the row; it replaces the outlet's stored row. */
  abstract updateFormStatus(row: OutletActivityModelUI): Promise<void>;
}

export class OutletActivityRepositoryApp extends OutletActivityRepository {
  readonly keepsRows = true;

  constructor(private readonly store: () => ObjectStore | undefined) {
    super();
  }

  getFormStatus(outletCode: string): OutletActivityModelUI[] {
    return this.box()
      .query((c) => c.equal('outletCode', outletCode))
      .order('id')
      .find()
      .map((row) => OutletActivityModelUI.fromRecord(row));
  }

  fetchFormStatus(outletCode: string): OutletActivityModelUI[] {
    return this.getFormStatus(outletCode);
  }

  async updateFormStatus(row: OutletActivityModelUI): Promise<void> {
    await this.box().put(row.toRecord());
  }

  private box() {
    const store = this.store();
    if (!store) throw new Error('The local store is not open');
    return store.box(OutletActivityModelEntity);
  }
}

export class OutletActivityRepositoryWeb extends OutletActivityRepository {
  readonly keepsRows = false;

  getFormStatus(): OutletActivityModelUI[] {
    throw new NotImplementedError('getFormStatus');
  }

  fetchFormStatus(): OutletActivityModelUI[] {
    throw new NotImplementedError('fetchFormStatus');
  }

  async updateFormStatus(): Promise<void> {}
}
