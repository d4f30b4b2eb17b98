/*
 * Maps two screen names to components whose code loads on first use through a dynamic import of
 * the same routes module; the search screen also goes through preloadable.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import { preloadable, type ScreenTable } from '../../common/navigation/screen_table';

const routes = () => import('./search_routes');
const SearchRoute = lazyScreen(async () => (await routes()).SearchRoute);
const ScannedProductsRoute = lazyScreen(async () => (await routes()).ScannedProductsRoute);

export const screens: ScreenTable = {
  SearchScreen: preloadable(SearchRoute, () => <SearchRoute />),
  ScannerBannerPage: () => <ScannedProductsRoute />,
};
