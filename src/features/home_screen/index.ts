export { HomeScreenRoute } from './home_screen_wiring';
export { multiCompanyHomeSlot, salesRepApplicationHomeSlot, sfaHomeBlockSlot } from './home_screen_slots';
export { RefreshIndicator, type RefreshKey } from './refresh_indicator';
