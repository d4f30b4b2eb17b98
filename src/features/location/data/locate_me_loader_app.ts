import { openStoreOf } from '../../../db/loaders/answer_values';
import { LocateMeV1, LocateMeV1Entity } from './app/locate_me_v1';
import { LocateMeLoader } from './locate_me_loader';

export class LocateMeLoaderApp extends LocateMeLoader {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const first = await this.fetchFirstLocation();
    const rows = first ? [LocateMeV1.fromMap(first)] : [];
    const box = store.box(LocateMeV1Entity);
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
    });
  }
}
