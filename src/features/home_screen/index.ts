export { HomeScreenRoute } from './home_screen_wiring';
export { multiCompanyHomeSlot, salesRepApplicationHomeSlot, sfaHomeBlockSlot } from './home_screen_slots';
export { RefreshIndicator, RefreshKey } from './refresh_indicator';
