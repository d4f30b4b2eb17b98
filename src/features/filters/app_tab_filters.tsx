import { useMemo } from 'react';
import { useStateHolders } from '../../common/state/state_holders';
import { ScannedProductProvider } from '../../common/state/scanned_product_provider';
import { getIt, type ServiceType } from '../../core/di/get_it';
import { FilterServicesProvider, type FilteredList } from './filter_services';
import { CatalogueTabFilters } from './widgets/catalogue_tab_filters';
import { filterServicesFrom } from './wiring';

const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

/** Where the filters open their pages; the host keeps it the same object from one drawing to the next. */
export interface TabFiltersNavigator {
  pushNamed(name: string): unknown;
}

/** The configured tab filters (or drop-down panels) over a product list, with the app's services. */
export function AppTabFilters({ list, navigator }: { list: FilteredList; navigator: TabFiltersNavigator }) {
  const holders = useStateHolders();
  const services = useMemo(
    () =>
      filterServicesFrom(get, {
        pushNamed: (name) => void navigator.pushNamed(name),
        setScannedCode: (code) => holders.get(ScannedProductProvider).setCode(code),
      }),
    [navigator, holders],
  );
  return (
    <FilterServicesProvider services={services}>
      <CatalogueTabFilters list={list} />
    </FilterServicesProvider>
  );
}
