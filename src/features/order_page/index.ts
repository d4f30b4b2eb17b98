export { OrderBasket } from './order_basket';
export { OrderFooterBar } from './order_footer_bar';
export { OrderPageFrame } from './order_page_route';
export { orderPageTabs } from './order_page_slots';
