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

export interface ActivityWatchProps {
  readonly outletCode: string;
  readonly selectedTab: string;
  /** The rep is stored in at the active outlet. */
  readonly storedIn: boolean;
}

/**
 * What follows the open activity screen without a place of its own: the outlet survey's pop-up when the
 * task tab is entered (field capture). Every fill is drawn.
 */
export const outletActivityWatchSlot = defineSlot<ActivityWatchProps>('outletRoad.activityWatch');

export interface RemoteOrderProps {
  readonly outletCode: string;
  readonly outletName: string;
  readonly contactNo: string;
  readonly close: () => void;
}

/** The remote-order panel of an outlet card's "Remote Order" option, which the remote-order feature fills. */
export const remoteOrderPanelSlot = defineSlot<RemoteOrderProps>('outletRoad.remoteOrderPanel');
