/*
 * Mounts the order screen and the basket view, each inside the same frame, and hands the order
 * screen the history entry's key so a chosen tab can be tied to one visit.
 */
import { useLocation } from 'react-router';
import { BasketViewScreen, type BasketBanner } from './basket_view_screen';
import { OrderPageFrame } from './order_page_route';
import { OrderScreen } from './order_screen';

export function OrderRoute({ feature, teleOrder }: { feature: string; teleOrder: boolean }) {
  const { key } = useLocation();
  return (
    <OrderPageFrame>
      <OrderScreen feature={feature} teleOrder={teleOrder} entry={key} />
    </OrderPageFrame>
  );
}

export function BasketViewRoute(props: BasketBanner & { basketType: string; basketTagColor?: string }) {
  return (
    <OrderPageFrame>
      <BasketViewScreen {...props} />
    </OrderPageFrame>
  );
}
