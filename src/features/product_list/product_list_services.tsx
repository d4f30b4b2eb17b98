import { useMemo, type ReactNode } from 'react';
import { useAppShell } from '../../common/shell/app_shell_context';
import { useStateHolders } from '../../common/state/state_holders';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { CartProvider } from '../cart';
import {
  OrderingServicesProvider,
  orderingServicesFrom,
  useSchemesSheet,
  type OrderingServices,
} from '../ordering_controls';
import { ProductCardServicesProvider } from './card_services';
import { productCardServicesFrom } from './wiring';

const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

/**
 * The cards' services over the app's cart, holders and navigator. Not in the routes' file: other features
 * take this through index.ts, and that static import kept the routes out of their own lazy chunk.
 */
export function ProductListServices({ children }: { children: ReactNode }) {
  const shell = useAppShell();
  const holders = useStateHolders();
  const schemesSheet = useSchemesSheet();
  const ordering = useMemo(() => {
    const services: OrderingServices = orderingServicesFrom(get, holders.get(CartProvider), {
      openSchemes: schemesSheet(() => services),
    });
    return services;
  }, [holders, schemesSheet]);
  const cards = useMemo(
    () =>
      productCardServicesFrom(get, holders, {
        // The sort sheet belongs to the order page's lists; these lists show no sort control.
        openSortSheet: null,
        goNamed: (name, query) => void shell.navigator.goNamed(name, { queryParameters: query }),
      }),
    [holders, shell],
  );
  return (
    <OrderingServicesProvider services={ordering}>
      <ProductCardServicesProvider services={cards}>{children}</ProductCardServicesProvider>
    </OrderingServicesProvider>
  );
}
