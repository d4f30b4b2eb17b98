export { CartScreen, NavigateToCartScreen } from './cart_screen';
export { CartFooterBar } from './cart_footer';
export { DefaultAppBar } from './cart_parts';
export { CartScreenServicesProvider, type CartScreenServices } from './cart_screen_services';
export { CartTabScreen } from './cart_tab';
