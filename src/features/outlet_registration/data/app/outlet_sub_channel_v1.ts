import { defineRecord } from '../../../../db/models/define_record';

/**
 * The sub-channels the back end last gave for one outlet category, kept so that the registration form
 * offers them offline.
 */
export const outletSubChannelRecord = defineRecord({
  category: { kind: 'string' },
  subChannels: { kind: 'stringList' },
});

export class OutletSubChannelV1 extends outletSubChannelRecord.Base {
  static of(category: string, subChannels: readonly string[]): OutletSubChannelV1 {
    return Object.assign(new OutletSubChannelV1(), { category, subChannels: [...subChannels] });
  }
}

export const OutletSubChannelV1Entity = outletSubChannelRecord.entity(
  'OutletSubChannelV1',
  OutletSubChannelV1,
);
