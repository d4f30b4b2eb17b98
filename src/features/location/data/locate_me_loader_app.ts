import { openStoreOf } from '../../../db/loaders/answer_values';
import { LocateMeV1, LocateMeV1Entity } from './app/locate_me_v1';
import { LocateMeLoader } from './locate_me_loader';

export class LocateMeLoaderApp extends LocateMeLoader {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const first = await this.fetchFirstLocation();
    const rows = first ? [LocateMeV1.fromMap(first)] : [];
    // The back end's record id is not one this store gave out: the location is stored as a new row.
    for (const row of rows) row.id = 0;
    const box = store.box(LocateMeV1Entity);
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
    });
  }
}
