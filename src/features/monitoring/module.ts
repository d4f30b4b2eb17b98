import type { FeatureModule } from '../../common/feature_module';

export const monitoringModule: FeatureModule = {
  name: 'monitoring',
};
