import { defineSlot } from '../../common/slots';
import type { RefreshKey } from './refresh_indicator';

/** The home's body in the multi-company edition: the hub, which that edition fills. */
export const multiCompanyHomeSlot = defineSlot<{ readonly refreshKey: RefreshKey }>(
  'homeScreen.multiCompany',
);

/** A block of the sales-rep home by its kind: "mustDoActions" (the outlet road), "kpiTiles" (the KPI review). */
export const sfaHomeBlockSlot = defineSlot('homeScreen.sfaBlocks');
