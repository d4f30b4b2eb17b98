import { useMemo, type ReactNode } from 'react';
import { useAppShell } from '../../common/shell/app_shell_context';
import { useStateHolders } from '../../common/state/state_holders';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { CartProvider } from '../cart';
import { OrderingServicesProvider, orderingServicesFrom } from '../ordering_controls';
import { ProductCardServicesProvider } from './card_services';
import { FilteredProductsScreen } from './filtered_products_screen';
import { productCardServicesFrom } from './wiring';

const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

/** The cards' services over the app's cart, holders and navigator. */
export function ProductListServices({ children }: { children: ReactNode }) {
  const shell = useAppShell();
  const holders = useStateHolders();
  const ordering = useMemo(() => orderingServicesFrom(get, holders.get(CartProvider)), [holders]);
  const cards = useMemo(
    () =>
      productCardServicesFrom(get, holders, {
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

function OrderFrame({ children }: { children: ReactNode }) {
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#f2f2f2' }}>
      <header style={{ padding: '10px 16px', background: '#fff' }}>
        <h1 style={{ margin: 0, fontSize: 18 }}>Order</h1>
      </header>
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>{children}</div>
    </div>
  );
}

export function FilteredProductsRoute({
  skuCodes,
  filters,
}: {
  skuCodes: string;
  filters: readonly string[];
}) {
  return (
    <ProductListServices>
      <OrderFrame>
        <FilteredProductsScreen skuCodes={skuCodes} filters={filters} />
      </OrderFrame>
    </ProductListServices>
  );
}
