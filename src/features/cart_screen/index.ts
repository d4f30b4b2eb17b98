export { CartScreen } from './cart_screen';
export { CartTabScreen } from './cart_tab';
