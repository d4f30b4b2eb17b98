/** The browser build's channel in "outletMappingChannelBox"; the channel's name is not kept. */
export interface OutletMappingChannel {
  readonly id: number;
  readonly channelCode: string;
}

export const outletMappingChannelBoxName = 'outletMappingChannelBox';
