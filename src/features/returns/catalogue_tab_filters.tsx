import { useAppShell } from '../../common/shell/app_shell_context';
import { AppTabFilters } from '../filters';
import type { ProductListViewProvider } from '../product_list';

/** The catalogue's tab filters over an outlet's product list, opening their pages with the app's navigator. */
export function OutletTabFilters({ list }: { list: ProductListViewProvider }) {
  return <AppTabFilters list={list} navigator={useAppShell().navigator} />;
}
