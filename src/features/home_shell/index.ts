export { bottomBarTabSlot } from './home_shell_slots';
export { watchForAppUpdates } from './app_update/app_update_watch';
export { BottomBarProvider } from './bottom_bar/bottom_bar_provider';
