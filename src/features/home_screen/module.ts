import type { FeatureModule } from '../../common/feature_module';
import { DataSyncService } from '../../db/services/datasync/data_sync_service';
import { OutletServices } from '../outlet';
import { UserServices } from '../user';
import { SfaHomeScreenProvider } from './sfa/sfa_home_screen_provider';
import { FeatureContext } from '../../common/feature_context';

/** Whether one of the loaders the user is subscribed to would fetch now: its data is not fresh. */
async function someWouldRun(sync: DataSyncService, names: readonly string[]): Promise<boolean> {
  const subscribed = names.filter((name) => sync.isServiceSubscribedForUser(name));
  const fresh = await Promise.all(subscribed.map((name) => sync.isServiceAlreadyInitialised(name)));
  return fresh.some((isFresh) => !isFresh);
}

/** The home tab by mode, and the sales-rep home's state. */
export const homeScreenModule = {
  name: 'home_screen',
  holders: [
    {
      type: SfaHomeScreenProvider,
      build: (get) =>
        new SfaHomeScreenProvider({
          syncServices: async (names) => {
            const sync = get(DataSyncService);
            if (!names.includes('OutletsLoader')) return sync.syncServices(names);
            const outlets = get(OutletServices);
            const version = outlets.outletsVersion();
            const stale = await someWouldRun(sync, names);
            await sync.syncServices(names);
            // Fresh outlet rows come without the journey-plan flags and search texts the sync adds: add them
            // again. A round whose loaders all found their data fresh (the home right after the sign-in's
            // sync) changed nothing they are made of, and a pass over 20,000 outlets is no small wait.
            if (stale || outlets.outletsVersion() !== version) await outlets.prepareOutlets();
          },
          config: get(FeatureContext).config,
          loginId: () => get(UserServices).getUserDetails().loginId,
          setActiveOutletCode: (code) => get(UserServices).setActiveOutletCode(code),
          alert: get(FeatureContext).alert,
        }),
    },
  ],
} satisfies FeatureModule;
