import type { FeatureModule } from '../../common/feature_module';

export const offlineModule: FeatureModule = {
  name: 'offline',
};
