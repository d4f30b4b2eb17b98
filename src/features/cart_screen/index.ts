export { CartScreen } from './cart_screen';
export { CartTabScreen } from './cart_tab';
export { multiCompanyCartSlot } from './cart_screen_slots';
export { CartEmpty } from './cart_parts';
export { DefaultAppBar } from './default_app_bar_route';
