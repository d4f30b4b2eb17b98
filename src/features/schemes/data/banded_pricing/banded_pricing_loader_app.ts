/*
 * Fetches and converts the pricing definitions before the store is opened, so a failure in either
 * step leaves the stored rows as they were.
 */
import { BandedPricingV1, BandedPricingV1Entity } from '../../../catalogue';
import { UserV1Entity } from '../../../user';
import { openStoreOf } from '../../../../db/services/database/database_service';
import { BandedPricingLoaderService } from './banded_pricing_loader';

/** The phone build's banded pricing loader: all definitions replaced in one store transaction. */
export class BandedPricingLoaderApp extends BandedPricingLoaderService {
  protected override storedOutletCode(): string {
    // The first user row decides; with no row, or no code on it, the result is empty.
    return openStoreOf(this.databaseService).box(UserV1Entity).getAll()[0]?.outletCode ?? '';
  }

  override async fetchAndSave(): Promise<void> {
    const rows = (await this.fetchDefinitions()).map((fields) => BandedPricingV1.of(fields));
    const store = openStoreOf(this.databaseService);
    const box = store.box(BandedPricingV1Entity);
    // The removal must come first, or it would take the new rows too.
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
    });
  }
}
