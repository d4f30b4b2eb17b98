/**
 * The feature modules of one start-up run, joined in two steps so that the first route downloads only what
 * the start needs: the modules of the set-up, the splash and the sign-in pages are built with the start-up;
 * the others are fetched and registered in the same locator when `complete()` is first called, which the
 * app does after its first paint and everything beyond the sign-in awaits (their screens, the sync, the
 * clean-ups of a change of user).
 */
import type { FeatureHooks, HolderRow } from './feature_module';
import type { ScreenTable } from './navigation/screen_table';
import type { AnySlotFill } from './slots';

/** What the root view takes from a set of modules. */
export interface FeatureParts {
  readonly screens: ScreenTable;
  readonly fills: readonly AnySlotFill[];
  readonly holders: readonly HolderRow[];
  /** The modules' hooks, in module order. */
  readonly hooks: readonly FeatureHooks[];
}

export const noParts: FeatureParts = { screens: {}, fills: [], holders: [], hooks: [] };

export abstract class FeatureAssembly {
  /** The parts of the modules built with the start-up. */
  abstract readonly started: FeatureParts;
  /** The parts of the modules that joined later, once they have. */
  abstract readonly completed: FeatureParts | undefined;
  /**
   * Fetches and registers the remaining modules, once per run (a failed fetch is tried again on the next
   * call); resolves with their parts.
   */
  abstract complete(): Promise<FeatureParts>;
}

/** Every module built at once, as the assembled tests build the app. */
export class AssembledAtOnce extends FeatureAssembly {
  readonly completed = noParts;

  constructor(readonly started: FeatureParts) {
    super();
  }

  complete(): Promise<FeatureParts> {
    return Promise.resolve(noParts);
  }
}
