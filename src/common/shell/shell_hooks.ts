/**
 * The shell's side of the features' lifecycle hooks (`FeatureModule.hooks`). The modules that join after
 * the start bring theirs when they join, so each run waits for that join first, as everything beyond the
 * sign-in does; a shell without an assembly of its own (a test's) runs none.
 */
import type { ServiceType } from '../../core/di/get_it';
import type { Resume } from '../../core/platform';
import type { FeatureAssembly } from '../feature_assembly';
import type { FeatureHooks } from '../feature_module';

type Get = <T>(type: ServiceType<T>) => T;

export interface ShellHooks {
  /** Every module's `afterSync`, each awaited. */
  afterSync(): Promise<void>;
  /** Starts every module's `afterSyncInBackground` in module order; resolves once all are started. */
  afterSyncInBackground(): Promise<void>;
  /** Every module's `onLanguageChange`, each awaited; the first failure ends the run. */
  onLanguageChange(): Promise<void>;
  /** Every module's `onResume`, each awaited. */
  onResume(resume: Resume): Promise<void>;
}

/** The hooks of the modules that `assembly` (looked up at each run) has built. */
export function assembledHooks(assembly: () => FeatureAssembly, get: Get): ShellHooks {
  const declared = async (): Promise<readonly FeatureHooks[]> => {
    // One assembly for the whole run: a retry that swaps it mid-run must not leave this run half of each.
    const current = assembly();
    await current.complete();
    const { started, completed } = current;
    return [...started.hooks, ...(completed?.hooks ?? [])];
  };
  return {
    afterSync: async () => {
      for (const hooks of await declared()) await hooks.afterSync?.(get);
    },
    afterSyncInBackground: async () => {
      // Each on its own: one that fails, even before its first wait, keeps none of the others from starting.
      for (const hooks of await declared()) void (async () => hooks.afterSyncInBackground?.(get))();
    },
    onLanguageChange: async () => {
      for (const hooks of await declared()) await hooks.onLanguageChange?.(get);
    },
    onResume: async (resume) => {
      for (const hooks of await declared()) await hooks.onResume?.(get, resume);
    },
  };
}

/** A shell whose modules declare no hooks: every run ends at once. */
export const noHooks: ShellHooks = {
  afterSync: async () => {},
  afterSyncInBackground: async () => {},
  onLanguageChange: async () => {},
  onResume: async () => {},
};
