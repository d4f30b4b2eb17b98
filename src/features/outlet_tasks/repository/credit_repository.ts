/*
 * Keeps the credit rows in the app's object store, or nowhere in the browser build, behind one
 * abstract class that the credit service calls. Rows cross between the service's class and the
 * stored entity in map form, in both directions. Reads and writes fail differently: a failed read
 * is logged and gives an empty list, while a failed write rejects its promise.
 */
import type { DatabaseService } from '../../../db/services/database/database_service';
import { CreditModel, CreditModelEntity } from '../data/app/credit_model';
import { CreditModelUI } from '../services/credit_service';

export abstract class CreditRepository {
  abstract getCredits(): CreditModelUI[];
  abstract addCredit(rows: readonly CreditModelUI[]): Promise<void>;
  abstract removeCredit(): Promise<void>;
  /** Replaces every stored credit row in one transaction. */
  abstract replaceCredit(rows: readonly CreditModelUI[]): Promise<void>;
}

const toStored = (row: CreditModelUI) => CreditModel.fromMap(row.toMap());

export class CreditRepositoryApp extends CreditRepository {
  constructor(
    private readonly db: DatabaseService,
    private readonly log: (message: string) => void,
  ) {
    super();
  }

  /**
   * Looked up on every call rather than held in a field, so a store that is opened or closed later
   * is noticed.
   */
  private store() {
    const store = this.db.objectStore();
    if (!store) throw new Error('The store is not open');
    return store;
  }

  override getCredits(): CreditModelUI[] {
    // The lookup of the store is inside the try as well, so a closed store also ends as a log line
    // and an empty list.
    try {
      const box = this.store().box(CreditModelEntity);
      return box.getAll().map((row) => CreditModelUI.fromMap(row.toMap()));
    } catch (error) {
      this.log(`Error in getCredits: ${String(error)}`);
      return [];
    }
  }

  override async addCredit(rows: readonly CreditModelUI[]): Promise<void> {
    await this.store().box(CreditModelEntity).putMany(rows.map(toStored));
  }

  override async removeCredit(): Promise<void> {
    await this.store().box(CreditModelEntity).removeAll();
  }

  override async replaceCredit(rows: readonly CreditModelUI[]): Promise<void> {
    // Fetched before the transaction starts, so a closed store rejects here with nothing removed
    // yet.
    const store = this.store();
    const box = store.box(CreditModelEntity);
    await store.runInTransaction(() => {
      // The removal has to come first; after the put it would delete the new rows too.
      void box.removeAll();
      void box.putMany(rows.map(toStored));
    });
  }
}

/** The browser build keeps no credit. */
export class CreditRepositoryWeb extends CreditRepository {
  override getCredits(): CreditModelUI[] {
    return [];
  }

  override async addCredit(): Promise<void> {}

  override async removeCredit(): Promise<void> {}

  override async replaceCredit(): Promise<void> {}
}
