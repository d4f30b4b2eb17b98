import type { FeatureModule } from '../../common/feature_module';

export const authModule: FeatureModule = {
  name: 'auth',
};
