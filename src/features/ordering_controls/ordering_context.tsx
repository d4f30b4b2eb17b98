import { createContext, useCallback, useContext, useSyncExternalStore, type ReactNode } from 'react';
import { useNotifier } from '../../common/state/state_holders';
import type { OrderingServices } from './ordering_services';

const OrderingContext = createContext<OrderingServices | null>(null);

export function OrderingServicesProvider({
  services,
  children,
}: {
  services: OrderingServices;
  children: ReactNode;
}) {
  return <OrderingContext.Provider value={services}>{children}</OrderingContext.Provider>;
}

/** The ordering services, with the calling view drawn again whenever the cart notifies. */
export function useOrdering(): OrderingServices {
  const services = useContext(OrderingContext);
  if (!services) throw new Error('useOrdering needs an OrderingServicesProvider above it');
  useNotifier(services.cart);
  return services;
}

/**
 * The ordering services, with the calling view drawn again only when the cart changes the product's line
 * or reprices it with its banded group: a list of cards then redraws one card per tap, not all of them.
 */
export function useOrderingLine(batchCode: string): OrderingServices {
  const services = useContext(OrderingContext);
  if (!services) throw new Error('useOrderingLine needs an OrderingServicesProvider above it');
  const { cart } = services;
  const subscribe = useCallback(
    (onChange: () => void) => cart.addLineListener(batchCode, onChange),
    [cart, batchCode],
  );
  useSyncExternalStore(subscribe, () => cart.lineVersion(batchCode));
  return services;
}

/** The ordering services without listening to the cart, for views that draw only from their props. */
export function useOrderingServices(): OrderingServices {
  const services = useContext(OrderingContext);
  if (!services) throw new Error('useOrderingServices needs an OrderingServicesProvider above it');
  return services;
}
