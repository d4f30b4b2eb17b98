import { defineSlot } from '../../common/slots';
import type { RefreshKey } from './refresh_indicator';

/** The home's body in the multi-company edition: the hub, which that edition fills. */
export const multiCompanyHomeSlot = defineSlot<{ readonly refreshKey: RefreshKey }>(
  'homeScreen.multiCompany',
);
