import type { FeatureModule } from '../../common/feature_module';

/** The home tab's content; the home shell shows it as the "home" tab. */
export const homeModule: FeatureModule = {
  name: 'home',
};
