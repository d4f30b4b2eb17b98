/**
 * The loaders' bookkeeping: one row per loader name, telling whether its last run succeeded and until when
 * its data counts as fresh. The object-store and key-value variants keep the rows; the freshness and
 * subscription rules are shared.
 */
import { ServiceRegistry } from '../../../common/services/service_registry';
import type { Clock, Preferences } from '../../../core/platform';
import { localIsoText, Status, type DataSyncFields, type DataSyncUI } from '../../../models/data_sync_ui';
import type { DatabaseService } from '../database/database_service';
import { appConfigLookup, type ConfigurationLookup } from '../../../core/configuration/configuration_lookup';
import {
  featureConfigKey,
  featureToLoaderKey,
  readFeatureNames,
  serviceReloadOnResumeIntervalKey,
  subscribedLoaderNames,
  syncReloadTime,
} from './subscription';
import { noLoaderRows, type LoaderTableRows } from './loader_tables';
import type { HeldBookkeeping } from './held_bookkeeping';

export const syncReloadTimeKey = 'x-sync-reload-time';

/** What `syncServices` runs of a registered loader. */
export interface RunnableLoader {
  readonly name: string;
  load(): Promise<unknown>;
  /**
   * Sends ahead the requests its next `load` in this sync will send, while the loader before it works;
   * nothing when that load would send none. Never rejects for a failed request.
   */
  prefetch?(): Promise<void>;
}

function isRunnable(service: unknown): service is RunnableLoader {
  return typeof (service as Partial<RunnableLoader> | null)?.load === 'function';
}

export interface DataSyncDependencies {
  /** Looked up at each use (the configuration service is built after this one); the in-memory list when absent. */
  readonly configuration?: () => ConfigurationLookup;
  /** Where `setSyncReloadTime` writes. */
  readonly preferences?: Preferences;
  /** Finds a loader by name; the named service registry when absent. */
  readonly loaderByName?: (name: string) => RunnableLoader | null;
  /** The app's loader tables, looked up at each use; none when absent. */
  readonly loaderRows?: () => LoaderTableRows;
}

export abstract class DataSyncService {
  private readonly configuration: () => ConfigurationLookup;
  private readonly preferences: Preferences | undefined;
  private readonly loaderByName: (name: string) => RunnableLoader | null;
  private readonly loaderRows: () => LoaderTableRows;
  /** What the store refused to keep; loaded at the first refusal, which most phones never meet. */
  private held: HeldBookkeeping | undefined;

  constructor(
    readonly databaseService: DatabaseService,
    protected readonly clock: Clock,
    dependencies: DataSyncDependencies = {},
  ) {
    this.configuration = dependencies.configuration ?? (() => appConfigLookup);
    this.preferences = dependencies.preferences;
    this.loaderRows = dependencies.loaderRows ?? (() => noLoaderRows);
    this.loaderByName =
      dependencies.loaderByName ??
      ((name) => {
        const service = ServiceRegistry.getService(name);
        return isRunnable(service) ? service : null;
      });
  }

  /** The row of `name` (sync type "full"), or a pending stand-in that is not stored. */
  async getSyncInfo(name: string): Promise<DataSyncUI> {
    const stored = this.storedInfo(name);
    return this.held ? this.held.infoOf(stored, this.clock.now()) : stored;
  }

  /**
   * Records the end of a run: the entry's status, end time and whole run seconds are set, and it replaces
   * the rows of its name as a new row. Resolves to the same entry.
   */
  async save(entry: DataSyncUI, status: string): Promise<DataSyncUI> {
    const now = this.clock.now();
    entry.status = status;
    entry.endTime = now;
    entry.syncTime = Math.trunc((now.getTime() - entry.startTime.getTime()) / 1000);
    await this.keep(entry, () => this.writeRow(entry, true));
    return entry;
  }

  /** Replaces the rows of the entry's name by one row holding the entry (its id kept: 0 makes a new row). */
  createDataSyncEntry(entry: DataSyncUI): Promise<void> {
    return this.keep(entry, () => this.writeRow(entry, false));
  }

  /**
   * Removes the rows of `name`; resolves to the number removed. When the store refuses, the name reads as
   * having no row from then on, which is what callers remove it for: its loader runs at its next load.
   */
  deleteSyncInfo(name: string): Promise<number> {
    return this.remove([name], () => this.removeRows(name), 0);
  }

  /** Rows whose status is "running". */
  getRunningInstances(): DataSyncUI[] {
    return this.withStatus(Status.running);
  }

  /** The rows whose status is "failure". */
  getFailedLoaders(): DataSyncFields[] {
    return this.withStatus(Status.failure);
  }

  /** Every row, in store order; outcomes the store refused are among them, after the stored ones. */
  getAll(): DataSyncUI[] {
    const rows = this.storedRows();
    return this.held ? this.held.over(rows) : rows;
  }

  /** How many rows say "success". */
  getServiceSuccessCount(): number {
    return this.withStatus(Status.success).length;
  }

  private withStatus(status: string): DataSyncUI[] {
    return this.getAll().filter((row) => row.status === status);
  }

  /** Removes every row, so every loader runs at its next load; when the store refuses, as for one name. */
  cleanSyncData(): Promise<void> {
    return this.remove(
      this.getAll().map((row) => row.name),
      () => this.removeAllRows(),
      undefined,
    );
  }

  /**
   * Runs a removal of the rows of `names`. The store may take it before it is durable, or refuse it: either
   * way the rows made before it no longer count here.
   */
  private async remove<T>(names: string[], run: () => Promise<T>, refused: T): Promise<T> {
    const at = this.clock.now();
    try {
      const done = await run();
      this.held?.holdRemovals(names, at);
      return done;
    } catch {
      (await this.holding()).holdRemovals(names, at);
      return refused;
    }
  }

  /** Whether the last outcome of `name` is held only in memory: the store refused to keep it. */
  isNotKept(name: string): boolean {
    return !!this.held?.isHeld(name);
  }

  /**
   * A write of the entry's row. When the store refuses it (its storage full or gone), the entry turns to a
   * failed run, held in memory: nothing says its data is all there, and its loader runs again.
   */
  private async keep(entry: DataSyncUI, write: () => Promise<void>): Promise<void> {
    try {
      await write();
      this.held?.kept(entry.name);
    } catch {
      entry.status = Status.failure;
      (await this.holding()).holdOutcome(entry);
    }
  }

  /** The stored row of `name` with sync type "full", or a pending stand-in. */
  protected abstract storedInfo(name: string): DataSyncUI;

  /** Every stored row, in store order. */
  protected abstract storedRows(): DataSyncUI[];

  /** Replaces the rows of the entry's name by one row; `asNew` gives it id 0. */
  protected abstract writeRow(entry: DataSyncUI, asNew: boolean): Promise<void>;

  protected abstract removeRows(name: string): Promise<number>;

  protected abstract removeAllRows(): Promise<void>;

  /** What the rows are kept in; held bookkeeping counts for that and the signed-in login only. */
  protected abstract rowsHolder(): unknown;

  /** True when the loader need not run: its row says "success" and has not expired. */
  async isServiceAlreadyInitialised(name: string): Promise<boolean> {
    const entry = await this.getSyncInfo(name);
    if (entry.status !== Status.success) return false;
    return !this.isServiceExpired(entry);
  }

  /** Expired once the expiry is at or before the present moment. */
  isServiceExpired(entry: DataSyncFields): boolean {
    return entry.expiryTime.getTime() <= this.clock.nowMs();
  }

  /** Whether "featureConfig" lists a feature of exactly this name (letter case included). */
  isFeatureSubscribedForUser(feature: string): boolean {
    return readFeatureNames(this.getConfigByName(featureConfigKey)).includes(feature);
  }

  /** Whether one of the user's features stands for this loader. */
  isServiceSubscribedForUser(loaderName: string): boolean {
    const loaders = subscribedLoaderNames(
      this.getConfigByName(featureConfigKey),
      this.getConfigByName(featureToLoaderKey),
      this.loaderRows().features,
    );
    return loaders.includes(loaderName);
  }

  /**
   * Loads, one after the other and in list order, the named loaders that the user is subscribed to and
   * that are registered; others are skipped. A failure that a load lets through stops the rest.
   */
  async syncServices(loaderNames: readonly string[]): Promise<void> {
    for (const name of loaderNames) {
      // Evaluated per name: a loader that ran may have changed the configuration.
      if (!this.isServiceSubscribedForUser(name)) continue;
      const loader = this.loaderByName(name);
      if (!loader) continue;
      await loader.load();
    }
  }

  /** Stamps "x-sync-reload-time" with the planned time of the next reload. */
  async setSyncReloadTime(): Promise<void> {
    const reloadAt = syncReloadTime(this.clock.now(), this.getConfigByName(serviceReloadOnResumeIntervalKey));
    // Every build of the app passes the preferences; only a test's service goes without.
    await this.preferences!.setString(syncReloadTimeKey, localIsoText(reloadAt));
  }

  private async holding(): Promise<HeldBookkeeping> {
    const { HeldBookkeeping } = await import('./held_bookkeeping');
    return (this.held ??= new HeldBookkeeping(() => this.rowsHolder(), this.preferences));
  }

  protected getConfigByName(key: string): string {
    return this.configuration().getConfigByName(key);
  }
}
