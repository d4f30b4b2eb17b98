import { lazyScreen } from '../../common/navigation/lazy_screen';
import { fillSlot, type AnySlotFill } from '../../common/slots';
import type { ScreenTable } from '../../common/navigation/screen_table';
import { orderPageTabs } from '../order_page';

const routes = () => import('./screens/my_orders_routes');
const OrderTrackingRoute = lazyScreen(async () => (await routes()).OrderTrackingRoute);
const SummaryRoute = lazyScreen(async () => (await routes()).OrderTrackingSummaryRoute);
const ReasonRoute = lazyScreen(async () => (await routes()).OrderCancellationReasonRoute);

/** The bottom bar's My Orders tab, fetched when first shown. */
export const OrderTrackingTab = lazyScreen(async () => (await routes()).OrderTrackingTab);

/** The multi-company edition's My Orders tab, fetched when first shown. */
export const MultiCompanyOrderTrackingTab = lazyScreen(
  async () => (await routes()).MultiCompanyOrderTrackingTab,
);

/** The order list other screens embed, fetched when first shown. */
export const OrderTrackingSubScreen = lazyScreen(async () => (await routes()).OrderTrackingSubScreenTab);

const isMap = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const screens: ScreenTable = {
  OrderTracking: (values) => (
    <OrderTrackingRoute
      initialSelectedPage={
        typeof values['initialSelectedPage'] === 'number' ? values['initialSelectedPage'] : 0
      }
    />
  ),
  // A summary opened without its order (a reload) shows an empty order rather than failing.
  OrderTrackingSummaryScreen: (values) => (
    <SummaryRoute order={isMap(values['order']) ? values['order'] : {}} />
  ),
  OrderCancellationReason: () => <ReasonRoute />,
};

const OrderPageTrackingTab = lazyScreen(async () => (await routes()).OrderPageTrackingTab);

/** The order page's order-tracking tab. */
export const fills: readonly AnySlotFill[] = [
  fillSlot(orderPageTabs, 'orderTracking', () => <OrderPageTrackingTab />, undefined, OrderPageTrackingTab),
];
