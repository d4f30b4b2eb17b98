import type { FeatureModule } from '../../common/feature_module';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { OutletServices } from '../outlet';
import { UserServices } from '../user';
import { SfaHomeScreenProvider } from './sfa/sfa_home_screen_provider';
import { FeatureContext } from '../../common/feature_context';

/** The home tab by mode, and the sales-rep home's state. */
export const homeScreenModule = {
  name: 'home_screen',
  holders: [
    {
      type: SfaHomeScreenProvider,
      build: (get) =>
        new SfaHomeScreenProvider({
          syncServices: async (names) => {
            await get(DataSyncService).syncServices(names);
            // Fresh outlet rows come without the journey-plan flags and search texts the sync adds: add them again.
            if (names.includes('OutletsLoader')) await get(OutletServices).prepareOutlets();
          },
          config: get(FeatureContext).config,
          loginId: () => get(UserServices).getUserDetails().loginId,
          setActiveOutletCode: (code) => get(UserServices).setActiveOutletCode(code),
          alert: get(FeatureContext).alert,
        }),
    },
  ],
} satisfies FeatureModule;
