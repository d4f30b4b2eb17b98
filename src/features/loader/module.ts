import type { FeatureModule } from '../../common/feature_module';

export const loaderModule: FeatureModule = {
  name: 'loader',
};
