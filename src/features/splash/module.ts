import type { FeatureModule } from '../../common/feature_module';

export const splashModule: FeatureModule = {
  name: 'splash',
};
