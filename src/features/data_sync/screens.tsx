/*
 * Maps the data-sync screen's name to its route, whose code is imported through lazyScreen.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const DataSyncRoute = lazyScreen(async () => (await import('./screens/data_sync_route')).DataSyncRoute);

export const screens: ScreenTable = {
  DataSyncScreen: () => <DataSyncRoute />,
};
