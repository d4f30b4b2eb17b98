/*
 * Connects the cart to the running app: it builds the cart's services from the container and the
 * shell's navigator, and wraps them, inside the product list's services, around the cart page or
 * the cart tab.
 */
import { useMemo, type ReactNode } from 'react';
import { useAppShell } from '../../common/shell/app_shell_context';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { ProductListServices } from '../product_list';
import { CartScreen, NavigateToCartScreen } from './cart_screen';
import { CartScreenServicesProvider } from './cart_screen_services';
import { cartScreenServicesFrom } from './wiring';

const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

export function CartScreenWiring({ children }: { children: ReactNode }) {
  const shell = useAppShell();
  // Kept for as long as the shell stays the same, so redraws reuse one services object.
  const services = useMemo(() => cartScreenServicesFrom(get, shell.navigator), [shell]);
  return (
    <ProductListServices>
      <CartScreenServicesProvider services={services}>{children}</CartScreenServicesProvider>
    </ProductListServices>
  );
}

export function CartRoute({ deliveryDate }: { deliveryDate: string }) {
  return (
    <CartScreenWiring>
      <CartScreen deliveryDate={deliveryDate} />
    </CartScreenWiring>
  );
}

export function CartTab() {
  return (
    <CartScreenWiring>
      <NavigateToCartScreen />
    </CartScreenWiring>
  );
}
