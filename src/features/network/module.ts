import type { FeatureModule } from '../../common/feature_module';

export const networkModule: FeatureModule = {
  name: 'network',
};
