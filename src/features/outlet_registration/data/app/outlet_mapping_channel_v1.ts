/*
 * Stores a channel as a pair of strings and turns it into a plain map, in which the stored
 * subChannelV1 goes out under the key subChannel.
 */
import { defineRecord } from '../../../../db/models/define_record';

/** One outlet channel: its code and its name (the back end's "channelCode" and "channelName"). */
export const outletMappingChannelRecord = defineRecord({
  channel: { kind: 'string' },
  subChannelV1: { kind: 'string' },
});

export interface OutletMappingChannelMap {
  channel: string;
  subChannel: string;
}

export class OutletMappingChannelV1 extends outletMappingChannelRecord.Base {
  static of(channel: string, subChannelV1: string): OutletMappingChannelV1 {
    // Sets just these two fields; the rest stays as the constructor leaves it.
    return Object.assign(new OutletMappingChannelV1(), { channel, subChannelV1 });
  }

  toMap(): OutletMappingChannelMap {
    return { channel: this.channel, subChannel: this.subChannelV1 };
  }
}

export const OutletMappingChannelV1Entity = outletMappingChannelRecord.entity(
  'OutletMappingChannelV1',
  OutletMappingChannelV1,
);
