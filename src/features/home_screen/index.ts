export { HomeScreenRoute } from './home_screen_wiring';
export { SfaHomeScreenProvider, type IconItem, type SfaBlock } from './sfa/sfa_home_screen_provider';
