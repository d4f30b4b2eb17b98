import { openStoreOf } from '../../../db/loaders/answer_values';
import { DeliveryPjpLoader } from './delivery_pjp_loader';
import { DeliveryPjpV1, DeliveryPjpV1Entity } from './app/delivery_pjp_v1';

/** The phone build's plan loader: every page fetched, then the rows replaced in one transaction. */
export class DeliveryPjpLoaderApp extends DeliveryPjpLoader {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const rows = (await this.fetchRows()).map((fields) => DeliveryPjpV1.of(fields));
    const box = store.box(DeliveryPjpV1Entity);
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
    });
  }
}
