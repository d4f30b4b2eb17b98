import type { Clock } from '../../../core/platform';
import type { DataSyncONDCV1 } from '../data/data_sync_ondc_v1';
import { DataSyncONDCV1Entity } from '../data/data_sync_ondc_v1';
import type { SellerDatabase } from '../data/seller_database';

/** The seller-network loaders' bookkeeping: one row per loader name, written after each run. */
export class DataSyncServiceONDC {
  constructor(
    private readonly database: SellerDatabase,
    private readonly clock: Clock,
  ) {}

  /**
   * Whether the loader of `name` need not run: its first row is not a failure and has not expired (an
   * expiry equal to now still counts). Otherwise every row of the name is removed and the loader runs.
   */
  async isServiceInitialized(name: string): Promise<boolean> {
    const store = await this.database.store();
    const query = store.box(DataSyncONDCV1Entity).query((c) => c.equal('name', name));
    const first = query.findFirst();
    if (first === null) return false;
    if (first.status !== 'failure' && first.expiryTime.getTime() >= this.clock.now().getTime()) return true;
    await query.remove();
    return false;
  }

  async createDataSyncEntry(entry: DataSyncONDCV1): Promise<void> {
    const store = await this.database.store();
    await store.box(DataSyncONDCV1Entity).put(entry);
  }

  async entries(): Promise<DataSyncONDCV1[]> {
    return (await this.database.store()).box(DataSyncONDCV1Entity).getAll();
  }
}
