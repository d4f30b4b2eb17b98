/*
 * Stores incentive rows and reads them back filtered by outlet and, if wanted, by type. The app
 * class loads the whole box and filters in memory; the browser class ignores writes and finds
 * nothing. Neither method of the app class catches errors, so a closed store throws to the caller
 * on a read and rejects on a save.
 */
import type { DatabaseService } from '../../../db/services/database/database_service';
import { Incentive, IncentiveEntity } from '../data/app/incentive';

/** An outlet's incentive points of one type, as the services pass it. */
export interface IncentiveUI {
  readonly outletCode: string;
  readonly type: string;
  readonly potentialPoints: number;
  readonly earnedPoints: number;
  readonly availablePoints: number;
}

export abstract class IncentiveRepository {
  abstract saveAllData(rows: readonly IncentiveUI[]): Promise<void>;
  /** The rows of the outlets, of the types when given, in store order. */
  abstract getIncentiveList(outletCodes: readonly string[], types?: readonly string[]): IncentiveUI[];
}

export class IncentiveRepositoryApp extends IncentiveRepository {
  constructor(private readonly db: DatabaseService) {
    super();
  }

  private box() {
    const store = this.db.objectStore();
    if (!store) throw new Error('The store is not open');
    return store.box(IncentiveEntity);
  }

  /**
   * Only puts rows; nothing in this class removes those stored earlier.
   */
  override async saveAllData(rows: readonly IncentiveUI[]): Promise<void> {
    await this.box().putMany(rows.map((row) => Incentive.of(row)));
  }

  override getIncentiveList(outletCodes: readonly string[], types?: readonly string[]): IncentiveUI[] {
    const outlets = new Set(outletCodes);
    // Null means no type filter. An empty array is not the same: it becomes an empty set, which
    // matches no row, so the result is empty.
    const kinds = types ? new Set(types) : null;
    return this.box()
      .getAll()
      .filter((row) => outlets.has(row.outletCode) && (!kinds || kinds.has(row.type)))
      .map(({ outletCode, type, potentialPoints, earnedPoints, availablePoints }) => ({
        outletCode,
        type,
        potentialPoints,
        earnedPoints,
        availablePoints,
      }));
  }
}

/** The browser build keeps no incentives. */
export class IncentiveRepositoryWeb extends IncentiveRepository {
  override async saveAllData(): Promise<void> {}

  override getIncentiveList(): IncentiveUI[] {
    return [];
  }
}
