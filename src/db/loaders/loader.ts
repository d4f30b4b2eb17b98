/**
 * The base of every data loader. `load` is the only way a loader runs: it skips the run while nobody is
 * signed in or while the loader's data is still fresh, runs the loader's own step inside a performance
 * trace, and records the outcome in the loader's bookkeeping row.
 */
import type { Clock, Connectivity, PerformanceMonitor, Preferences, Trace } from '../../core/platform';
import { Session } from '../../core/session/session';
import { DataSyncUI, fullSyncType, Status } from '../../models/data_sync_ui';
import type { DatabaseService } from '../services/database/database_service';
import { sendAlert, silentAlerts, type StoreAlerts } from '../services/database/database_service';
import type { DataSyncService } from '../services/datasync/data_sync_service';
import { defaultExpiry, expiryTimeFor, type ExpiryRule } from './expiry/expiry';
import { LeftOutRows } from './left_out_rows';

export { defaultExpiry as defaultExpiryRule, expiryTimeFor, type ExpiryRule } from './expiry/expiry';

/** The chat alert service as loaders use it. */
export interface LoaderAlerts extends StoreAlerts {
  /** The completion message of a run; it posts only when configuration asks for it. */
  sendServiceInitializationAlert?(
    endTime: Date,
    serviceName: string,
    startTime: Date,
    status: string,
  ): Promise<unknown>;
}

/** The device facilities and services every loader's `load` uses. */
export interface LoaderEnvironment {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly performance: PerformanceMonitor;
  readonly connectivity: Connectivity;
  /** The chat alert service. */
  readonly alerts?: LoaderAlerts;
  /**
   * The expiry rule of a loader by its name (`ExpiryService.getServiceExpiry`, looked up at each run); the
   * default rule for every loader when not given.
   */
  readonly expiryRule?: (loaderName: string) => ExpiryRule;
}

export type LoadResult = typeof Status.success | typeof Status.failure;

export abstract class Loader {
  private entry: DataSyncUI | undefined;
  private inFlight: Promise<LoadResult> | null = null;
  /** The rows of this run's answers that could not be read; one run is in flight at a time. */
  protected readonly leftOutRows = new LeftOutRows();

  constructor(
    readonly databaseService: DatabaseService,
    readonly dataSyncService: DataSyncService,
    protected readonly environment: LoaderEnvironment,
  ) {}

  /** The loader's fixed name: its key in the registry, in the bookkeeping and in the expiry setting. */
  abstract get name(): string;

  /** Fetches the loader's data set and replaces what is stored. */
  abstract fetchAndSave(): Promise<void>;

  /** The entry of the current (or last) run; the loader's own step may add to its `records`. */
  get dataSyncUI(): DataSyncUI | undefined {
    return this.entry;
  }

  /** A run is in progress: a `load` now shares it. */
  get isLoading(): boolean {
    return this.inFlight !== null;
  }

  /**
   * "success" when the loader ran or did not need to; "failure" when nobody is signed in or the run failed.
   * A call while a run is in progress shares that run: two overlapping runs would fetch twice and race on
   * the bookkeeping row.
   */
  load(): Promise<LoadResult> {
    if (this.inFlight) return this.inFlight;
    // A store swap waits for the run, so its rows and bookkeeping land in the store it began on.
    const run = this.databaseService
      .track(() => this.run())
      .finally(() => {
        if (this.inFlight === run) this.inFlight = null;
      });
    this.inFlight = run;
    return run;
  }

  private async run(): Promise<LoadResult> {
    const { preferences } = this.environment;
    const alerts: LoaderAlerts = this.environment.alerts ?? silentAlerts;
    if (!new Session(preferences).isSignedIn()) return Status.failure;
    if (await this.dataSyncService.isServiceAlreadyInitialised(this.name)) return Status.success;

    let entry: DataSyncUI | undefined;
    let trace: Trace;
    // A run that outlived a store swap began on another company's store: its outcome is not this one's.
    const generation = this.databaseService.storeGeneration;
    const swapped = () => this.databaseService.storeGeneration !== generation;
    try {
      entry = this.initializeEntry();
      trace = await this.initializeFirebasePerformanceTrace();
      this.leftOutRows.take();
      await this.fetchAndSave();
      this.finalizeEntry(entry, Status.success);
    } catch (error) {
      entry ??= this.initializeEntry();
      this.finalizeEntry(entry, Status.failure);
      sendAlert(alerts, `Some error in service ${this.name}`, error);
      // The trace is left running, so a failed run records none.
      if (!swapped()) await this.createEntry(entry);
      return Status.failure;
    }
    // From here on a failure reaches the caller: the run itself succeeded.
    this.leftOutRows.report(alerts, this.name);
    this.finalizeFirebasePerformanceTrace(trace, entry);
    if (swapped()) return Status.failure;
    // A row the store refused turns the entry to a failed run: nothing says its data is all there.
    await this.createEntry(entry);
    await alerts.sendServiceInitializationAlert?.(entry.endTime, this.name, entry.startTime, entry.status);
    return entry.status as LoadResult;
  }

  /**
   * `read` outside a run (a list a screen asks for): the rows it leaves out are reported at once, as a
   * run reports its own once stored.
   */
  protected readRows<T>(read: (leftOut: LeftOutRows) => T): T {
    const leftOut = new LeftOutRows();
    const rows = read(leftOut);
    leftOut.report(this.environment.alerts ?? silentAlerts, this.name);
    return rows;
  }

  private initializeEntry(): DataSyncUI {
    const now = this.environment.clock.now();
    this.entry = new DataSyncUI({
      id: 0,
      name: this.name,
      description: '',
      startTime: now,
      endTime: now,
      status: Status.running,
      syncType: fullSyncType,
      size: 0,
      records: 0,
      syncTime: 0,
      expiryTime: now,
    });
    return this.entry;
  }

  private async initializeFirebasePerformanceTrace(): Promise<Trace> {
    const { performance, preferences, connectivity } = this.environment;
    const trace = performance.newTrace(`ServiceLoadingTime ${this.name}`);
    trace.putAttribute('loginId', new Session(preferences).loginId() ?? 'login id undefined');
    trace.putAttribute('NetworkType', (await connectivity.getStatus()).kind);
    trace.start();
    return trace;
  }

  private finalizeEntry(entry: DataSyncUI, status: LoadResult): void {
    const now = this.environment.clock.now();
    entry.status = status;
    entry.endTime = now;
    entry.syncTime = Math.trunc((now.getTime() - entry.startTime.getTime()) / 1000);
    entry.expiryTime = expiryTimeFor(now, this.expiryRule());
  }

  private finalizeFirebasePerformanceTrace(trace: Trace, entry: DataSyncUI): void {
    trace.putAttribute('status', entry.status);
    trace.stop();
  }

  private createEntry(entry: DataSyncUI): Promise<void> {
    return this.dataSyncService.createDataSyncEntry(entry);
  }

  private expiryRule(): ExpiryRule {
    try {
      return this.environment.expiryRule?.(this.name) ?? defaultExpiry;
    } catch {
      // The expiry service never fails; a stand-in that does must not lose the run's row.
      return defaultExpiry;
    }
  }
}
