import type { FeatureModule } from '../../common/feature_module';
import { screens } from './screens';

/** The order page with its tabs, app bar and footer, the one-click tab, the baskets and the sort and scheme sheets. */
export const orderPageModule = {
  name: 'order_page',
  screens,
} satisfies FeatureModule;
