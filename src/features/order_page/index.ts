export { SelectedBasket } from './basket_view_screen';
export { OrderFooterBar } from './order_footer_bar';
export { OrderBasket } from './order_basket';
export { OrderPageFrame } from './order_page_route';
