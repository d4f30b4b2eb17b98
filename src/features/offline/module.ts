import type { FeatureModule } from '../../common/feature_module';
import { screens } from './screens';

export const offlineModule = {
  name: 'offline',
  screens,
} satisfies FeatureModule;
