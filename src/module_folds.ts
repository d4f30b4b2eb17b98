/**
 * Folds over a list of feature modules: the central lists (service rows, stored entities, loaders by name,
 * screens, slot fills, state holders, lifecycle hooks, clean-ups). src/modules.ts applies them to every module; the start-up
 * applies them to the modules it builds first (src/start_modules.ts), then to the rest.
 */
import type { Environment, Registration, ServiceType } from './core/di/get_it';
import type { UserChangeCleanup } from './core/session/user_change_cleanups';
import type { FeatureParts } from './common/feature_assembly';
import type { FeatureHooks, FeatureModule, HolderRow, LoaderDeclaration } from './common/feature_module';
import type { ScreenTable } from './common/navigation/screen_table';
import { SlotTable } from './common/slots';
import type { Loader } from './db/loaders/loader';
import type { EntitySchema } from './db/store/schema';

type Get = <T>(type: ServiceType<T>) => T;

export function moduleRegistrations(list: readonly FeatureModule[]): Registration[] {
  return list.flatMap((m) => m.registrations ?? []);
}

export function moduleEntities(list: readonly FeatureModule[]): EntitySchema[] {
  return list.flatMap((m) => m.entities ?? []);
}

/**
 * The loader declarations by name, in module and then declaration order; two modules naming one loader
 * is a wiring fault, caught at start.
 */
export function moduleLoaderDeclarations(
  list: readonly FeatureModule[],
): ReadonlyMap<string, LoaderDeclaration> {
  const loaders = new Map<string, LoaderDeclaration>();
  for (const m of list) {
    for (const [name, declaration] of Object.entries(m.loaders ?? {})) {
      if (loaders.has(name)) throw new Error(`Loader ${name} is declared by two modules (one is ${m.name})`);
      loaders.set(name, declaration);
    }
  }
  return loaders;
}

/** Loader types by name. */
export function moduleLoaders(list: readonly FeatureModule[]): ReadonlyMap<string, ServiceType<Loader>> {
  return new Map([...moduleLoaderDeclarations(list)].map(([name, { type }]) => [name, type]));
}

export function moduleScreens(list: readonly FeatureModule[]): ScreenTable {
  return Object.assign({}, ...list.map((m) => m.screens ?? {})) as ScreenTable;
}

/** Every module's fills of other features' slots; two fills of one place fail at start. */
export function moduleSlots(list: readonly FeatureModule[]): SlotTable {
  return new SlotTable(list.flatMap((m) => m.fills ?? []));
}

export function moduleHolders(list: readonly FeatureModule[]): HolderRow[] {
  return list.flatMap((m) => m.holders ?? []);
}

export function moduleHooks(list: readonly FeatureModule[]): FeatureHooks[] {
  return list.flatMap((m) => (m.hooks ? [m.hooks] : []));
}

/** What the root view takes from `list`: screens, slot fills, state holders and lifecycle hooks. */
export function moduleParts(list: readonly FeatureModule[]): FeatureParts {
  return {
    screens: moduleScreens(list),
    fills: list.flatMap((m) => m.fills ?? []),
    holders: moduleHolders(list),
    hooks: moduleHooks(list),
  };
}

export function moduleCleanups(
  get: Get,
  environment: Environment,
  list: readonly FeatureModule[],
): [string, UserChangeCleanup][] {
  return list.flatMap((m) => Object.entries(m.cleanups?.(get, environment) ?? {}));
}
