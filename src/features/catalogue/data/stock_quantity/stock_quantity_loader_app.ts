import { StockQuantityV1Entity, type StockQuantityV1 } from '../app/stock_quantity_v1';
import { Session } from '../../../../core/session/session';
import type { DatabaseService } from '../../../../db/services/database/database_service';
import type { DataSyncService } from '../../../../db/services/datasync/data_sync_service';
import type { LoaderEnvironment } from '../../../../db/loaders/loader';
import {
  fetchFeatures,
  requireSignedInId,
  type FeaturesGetter,
  type JsonObject,
} from '../../../../db/loaders/paged_answers';
import { openStoreOf } from '../../../../db/loaders/answer_values';
import { StockQuantityLoader, stockPath, toStockQuantity } from './stock_quantity_loader';

function sameStock(stored: readonly StockQuantityV1[], rows: readonly StockQuantityV1[]): boolean {
  if (stored.length !== rows.length) return false;
  return rows.every((row, i) => {
    const old = stored[i]!;
    return old.batchCode === row.batchCode && old.qty === row.qty && old.supplier === row.supplier;
  });
}

/**
 * The phone build's stock loader: the rows whose supplier is the signed-in user replace the stored rows in
 * one transaction, so a batch that left the answer loses its old quantity and a failed run keeps the last
 * good set.
 */
export class StockQuantityLoaderApp extends StockQuantityLoader {
  constructor(
    databaseService: DatabaseService,
    dataSyncService: DataSyncService,
    readonly networkService: FeaturesGetter,
    environment: LoaderEnvironment,
  ) {
    super(databaseService, dataSyncService, environment);
  }

  override async fetchAndSave(): Promise<void> {
    const loginId = requireSignedInId(new Session(this.environment.preferences).loginId(), 'the stock');
    const store = openStoreOf(this.databaseService);
    const rows = await fetchFeatures(
      this.networkService,
      stockPath(loginId),
      { answer: 'The stock answer', element: 'Stock row' },
      (row) => this.toProduct(row),
      this.leftOutRows,
    );
    const box = store.box(StockQuantityV1Entity);
    // Each sales-rep visit asks again; an unchanged answer leaves the rows, and the lines built on them, be.
    if (sameStock(box.getAll(), rows)) return;
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
    });
  }

  /** One row of the answer as a new record. */
  toProduct(row: JsonObject): StockQuantityV1 {
    return toStockQuantity(row);
  }
}
