/**
 * The feature modules the start path needs before the sign-in page is usable: the set-up (network,
 * configuration, store bookkeeping, logging), the splash and the sign-in pages with what they call. They
 * are in the first download; every other module of src/modules.ts is fetched after the first paint and
 * joins the same locator (see `FeatureAssembly`). A module joins here only when the start path calls it.
 */
import type { FeatureModule } from './common/feature_module';
import { authModule } from './features/auth/module';
import { configurationModule } from './features/configuration/module';
import { dataSyncModule } from './features/data_sync/module';
import { languageModule } from './features/language/module';
import { logsModule } from './features/logs/module';
import { mediaModule } from './features/media/module';
import { monitoringModule } from './features/monitoring/module';
import { networkModule } from './features/network/module';
import { offlineModule } from './features/offline/module';
import { outletModule } from './features/outlet/module';
import { splashModule } from './features/splash/module';
import { userModule } from './features/user/module';

export const startModules: readonly FeatureModule[] = [
  authModule,
  configurationModule,
  dataSyncModule,
  languageModule,
  logsModule,
  mediaModule,
  monitoringModule,
  networkModule,
  offlineModule,
  outletModule,
  splashModule,
  userModule,
];
