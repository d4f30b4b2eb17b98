import { useMemo } from 'react';
import { useAppShell } from '../../common/shell/app_shell_context';
import { useStateHolders } from '../../common/state/state_holders';
import { ScannedProductProvider } from '../../common/state/scanned_product_provider';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { CatalogueTabFilters, FilterServicesProvider, filterServicesFrom } from '../filters';
import type { ProductListViewProvider } from '../product_list';

const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

/** The catalogue's tab filters over an outlet's product list, opening their pages with the app's navigator. */
export function OutletTabFilters({ list }: { list: ProductListViewProvider }) {
  const shell = useAppShell();
  const holders = useStateHolders();
  const services = useMemo(
    () =>
      filterServicesFrom(get, {
        pushNamed: (name) => void shell.navigator.pushNamed(name),
        setScannedCode: (code) => holders.get(ScannedProductProvider).setCode(code),
      }),
    [shell, holders],
  );
  return (
    <FilterServicesProvider services={services}>
      <CatalogueTabFilters list={list} />
    </FilterServicesProvider>
  );
}
