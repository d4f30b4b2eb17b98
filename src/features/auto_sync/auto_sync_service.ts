/**
 * Keeps the local store in step with the back end while the app is open: every ten minutes it asks the
 * delta endpoint what changed since the last sync and, when something did, reloads the loaders behind it
 * and the in-memory data the screens read. Screens watch `syncState` to mark what they show as stale.
 */
import { type RunTracker, untracked } from '../../db/services/database/store_runs';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { lastSyncedTimeKey } from '../../db/data_sync_controller/auto_sync_loader';
import type { AppConfigReloader } from '../configuration';
import {
  clearExpiredServiceInstances,
  hasChangesSince,
  parseSyncTime,
  type DeltaAnswer,
  type DeltaApi,
} from '../../db/data_sync_controller/delta_changes';
import { Session } from '../../core/session/session';
import { noCatalogueServices, type CatalogueServicesSteps } from '../../db/data_sync_controller/sync_steps';
import type { DataSyncService } from '../../db/services/datasync/data_sync_service';
import type { LoaderRows } from '../../db/services/datasync/loader_tables';
import type { Clock, Logger, Preferences, TimerHandle } from '../../core/platform';
import {
  noCartServices,
  noRecommendedOrderServices,
  type CartServicesSteps,
  type RecommendedOrderServicesSteps,
} from './auto_sync_steps';

export const SyncState = {
  syncing: 'syncing',
  synced: 'synced',
} as const;

export const autoSyncIntervalMs = 600_000;

/** What a run needs of the full load. */
export interface FullLoad {
  sync(): Promise<void>;
  /** Resolves once no full load is in progress. */
  idle(): Promise<void>;
}

export interface AutoSyncDependencies {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly delta: DeltaApi;
  readonly configurationService: AppConfigReloader;
  readonly dataSyncService: DataSyncService;
  /** Change-report keys → the loaders whose bookkeeping rows a change removes. */
  readonly autoSync: LoaderRows;
  /** Looked up at the start of each run, as the locator gives it. */
  readonly syncController: () => FullLoad;
  readonly recommendedOrderServices?: RecommendedOrderServicesSteps;
  readonly cartServices?: CartServicesSteps;
  readonly catalogueServices?: CatalogueServicesSteps;
  /** Where swallowed failures are written for diagnosis; nothing when absent. */
  readonly logger?: Logger;
  /** Registers the run on the open store, which a store swap waits for. */
  readonly runs?: RunTracker;
}

export class AutoSyncService extends ChangeNotifier {
  private _syncState: string = SyncState.synced;
  private readonly timer: TimerHandle;
  private inFlight: Promise<void> | null = null;
  private readonly recommendedOrderServices: RecommendedOrderServicesSteps;
  private readonly cartServices: CartServicesSteps;
  private readonly catalogueServices: CatalogueServicesSteps;

  /** Starts the ten-minute timer: the holder is built when a screen first reads it. */
  constructor(private readonly deps: AutoSyncDependencies) {
    super();
    this.recommendedOrderServices = deps.recommendedOrderServices ?? noRecommendedOrderServices;
    this.cartServices = deps.cartServices ?? noCartServices;
    this.catalogueServices = deps.catalogueServices ?? noCatalogueServices;
    this.timer = deps.clock.setInterval(() => void this.syncServices(), autoSyncIntervalMs);
  }

  /** "synced", or "syncing" while a reload started by a delta answer runs. */
  get syncState(): string {
    return this._syncState;
  }

  updateSyncState(state: string): void {
    this._syncState = state;
    this.notifyListeners();
  }

  /**
   * One auto-sync run; never rejects. A tick while a run is in progress shares that run instead of
   * starting a second one over the same changes.
   */
  syncServices(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    const run = (this.deps.runs ?? untracked)
      .track(() => this.run())
      .finally(() => {
        if (this.inFlight === run) this.inFlight = null;
      });
    this.inFlight = run;
    return run;
  }

  override dispose(): void {
    this.deps.clock.clearInterval(this.timer);
    super.dispose();
  }

  private async run(): Promise<void> {
    const { preferences, delta, logger } = this.deps;
    const lastSyncedTime = preferences.getString(lastSyncedTimeKey);
    if (lastSyncedTime === null) return;
    let storedMs: number;
    try {
      storedMs = parseSyncTime(lastSyncedTime);
    } catch {
      return;
    }
    if (!new Session(preferences).isSignedIn()) return;
    try {
      const controller = this.deps.syncController();
      const answer = await delta.getDeltaApiResponse(lastSyncedTime);
      if (hasChangesSince(answer, storedMs)) await this.reload(controller, answer);
      await preferences.setString(lastSyncedTimeKey, answer.lastRefreshedAt);
    } catch (error) {
      logger?.debug('An auto-sync run failed', error);
    }
  }

  private async reload(controller: FullLoad, answer: DeltaAnswer): Promise<void> {
    this.updateSyncState(SyncState.syncing);
    try {
      // A full load already under way may be past these loaders: let it end, then load them again.
      await controller.idle();
      await clearExpiredServiceInstances(this.deps.dataSyncService, answer, this.deps.autoSync);
      await controller.sync();
      await this.deps.configurationService.loadAppConfig();
      await this.recommendedOrderServices.aggregateBasketsMappingData();
      await this.cartServices.updateCartCache();
      await this.catalogueServices.prepareCatalogue();
    } finally {
      // Also after a failure: the screens keep a stale mark only while a reload is actually running.
      this.updateSyncState(SyncState.synced);
    }
  }
}
