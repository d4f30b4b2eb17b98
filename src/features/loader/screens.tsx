/*
 * Offers the loading screen as a preloadable table entry whose code comes through a dynamic
 * import.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import { preloadable, type ScreenTable } from '../../common/navigation/screen_table';

const LoadingScreen = lazyScreen(async () => (await import('./loading_screen')).LoadingScreen);

export const screens: ScreenTable = {
  LoadingScreen: preloadable(LoadingScreen, () => <LoadingScreen />),
};
