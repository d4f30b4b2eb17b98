/*
 * Ties the name OutletMappingScreen to a component fetched by dynamic import, keeping its code out
 * of this module.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const OutletMappingRoute = lazyScreen(
  async () => (await import('./screens/outlet_mapping_route')).OutletMappingRoute,
);

export const screens: ScreenTable = {
  OutletMappingScreen: () => <OutletMappingRoute />,
};
