/*
 * Shows order tracking narrowed to one outlet under a title bar whose close button pops the page;
 * the body takes the remaining height and may shrink below its content.
 */
import { OrderTrackingSubScreen } from '../../order_tracking';
import { useSalesRepApp } from '../sales_rep_wiring';
import { InnerAppBar } from './edit_information_screen';

/** One outlet's orders from the order history. */
export function OutletOrderDetails({ outletCode }: { outletCode: string }) {
  const app = useSalesRepApp();
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <InnerAppBar title="Order Details" color={app.themeColor()} onClose={app.pop} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <OrderTrackingSubScreen outletCode={outletCode} />
      </div>
    </div>
  );
}
