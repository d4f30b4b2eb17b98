/*
 * Shows a product list beneath the filter bar, with a count and one text line per loaded product,
 * so a test can see what a choice does to the list. The bar and the markup share a single list
 * provider held in component state. Navigation and scanned codes reach the bar through services
 * built from the shell and the state holders.
 */
import { useMemo, useState } from 'react';
import { useAppShell } from '../../../common/shell/app_shell_context';
import { useNotifier, useStateHolders } from '../../../common/state/state_holders';
import { getIt, type ServiceType } from '../../../core/di/get_it';
import { ProductListServices, ProductListViewProvider, productListSourcesFrom } from '../../product_list';
import { ScannedProductProvider } from '../../../common/state/scanned_product_provider';
import { FilterServicesProvider } from '../filter_services';
import { CatalogueTabFilters } from '../widgets/catalogue_tab_filters';
import { filterServicesFrom } from '../wiring';

const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

function FilteredNames() {
  const shell = useAppShell();
  const holders = useStateHolders();
  // The initializer form builds the list on mount; building it inline would start over with a new
  // list on each render.
  const [list] = useState(() => new ProductListViewProvider(productListSourcesFrom(get)));
  useNotifier(list);
  const services = useMemo(
    () =>
      filterServicesFrom(get, {
        pushNamed: (name) => void shell.navigator.pushNamed(name),
        // The holder is looked up when a code arrives, not when the services are built.
        setScannedCode: (code) => holders.get(ScannedProductProvider).setCode(code),
      }),
    [shell, holders],
  );
  return (
    <FilterServicesProvider services={services}>
      <div style={{ height: '100vh', overflowY: 'auto' }}>
        <CatalogueTabFilters list={list} />
        <p data-testid="filtered-count">{list.totalCount}</p>
        <ul aria-label="Filtered products">
          {list.loadedProducts.map((p, i) => (
            <li key={`${i}:${p.batchCode}`}>{`${p.brand} | ${p.category}`}</li>
          ))}
        </ul>
      </div>
    </FilterServicesProvider>
  );
}

/** A bare product list under the filter bar, for the browser tests' build. */
export function FilterCheckRoute() {
  // `FilteredNames` is a component of its own so that its hooks run beneath `ProductListServices`.
  return (
    <ProductListServices>
      <FilteredNames />
    </ProductListServices>
  );
}
