import type { FeatureModule } from '../../common/feature_module';
import { screens } from './screens';

export const homeModule: FeatureModule = {
  name: 'home',
  screens,
};
