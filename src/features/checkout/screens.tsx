/*
 * Maps two screen names to lazily loaded components; both loaders go through the same dynamic
 * import of the routes module.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import { preloadable, type ScreenTable } from '../../common/navigation/screen_table';
import { checkoutIncentiveSummarySlot } from './checkout_slots';

const routes = () => import('./checkout_routes');
const CheckoutRoute = lazyScreen(async () => (await routes()).CheckoutRoute);
const OrderPlacedRoute = lazyScreen(async () => (await routes()).OrderPlacedRoute);

/**
 * Only the boolean true marks an order as queued; the text 'true' does not.
 */
export const screens: ScreenTable = {
  OrderCheckOut: preloadable(CheckoutRoute, () => <CheckoutRoute />, {
    slots: [checkoutIncentiveSummarySlot],
  }),
  OrderPlaced: preloadable(OrderPlacedRoute, (values) => (
    <OrderPlacedRoute queued={values['queued'] === true} />
  )),
};
