import type { FeatureModule } from '../../common/feature_module';

export const catalogueModule: FeatureModule = {
  name: 'catalogue',
};
