/*
 * Maps the screen's name to a route component whose code loads through a dynamic import.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const LanguageRoute = lazyScreen(async () => (await import('./language_route')).LanguageRoute);

export const screens: ScreenTable = {
  LanguageScreen: () => <LanguageRoute />,
};
