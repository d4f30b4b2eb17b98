import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const wiring = () => import('./wiring');
const StoreInventoryCartRoute = lazyScreen(async () => (await wiring()).StoreInventoryCartRoute);
const StoreInventoryCheckRoute = lazyScreen(async () => (await wiring()).StoreInventoryCheckRoute);

/**
 * The browser tests' build also shows the tab under the sales rep's outlet list route ("/homeScreen/outletScreen"),
 * which, like the outlet activity screen that will host the tab, comes with the outlet screens.
 */
export const screens: ScreenTable = {
  StoreInventoryCartPage: () => <StoreInventoryCartRoute />,
  ...(import.meta.env.MODE === 'e2e' ? { OutletScreen: () => <StoreInventoryCheckRoute /> } : {}),
};
