import type { DatabaseService } from '../../../db/services/database/database_service';
import { CreditModel, CreditModelEntity } from '../data/app/credit_model';
import type { CreditModelUI } from '../services/credit_service';

export abstract class CreditRepository {
  abstract getCredits(): CreditModelUI[];
  /** Replaces every stored credit row in one transaction. */
  abstract replaceCredit(rows: readonly CreditModelUI[]): Promise<void>;
}

export class CreditRepositoryApp extends CreditRepository {
  constructor(
    private readonly db: DatabaseService,
    private readonly log: (message: string) => void,
  ) {
    super();
  }

  override getCredits(): CreditModelUI[] {
    try {
      const store = this.db.objectStore();
      if (!store) throw new Error('The store is not open');
      return store
        .box(CreditModelEntity)
        .getAll()
        .map(({ id, outletCode, totalCredit, availableCredit }) => ({
          id,
          outletCode,
          totalCredit,
          availableCredit,
        }));
    } catch (error) {
      this.log(`Error in getCredits: ${String(error)}`);
      return [];
    }
  }

  override async replaceCredit(rows: readonly CreditModelUI[]): Promise<void> {
    const store = this.db.objectStore();
    if (!store) throw new Error('The store is not open');
    const box = store.box(CreditModelEntity);
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows.map((row) => CreditModel.of(row)));
    });
  }
}

/** The browser build keeps no credit. */
export class CreditRepositoryWeb extends CreditRepository {
  override getCredits(): CreditModelUI[] {
    return [];
  }

  override async replaceCredit(): Promise<void> {}
}
