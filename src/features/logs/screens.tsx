/*
 * Maps the log screen's name to a route whose module is loaded by dynamic import.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const LogsRoute = lazyScreen(async () => (await import('./screens/logs_route')).LogsRoute);

export const screens: ScreenTable = {
  LogsScreen: () => <LogsRoute />,
};
