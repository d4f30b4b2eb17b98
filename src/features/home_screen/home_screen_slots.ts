import { defineSlot } from '../../common/slots';
import type { RefreshKey } from './refresh_indicator';

/** The home's body in the multi-company edition: the hub, which that edition fills. */
export const multiCompanyHomeSlot = defineSlot<{ readonly refreshKey: RefreshKey }>(
  'homeScreen.multiCompany',
);

/** The home's body in the sales-rep application (adoption) mode; the sales-rep application fills it. */
export const salesRepApplicationHomeSlot = defineSlot<{ readonly refreshKey: RefreshKey }>(
  'homeScreen.salesRepApplication',
);

/**
 * Blocks of the sales-rep home that other features draw, by block kind: "mustDoActions" (the outlet road),
 * "outletsMapHome", "kpiTiles" (the KPI review).
 */
export const sfaHomeBlockSlot = defineSlot('homeScreen.sfaBlock');
