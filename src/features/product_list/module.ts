import type { FeatureModule } from '../../common/feature_module';
import { productListSourcesFrom } from './wiring';
import { ProductListViewProvider } from './provider/product_list_view_provider';
import { screens } from './screens';

/** Product cards and lists: the all-products list, favourites and offers tabs, the filtered products screen. */
export const productListModule = {
  name: 'product_list',
  screens,
  holders: [
    {
      type: ProductListViewProvider,
      build: (get) => new ProductListViewProvider(productListSourcesFrom(get)),
    },
  ],
} satisfies FeatureModule;
