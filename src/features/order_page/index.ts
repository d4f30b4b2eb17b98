export { OrderBasketBlocks } from './order_page_routes';
export { SelectedBasket } from './basket_view_screen';
export { OrderFooterBar } from './order_footer_bar';
