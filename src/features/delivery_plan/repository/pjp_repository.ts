/*
 * Gives the services one view of the stored plan rows over two stores: an entity box in the app, a
 * box of plain maps in the browser. Reads pass through `deliveryPjpUI`; writes drop the id and
 * build fresh records. The loaders replace the same rows, so whichever side writes last decides
 * what is stored. Nothing is cached here: every read goes back to the store.
 */
import { openStoreOf, type DatabaseService } from '../../../db/services/database/database_service';
import { replaceBoxValues } from '../../../db/store/box_keys';
import type { ObjectStore } from '../../../db/store/object_store';
import { DeliveryPjpV1, DeliveryPjpV1Entity, type DeliveryPjpMap } from '../data/app/delivery_pjp_v1';
import { deliveryPjpBoxName } from '../data/delivery_pjp_loader_web';
import { DeliveryPjp } from '../data/web/delivery_pjp';
import { deliveryPjpUI, type DeliveryPJPUI } from '../models/delivery_pjp_ui';

/** The stored plan rows as the services read and replace them. */
export abstract class PjpRepository {
  /** Every stored row, in storage order. */
  abstract getAllPjp(): DeliveryPJPUI[];
  /** The outlet's rows (exact code); the browser build gives its first only. */
  abstract getPjpByOutletCode(outletCode: string): DeliveryPJPUI[];
  /** Replaces every stored row with `rows` in one write: a failure keeps the old ones. */
  abstract replacePjpData(rows: readonly DeliveryPJPUI[]): Promise<void>;
}

/**
 * A row read with id 7 is written back without that id, so the new record does not claim the place
 * of a row the same replacement removes.
 */
const fieldsOf = ({ id: _id, ...fields }: DeliveryPJPUI) => fields;

export class PjpRepositoryApp extends PjpRepository {
  constructor(private readonly databaseService: DatabaseService) {
    super();
  }

  private store(): ObjectStore {
    return openStoreOf(this.databaseService);
  }

  getAllPjp(): DeliveryPJPUI[] {
    return this.store().box(DeliveryPjpV1Entity).getAll().map(deliveryPjpUI);
  }

  getPjpByOutletCode(outletCode: string): DeliveryPJPUI[] {
    return this.store()
      .box(DeliveryPjpV1Entity)
      .query((c) => c.equal('outletCode', outletCode))
      .find()
      .map(deliveryPjpUI);
  }

  async replacePjpData(rows: readonly DeliveryPJPUI[]): Promise<void> {
    const store = this.store();
    const box = store.box(DeliveryPjpV1Entity);
    // Built before the transaction opens, so a row that fails to convert leaves the stored ones
    // untouched.
    const records = rows.map((row) => DeliveryPjpV1.of(fieldsOf(row)));
    await store.runInTransaction(() => {
      // Removal has to come first: after the insert it would delete the new rows too. An empty
      // `rows` therefore just clears the plan.
      void box.removeAll();
      void box.putMany(records);
    });
  }
}

export class PjpRepositoryWeb extends PjpRepository {
  constructor(private readonly databaseService: DatabaseService) {
    super();
  }

  private rows(): DeliveryPJPUI[] {
    return this.databaseService
      .box<DeliveryPjpMap>(deliveryPjpBoxName)
      .values()
      .map((map) => deliveryPjpUI(DeliveryPjp.fromMap(map)));
  }

  getAllPjp(): DeliveryPJPUI[] {
    return this.rows();
  }

  getPjpByOutletCode(outletCode: string): DeliveryPJPUI[] {
    // Reads and converts the whole box, then stops at the first match. With two rows for "P1" the
    // app build returns both and this one returns one, which is enough for PjpServices, as it uses
    // only the first.
    const first = this.rows().find((row) => row.outletCode === outletCode);
    return first ? [first] : [];
  }

  replacePjpData(rows: readonly DeliveryPJPUI[]): Promise<void> {
    return replaceBoxValues(
      this.databaseService.box<DeliveryPjpMap>(deliveryPjpBoxName),
      rows.map((row) => DeliveryPjp.of(fieldsOf(row)).toMap()),
    );
  }
}
