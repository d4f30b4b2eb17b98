import type { FeatureModule } from '../../common/feature_module';

export const userModule: FeatureModule = {
  name: 'user',
};
