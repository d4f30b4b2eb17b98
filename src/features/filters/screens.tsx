import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const FilterCheckRoute = lazyScreen(
  async () => (await import('./screens/filter_check_route')).FilterCheckRoute,
);

/**
 * The stock return page, which shows the filter bar above its list, is not built yet; the browser tests'
 * build puts a bare list with the bar under its route, so the bar can be driven end to end.
 */
export const screens: ScreenTable =
  import.meta.env.MODE === 'e2e' ? { OrderReturnPage: () => <FilterCheckRoute /> } : {};
