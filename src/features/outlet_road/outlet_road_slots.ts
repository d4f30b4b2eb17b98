import { defineSlot } from '../../common/slots';

export interface ActivityTabProps {
  readonly outletCode: string;
  readonly outletName: string;
  readonly tempExecutionCount: number;
}

/**
 * The content of an outlet activity tab, by tab id: "taskRecommendations" (tasks), "competitionTracking",
 * "merchandising", "npdDisplay" (field capture), "outletProfile", "storeInventory", "storeReturn".
 */
export const outletActivityTabSlot = defineSlot<ActivityTabProps>('outletRoad.activityTab');

export interface RemoteOrderProps {
  readonly outletCode: string;
  readonly outletName: string;
  readonly contactNo: string;
  readonly close: () => void;
}

/** The remote-order panel of an outlet card's "Remote Order" option, which the remote-order feature fills. */
export const remoteOrderPanelSlot = defineSlot<RemoteOrderProps>('outletRoad.remoteOrderPanel');
