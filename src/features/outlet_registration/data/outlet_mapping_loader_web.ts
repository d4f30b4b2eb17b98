import { replaceBoxValues } from '../../../db/store/box_keys';
import { OutletMappingLoader } from './outlet_mapping_loader';
import { outletMappingChannelBoxName, type OutletMappingChannel } from './web/outlet_mapping_channel';

/** The browser build's channel loader, on "outletMappingChannelBox": the box is replaced as one write. */
export class OutletMappingLoaderWeb extends OutletMappingLoader {
  override async fetchAndSave(): Promise<void> {
    const box = this.databaseService.box<OutletMappingChannel>(outletMappingChannelBoxName);
    const channels = await this.fetchChannels();
    await replaceBoxValues(
      box,
      channels.map((c) => ({ id: 0, channelCode: c.channelCode })),
    );
  }
}
