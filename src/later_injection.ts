/**
 * The second step of the start-up's assembly: the modules of src/modules.ts that the start left out join
 * the start's locator: their entities join the open store first (their services may read it when built),
 * then their rows, the loader table of every module, their clean-ups; the root view takes their parts.
 */
import { runRegistrations, singleton, type Environment, type Locator } from './core/di/get_it';
import { UserChangeCleanups } from './core/session/user_change_cleanups';
import type { FeatureParts } from './common/feature_assembly';
import { LoginDataReset } from './common/login_data_reset';
import type { FeatureModule } from './common/feature_module';
import { LoaderTable } from './db/data_sync_controller/loader_registration';
import { SyncController } from './db/data_sync_controller/sync_controller';
import { DatabaseService } from './db/services/database/database_service';
import { appLoaderTable } from './loader_tables';
import { moduleCleanups, moduleEntities, moduleParts, moduleRegistrations } from './module_folds';
import { modules } from './modules';

export async function joinLaterModules(
  locator: Locator,
  environment: Environment,
  started: readonly FeatureModule[],
): Promise<FeatureParts> {
  const later = modules.filter((m) => !started.includes(m));
  if (environment === 'app') await locator.get(DatabaseService).addEntities(moduleEntities(later));
  runRegistrations(
    locator,
    [singleton(LoaderTable, () => appLoaderTable()), ...moduleRegistrations(later)],
    environment,
  );
  if (locator.isRegistered(LoginDataReset)) locator.get(LoginDataReset).declare(later);
  const cleanups = locator.get(UserChangeCleanups);
  for (const [name, cleanup] of moduleCleanups((type) => locator.get(type), environment, later)) {
    cleanups.register(name, cleanup);
  }
  buildLoaderRegistry(locator);
  return moduleParts(later);
}

/**
 * Building the sync controller registers every declared loader by name; it needs the loader table of every
 * module, so it is built once all have joined.
 */
export function buildLoaderRegistry(locator: Locator): void {
  if (locator.isRegistered(SyncController)) locator.get(SyncController);
}
