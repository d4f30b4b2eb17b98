import { openStoreOf } from '../../../db/loaders/answer_values';
import { OutletMappingChannelV1, OutletMappingChannelV1Entity } from './app/outlet_mapping_channel_v1';
import { OutletMappingLoader } from './outlet_mapping_loader';

/** The phone build's channel loader: the channels replaced in one transaction once all have converted. */
export class OutletMappingLoaderApp extends OutletMappingLoader {
  override async fetchAndSave(): Promise<void> {
    const store = openStoreOf(this.databaseService);
    const rows = (await this.fetchChannels()).map((c) =>
      OutletMappingChannelV1.of(c.channelCode, c.channelName),
    );
    const box = store.box(OutletMappingChannelV1Entity);
    await store.runInTransaction(() => {
      void box.removeAll();
      void box.putMany(rows);
    });
  }
}
