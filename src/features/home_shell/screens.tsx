/*
 * Each entry renders a screen whose component comes through one shared dynamic import of the
 * routes module. BottomBar is also tied to a warm-up step, which loads that module and then
 * preloads the tabs' own code.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import { preloadable, type ScreenTable } from '../../common/navigation/screen_table';

const routes = () => import('./shell_routes');
const BottomBarRoute = lazyScreen(async () => (await routes()).BottomBarRoute);
const AboutRoute = lazyScreen(async () => (await routes()).AboutRoute);
const AppUpdateRoute = lazyScreen(async () => (await routes()).AppUpdateRoute);
const TesselRoute = lazyScreen(async () => (await routes()).TesselRoute);
// Through the routes' chunk: the tabs' features stay out of the first download.
const tabs = { preload: async () => void (await (await routes()).warmTabs()) };

/**
 * A `url` value that is missing or not a string reaches the bar as ''.
 */
export const screens: ScreenTable = {
  BottomBar: preloadable(
    BottomBarRoute,
    (values) => <BottomBarRoute url={typeof values['url'] === 'string' ? values['url'] : ''} />,
    { warm: [tabs] },
  ),
  About: () => <AboutRoute />,
  AppUpdateScreen: () => <AppUpdateRoute />,
  Tessel: () => <TesselRoute />,
};
