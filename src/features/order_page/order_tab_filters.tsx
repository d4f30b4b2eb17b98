import { useMemo } from 'react';
import { useStateHolders } from '../../common/state/state_holders';
import { getIt, type ServiceType } from '../../core/di/get_it';
import {
  CatalogueTabFilters,
  FilterServicesProvider,
  filterServicesFrom,
  type FilteredList,
} from '../filters';
import { ScannedProductProvider } from '../../common/state/scanned_product_provider';
import { useOrderPage } from './order_page_services';

const get = <T,>(type: ServiceType<T>): T => getIt.get(type);

/** The configured tab filters (or drop-down panels) over the all-products list of the order page. */
export function OrderTabFilters({ list }: { list: FilteredList }) {
  const page = useOrderPage();
  const holders = useStateHolders();
  const services = useMemo(
    () =>
      filterServicesFrom(get, {
        pushNamed: (name) => page.pushNamed(name),
        setScannedCode: (code) => holders.get(ScannedProductProvider).setCode(code),
      }),
    [page, holders],
  );
  return (
    <FilterServicesProvider services={services}>
      <CatalogueTabFilters list={list} />
    </FilterServicesProvider>
  );
}
