/**
 * The rows that belong to no one feature: the store of the modules' entities, the clean-ups of a change of
 * user and the assembly itself. The start-up builds them for the modules it builds first, the assembled
 * tests for every module.
 */
import { singleton, type Environment, type Registration, type ServiceType } from './core/di/get_it';
import { Alerts } from './core/network/alert_sink';
import { AuthState } from './core/session/auth_state';
import { UserChangeCleanups } from './core/session/user_change_cleanups';
import { FeatureAssembly } from './common/feature_assembly';
import { LoginDataReset } from './common/login_data_reset';
import type { FeatureModule } from './common/feature_module';
import { DatabaseService } from './db/services/database/database_service';
import { DatabaseServiceApp } from './db/services/database/database_service_app';
import { DatabaseServiceWeb } from './db/services/database/database_service_web';
import { DBStore } from './db/services/database/db_store';
import type { StoreEntities } from './db/store/app_store';
import { moduleCleanups } from './module_folds';

type Get = <T>(type: ServiceType<T>) => T;

/** The clean-up that empties the store and the holders (src/common/login_data_reset.ts). */
export const loginDataCleanupName = 'loginData';

export interface AssemblyInputs {
  /** The modules built now. */
  readonly modules: readonly FeatureModule[];
  /** What the store opens with: their entities. */
  readonly entities: StoreEntities;
  readonly assembly: (get: Get) => FeatureAssembly;
}

export function assemblyRows({ modules, entities, assembly }: AssemblyInputs): Registration[] {
  return [
    singleton(FeatureAssembly, assembly),
    singleton(DBStore, (get) => new DBStore(get(AuthState), entities.open)),
    singleton(DatabaseService, (get) => new DatabaseServiceWeb({ alerts: get(Alerts) }), ['web']),
    singleton(
      DatabaseService,
      (get) => new DatabaseServiceApp(get(DBStore), get(Alerts), entities.open, entities),
      ['app'],
    ),
    // What the logout and a change of user remove, built anew at each start-up run.
    ...(['app', 'web'] as const).map((environment: Environment) =>
      singleton(
        LoginDataReset,
        (get) => new LoginDataReset(get(DatabaseService), environment).declare(modules),
        [environment],
      ),
    ),
    ...(['app', 'web'] as const).map((environment: Environment) =>
      singleton(
        UserChangeCleanups,
        (get) => {
          const cleanups = new UserChangeCleanups();
          // Last, once every feature's own clean-up has read and pruned what it keeps.
          cleanups.registerLast(loginDataCleanupName, (context) => get(LoginDataReset).clear(context));
          for (const [name, cleanup] of moduleCleanups(get, environment, modules))
            cleanups.register(name, cleanup);
          // Modules that join later register theirs when they join.
          cleanups.waitForJoining(() => get(FeatureAssembly).complete());
          return cleanups;
        },
        [environment],
      ),
    ),
  ];
}
