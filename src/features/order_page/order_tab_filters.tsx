import { AppTabFilters, type FilteredList } from '../filters';
import { useOrderPage } from './order_page_services';

/** The tab filters over the all-products list of the order page, opening pages through the page. */
export function OrderTabFilters({ list }: { list: FilteredList }) {
  return <AppTabFilters list={list} navigator={useOrderPage()} />;
}
