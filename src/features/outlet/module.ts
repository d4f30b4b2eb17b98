import type { FeatureModule } from '../../common/feature_module';

export const outletModule: FeatureModule = {
  name: 'outlet',
};
