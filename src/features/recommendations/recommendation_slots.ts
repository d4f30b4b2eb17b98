import { defineSlot } from '../../common/slots';
import type { OutletUI } from '../../models/outlet_ui';

/** The tile of a planned outlet on the recommendation screens: the outlet road's card fills it. */
export const recommendedOutletTileSlot = defineSlot<{ readonly outlet: OutletUI }>(
  'recommendations.outletTile',
);
