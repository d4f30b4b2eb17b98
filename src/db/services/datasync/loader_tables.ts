/**
 * The tables from names to loaders that the sync reads. They are folds over the feature modules'
 * declarations, built at the app level (src/loader_tables.ts) and handed in with the `LoaderTable`.
 */

/** Feature (or change-report) keys, lower case → loader names, in load order. */
export type LoaderRows = ReadonlyMap<string, readonly string[]>;

export interface LoaderTableRows {
  /** The loaders registered by name, in this order. */
  readonly order: readonly string[];
  /**
   * Features granted to the user → the loaders that fill their data. Configuration "featureToLoader"
   * overrides a feature's row; an app configured as offline loads every feature here, in key order.
   */
  readonly features: LoaderRows;
  /** Features the back end reports as changed → the loaders whose bookkeeping rows are then removed. */
  readonly autoSync: LoaderRows;
  /** The features a full load tries when configuration "initialLoaders" names none, in load order. */
  readonly initialFeatures: readonly string[];
  /** Loader name → the loaders whose stored data it reads; a full load runs the others side by side. */
  readonly reads: LoaderRows;
  /**
   * Loader name → the loaders whose stored data its first requests read, for a loader whose requests read
   * less than its conversion: it sends them ahead (`prefetch`) once those are stored.
   */
  readonly requestReads: LoaderRows;
}

export const noLoaderRows: LoaderTableRows = {
  order: [],
  features: new Map(),
  autoSync: new Map(),
  initialFeatures: [],
  reads: new Map(),
  requestReads: new Map(),
};
