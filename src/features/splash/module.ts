/*
 * Bundles the splash's screen table under its feature name.
 */
import type { FeatureModule } from '../../common/feature_module';
import { screens } from './screens';

export const splashModule = {
  name: 'splash',
  screens,
} satisfies FeatureModule;
