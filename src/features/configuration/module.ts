import type { FeatureModule } from '../../common/feature_module';

export const configurationModule: FeatureModule = {
  name: 'configuration',
};
