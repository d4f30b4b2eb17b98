import type { FeatureModule } from '../../common/feature_module';
import { screens } from './screens';

export const splashModule: FeatureModule = {
  name: 'splash',
  screens,
};
