import { useAppShell } from '../../app_shell_context';
import { basketEntriesOf } from './order_page_rules';
import { BasketViewScreen, type BasketBanner } from './basket_view_screen';
import { OrderBasket } from './order_basket';
import { OrderPageFrame } from './order_page_route';
import { OrderScreen } from './order_screen';
import { getIt } from '../../core/di/get_it';
import { ConfigurationService } from '../configuration';

export function OrderRoute({ feature, teleOrder }: { feature: string; teleOrder: boolean }) {
  return (
    <OrderPageFrame>
      <OrderScreen feature={feature} teleOrder={teleOrder} />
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

/** Until the home screens exist: the way to the order page and a block per configured order basket. */
export function OrderBasketBlocks() {
  const shell = useAppShell();
  const ids = basketEntriesOf(getIt.get(ConfigurationService).getConfigByName('orderBasketMapping')).map(
    (e) => e.id,
  );
  return (
    <OrderPageFrame>
      <button type="button" onClick={() => void shell.navigator.goNamed('/order')}>
        Order
      </button>
      {ids.map((id) => (
        <OrderBasket key={id} name={id} />
      ))}
    </OrderPageFrame>
  );
}
