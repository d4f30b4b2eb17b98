import type { FeatureModule } from '../../common/feature_module';

export const autoSyncModule: FeatureModule = {
  name: 'auto_sync',
};
