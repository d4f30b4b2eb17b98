/*
 * Maps the filtered-products screen name to its route for the navigation table. The route
 * component comes from a dynamic import, and loosely typed navigation values are reduced to the
 * plain text and list of texts it takes.
 */
import { lazyScreen } from '../../common/navigation/lazy_screen';
import type { ScreenTable } from '../../common/navigation/screen_table';

const routes = () => import('./product_list_routes');
const FilteredProductsRoute = lazyScreen(async () => (await routes()).FilteredProductsRoute);

/**
 * Anything but an array gives an empty list; other entries become text, so ['a', 7] gives ['a',
 * '7'].
 */
const texts = (value: unknown): string[] =>
  Array.isArray(value) ? value.map((entry) => (typeof entry === 'string' ? entry : String(entry))) : [];

export const screens: ScreenTable = {
  FilteredProductsScreen: (values) => (
    <FilteredProductsRoute
      skuCodes={typeof values['skuCodes'] === 'string' ? values['skuCodes'] : ''}
      filters={texts(values['skuList'])}
    />
  ),
};
