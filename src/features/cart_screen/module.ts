import type { FeatureModule } from '../../common/feature_module';
import { screens } from './screens';

/** The cart screen: its line cards, prompts and the footer that leads to checkout. */
export const cartScreenModule = {
  name: 'cart_screen',
  screens,
} satisfies FeatureModule;
