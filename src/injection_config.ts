/**
 * The registration list: the rows every feature module declares, and the few that fold the modules
 * together (the store's model, the loader table, the clean-ups). Rows may come in any order: all are
 * registered before any is built. The platform adapters come first (see `platformRegistrations` in
 * injection.ts).
 */
import { singleton, type Registration } from './core/di/get_it';
import { AssembledAtOnce } from './common/feature_assembly';
import { LoaderTable } from './db/data_sync_controller/loader_registration';
import { StoreEntities } from './db/store/app_store';
import { appLoaderTable } from './loader_tables';
import { moduleEntities, moduleParts } from './module_folds';
import { assemblyRows } from './assembly_rows';
import { moduleRegistrations, modules } from './modules';

/** The rows of every module at once, as the assembled tests build the app. */
export function allRegistrations(): Registration[] {
  return [
    ...assemblyRows({
      modules,
      entities: new StoreEntities(moduleEntities(modules)),
      assembly: () => new AssembledAtOnce(moduleParts(modules)),
    }),
    singleton(LoaderTable, () => appLoaderTable()),
    ...moduleRegistrations(),
  ];
}

export const registrations: Registration[] = allRegistrations();
