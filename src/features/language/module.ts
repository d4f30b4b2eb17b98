/*
 * Bundles the language screens under the feature's name for the app.
 */
import type { FeatureModule } from '../../common/feature_module';
import { screens } from './screens';

export const languageModule = {
  name: 'language',
  screens,
} satisfies FeatureModule;
