/**
 * The base of every data loader. `load` is the only way a loader runs: it skips the run while nobody is
 * signed in or while the loader's data is still fresh, runs the loader's own step inside a performance
 * trace, and records the outcome in the loader's bookkeeping row.
 */
import type { Clock, Connectivity, PerformanceMonitor, Preferences, Trace } from '../../platform';
import { DataSyncUI, fullSyncType, Status } from '../../models/data_sync_ui';
import type { DatabaseService } from '../services/database/database_service';
import { sendAlert, silentAlerts, type StoreAlerts } from '../services/database/database_service';
import type { DataSyncService } from '../services/datasync/data_sync_service';

const authTokenKey = 'x-auth-token';
const loginIdKey = 'x-loginid';
const hourMs = 60 * 60 * 1000;

/** How long one loader's data stays fresh. */
export interface ExpiryRule {
  readonly expiryType: 'daily' | 'hourly';
  /** Days (daily) or hours (hourly). */
  readonly expiryValue: number;
  /** Hour of the day at which a daily period ends; 6 when absent. */
  readonly expiryHour?: number;
}

/** Fresh until 06:00 local time of the next day. */
export const defaultExpiryRule: ExpiryRule = { expiryType: 'daily', expiryValue: 1, expiryHour: 6 };

/** The end of freshness for data fetched at `now` under `rule`. */
export function expiryTimeFor(now: Date, rule: ExpiryRule): Date {
  if (rule.expiryType === 'hourly') return new Date(now.getTime() + rule.expiryValue * hourMs);
  const start = new Date(now.getTime());
  start.setHours(rule.expiryHour ?? 6, 0, 0, 0);
  return new Date(start.getTime() + rule.expiryValue * 24 * hourMs);
}

/** The device facilities and services every loader's `load` uses. */
export interface LoaderEnvironment {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly performance: PerformanceMonitor;
  readonly connectivity: Connectivity;
  /** The chat alert service. */
  readonly alerts?: StoreAlerts;
  /** The expiry rule of a loader by its name; the default rule for every loader when not given. */
  readonly expiryRule?: (loaderName: string) => ExpiryRule;
}

export type LoadResult = typeof Status.success | typeof Status.failure;

export abstract class Loader {
  private entry: DataSyncUI | undefined;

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

  /** "success" when the loader ran or did not need to; "failure" when nobody is signed in or the run failed. */
  async load(): Promise<LoadResult> {
    const { preferences, alerts = silentAlerts } = this.environment;
    if (preferences.getString(authTokenKey) === null) return Status.failure;
    if (await this.dataSyncService.isServiceAlreadyInitialised(this.name)) return Status.success;

    // Locals, not the fields: an overlapping run of the same loader replaces the fields.
    let entry: DataSyncUI | undefined;
    let trace: Trace;
    try {
      entry = this.initializeEntry();
      trace = await this.initializeTrace();
      await this.fetchAndSave();
      this.finalizeEntry(entry, Status.success);
    } catch (error) {
      entry ??= this.initializeEntry();
      this.finalizeEntry(entry, Status.failure);
      sendAlert(alerts, `Some error in service ${this.name}`, error);
      // The trace is left running, so a failed run records none.
      await this.dataSyncService.createDataSyncEntry(entry);
      return Status.failure;
    }
    trace.putAttribute('status', entry.status);
    trace.stop();
    await this.dataSyncService.createDataSyncEntry(entry);
    return Status.success;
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

  private async initializeTrace(): Promise<Trace> {
    const { performance, preferences, connectivity } = this.environment;
    const trace = performance.newTrace(`ServiceLoadingTime ${this.name}`);
    trace.putAttribute('loginId', preferences.getString(loginIdKey) ?? 'login id undefined');
    trace.putAttribute('NetworkType', (await connectivity.getStatus()).kind);
    trace.start();
    return trace;
  }

  private finalizeEntry(entry: DataSyncUI, status: LoadResult): void {
    const now = this.environment.clock.now();
    entry.status = status;
    entry.endTime = now;
    entry.syncTime = Math.trunc((now.getTime() - entry.startTime.getTime()) / 1000);
    entry.expiryTime = expiryTimeFor(now, this.environment.expiryRule?.(this.name) ?? defaultExpiryRule);
  }
}
