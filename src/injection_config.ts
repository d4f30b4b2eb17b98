/**
 * The registration list: the rows every feature module declares, and the few that fold the modules
 * together (the store's model, the loader table, the clean-ups). Rows may come in any order: all are
 * registered before any is built. The platform adapters come first (see `platformRegistrations` in
 * injection.ts).
 */
import { singleton, type Registration } from './core/di/get_it';
import { Alerts } from './core/network/alert_sink';
import { AuthState } from './core/session/auth_state';
import { UserChangeCleanups } from './core/session/user_change_cleanups';
import { LoaderTable } from './db/data_sync_controller/loader_registration';
import { DatabaseService } from './db/services/database/database_service';
import { DatabaseServiceApp } from './db/services/database/database_service_app';
import { DatabaseServiceWeb } from './db/services/database/database_service_web';
import { DBStore } from './db/services/database/db_store';
import { appLoaderTable } from './loader_tables';
import { moduleCleanups, moduleRegistrations } from './modules';
import { openAppStore } from './store_model';

/** The rows that belong to no one feature: the store of every module's entities and the folds. */
const assemblyRows: Registration[] = [
  singleton(DBStore, (get) => new DBStore(get(AuthState), openAppStore)),
  singleton(DatabaseService, (get) => new DatabaseServiceWeb({ alerts: get(Alerts) }), ['web']),
  singleton(DatabaseService, (get) => new DatabaseServiceApp(get(DBStore), get(Alerts), openAppStore), [
    'app',
  ]),
  singleton(LoaderTable, () => appLoaderTable()),
  // What the logout and a change of user remove, built anew at each start-up run.
  ...(['app', 'web'] as const).map((environment) =>
    singleton(
      UserChangeCleanups,
      (get) => {
        const cleanups = new UserChangeCleanups();
        for (const [name, cleanup] of moduleCleanups(get, environment)) cleanups.register(name, cleanup);
        return cleanups;
      },
      [environment],
    ),
  ),
];

export const registrations: Registration[] = [...assemblyRows, ...moduleRegistrations()];
