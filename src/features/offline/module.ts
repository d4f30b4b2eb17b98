import type { FeatureModule } from '../../common/feature_module';
import { preloadAppCode } from '../../core/platform';
import { screens } from './screens';

export const offlineModule = {
  name: 'offline',
  screens,
  hooks: {
    // Signed in and synced: the browser build now fetches every screen's code, so that a screen first
    // opened offline still opens.
    afterSyncInBackground: () => preloadAppCode(),
  },
} satisfies FeatureModule;
