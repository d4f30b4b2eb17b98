/*
 * Maps BottomBar to the home route, whose module is loaded through a dynamic import.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const HomeRoute = lazyScreen(async () => (await import('./home_route')).HomeRoute);

export const screens: ScreenTable = {
  BottomBar: () => <HomeRoute />,
};
