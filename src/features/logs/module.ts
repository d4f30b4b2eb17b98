import type { FeatureModule } from '../../common/feature_module';

export const logsModule: FeatureModule = {
  name: 'logs',
};
