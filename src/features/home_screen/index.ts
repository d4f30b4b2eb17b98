export { HomeScreenRoute } from './home_screen_wiring';
