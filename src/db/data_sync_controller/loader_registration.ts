/**
 * The data loaders that the full load, `DataSyncService.syncServices` and the data-sync screen find by name.
 * The sync controller registers them once per process, in the table's load order, under each loader's
 * `name` (which is the name of its abstract class). The feature modules say which type each name is built
 * as; a name no module declares yet is skipped. The user loader and the outlet-subscription loader are run
 * directly by their callers and are not in the load order.
 */
import type { Locator, ServiceType } from '../../core/di/get_it';
import { ServiceRegistry } from '../../common/services/service_registry';
import type { Loader } from '../loaders/loader';
import { noLoaderRows, type LoaderTableRows } from '../services/datasync/loader_tables';

/** The locator type of each loader name and the sync's tables, as the feature modules declare them. */
export class LoaderTable {
  constructor(
    readonly types: ReadonlyMap<string, ServiceType<Loader>>,
    readonly rows: LoaderTableRows = noLoaderRows,
  ) {}

  typeOf(name: string): ServiceType<Loader> | null {
    return this.types.get(name) ?? null;
  }
}

/** Gives the built loader of a locator type, or null when none is registered for this build. */
export type LoaderResolver = (type: ServiceType<Loader>) => Loader | null;

/** Resolves loaders from a locator, skipping types it does not hold. */
export function locatorLoaders(locator: Locator): LoaderResolver {
  return (type) => (locator.isRegistered(type) ? locator.get(type) : null);
}

export interface LoaderRegistrationResult {
  /** The names registered, in table order. */
  readonly registered: readonly string[];
  /** The names that have no loader; lookups of them find nothing and skip them. */
  readonly missing: readonly string[];
}

/** Registers each named loader that `resolve` gives, in table order, under its own `name`. */
export function registerLoaders(resolve: LoaderResolver, table: LoaderTable): LoaderRegistrationResult {
  const registered: string[] = [];
  const missing: string[] = [];
  for (const name of table.rows.order) {
    const type = table.typeOf(name);
    const loader = type ? resolve(type) : null;
    if (!loader) {
      missing.push(name);
      continue;
    }
    registered.push(ServiceRegistry.registerService(loader).name);
  }
  return { registered, missing };
}
