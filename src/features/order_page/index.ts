export { OrderBasket } from './order_basket';
export { OrderPageFrame } from './order_page_route';
