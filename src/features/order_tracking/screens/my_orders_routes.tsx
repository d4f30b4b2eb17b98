/** The My Orders screens as the router, the bottom bar and the order page show them. */
import { OrderCancellationReason } from '../cancellation/order_cancellation_screens';
import type { OrderMap } from '../services/order_tracking_utils';
import { NavigateToMultiCompanyOrderTracking } from './multi_company_order_tracking';
import { MyOrdersWiring } from './my_orders_wiring';
import { OrderTracking, SyncAllDock } from './order_tracking_screen';
import { OrderTrackingSubScreen } from './order_tracking_sub_screen';
import { OrderTrackingSummaryScreen } from './order_tracking_summary_screen';

export function OrderTrackingRoute({ initialSelectedPage }: { initialSelectedPage: number }) {
  return (
    <MyOrdersWiring>
      <div style={{ height: '100dvh' }}>
        <OrderTracking initialSelectedPage={initialSelectedPage} />
      </div>
    </MyOrdersWiring>
  );
}

/** The bottom bar's My Orders tab: the first tab, no stage asked for. */
export function OrderTrackingTab() {
  return (
    <MyOrdersWiring>
      <OrderTracking />
    </MyOrdersWiring>
  );
}

export function OrderTrackingSubScreenTab({
  outletCode,
  hideHeader,
}: {
  outletCode?: string;
  hideHeader?: boolean;
}) {
  return (
    <MyOrdersWiring>
      <div style={{ height: '100%', minHeight: '70vh' }}>
        <OrderTrackingSubScreen outletCode={outletCode} hideHeader={hideHeader} />
      </div>
    </MyOrdersWiring>
  );
}

export function OrderTrackingSummaryRoute({ order }: { order: OrderMap }) {
  return (
    <MyOrdersWiring>
      <OrderTrackingSummaryScreen order={order} />
    </MyOrdersWiring>
  );
}

export function OrderCancellationReasonRoute() {
  return (
    <MyOrdersWiring>
      <OrderCancellationReason />
    </MyOrdersWiring>
  );
}

/** The bottom bar's My Orders tab of the multi-company edition. */
export function MultiCompanyOrderTrackingTab() {
  return (
    <MyOrdersWiring>
      <NavigateToMultiCompanyOrderTracking />
    </MyOrdersWiring>
  );
}

/** The order page's order-tracking tab: the list, with SYNC ALL docked below it as on My Orders. */
export function OrderPageTrackingTab() {
  return (
    <MyOrdersWiring>
      <div style={{ height: '100%', minHeight: '70vh' }}>
        <OrderTrackingSubScreen />
      </div>
      <SyncAllDock />
    </MyOrdersWiring>
  );
}
