import type { FeatureModule } from '../../common/feature_module';
import { homeStateCleanups, homeStateHolders, homeStateRegistrations } from './provider/home_state_rows';

/** The home tab's content; the home shell shows it as the "home" tab. */
export const homeModule = {
  name: 'home',
  registrations: [...homeStateRegistrations],
  holders: [...homeStateHolders],
  cleanups: (get) => ({ ...homeStateCleanups(get) }),
} satisfies FeatureModule;
