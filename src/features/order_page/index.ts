export { OrderBasket } from './order_basket';
export { OrderPageFrame } from './order_page_route';
export { orderPageTabs } from './order_page_slots';
