/*
 * Registers the cart screen with its code behind a dynamic import, and turns a `deliveryDate` that
 * is not text into an empty string.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import { preloadable, type ScreenTable } from '../../common/navigation/screen_table';

const routes = () => import('./cart_screen_routes');
const CartRoute = lazyScreen(async () => (await routes()).CartRoute);

export const screens: ScreenTable = {
  CartScreen: preloadable(CartRoute, (values) => (
    <CartRoute deliveryDate={typeof values['deliveryDate'] === 'string' ? values['deliveryDate'] : ''} />
  )),
};
