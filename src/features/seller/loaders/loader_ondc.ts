/**
 * The seller-network loaders' run protocol: skip while the last run still counts, else fetch and convert
 * everything, replace the stored rows in one transaction, and record the run in a bookkeeping row.
 */
import type { NetworkServiceONDC } from '../../../core/network_ondc/network_service_ondc';
import type { ONDCSharedPrefs } from '../../../core/network_ondc/ondc_shared_prefs';
import type { Clock, Logger } from '../../../core/platform';
import { MalformedAnswerError } from '../../../db/loaders/answer_rows';
import { LeftOutRows } from '../../../db/loaders/left_out_rows';
import type { EntitySchema, StoredRecord } from '../../../db/store/schema';
import { sendAlert, type StoreAlerts } from '../../../db/services/database/database_service';
import { DataSyncONDCV1 } from '../data/data_sync_ondc_v1';
import type { SellerDatabase } from '../data/seller_database';
import type { DataSyncServiceONDC } from '../services/data_sync_service_ondc';

/** How long a run's data counts as fresh. */
export const sellerSyncExpiryMs = 86_400_000;

export const RunStatus = { running: 'running', success: 'success', failure: 'failure' } as const;

/** What every seller-network loader works with. */
export interface LoaderONDCEnvironment {
  readonly database: SellerDatabase;
  readonly dataSyncService: DataSyncServiceONDC;
  readonly networkService: NetworkServiceONDC;
  readonly prefs: ONDCSharedPrefs;
  readonly clock: Clock;
  readonly logger: Logger;
  /**
   * Where a malformed answer is reported (the chat alert service in the app): the REST client alerts every
   * failed request, but a 200 answer that is not the loader's rows reaches it as a success.
   */
  readonly alerts?: StoreAlerts;
}

function describeFailure(error: unknown): string {
  // Names and messages only: a failure body may carry personal data and is never logged.
  return error instanceof Error ? `${error.name}: ${error.message}` : typeof error;
}

export abstract class LoaderONDC {
  private dataSync: DataSyncONDCV1 | undefined;
  private inFlight: Promise<void> | null = null;
  /** The rows of this run's answers that could not be read; one run is in flight at a time. */
  protected readonly leftOutRows = new LeftOutRows();

  constructor(protected readonly environment: LoaderONDCEnvironment) {}

  /** The loader's bookkeeping name. */
  abstract get name(): string;

  /** The loaders whose stored data this one reads: it starts only once they have run. */
  get reads(): readonly string[] {
    return [];
  }

  /** Fetches and converts the loader's data, then replaces its rows (see `replaceRows`). */
  abstract fetchAndSave(): Promise<void>;

  /** The row of the current (or last) run. */
  get currentEntry(): DataSyncONDCV1 | undefined {
    return this.dataSync;
  }

  /**
   * Runs the loader unless its last run still counts. Never rejects: a failure of the run, a network
   * failure or a malformed answer alike, is recorded as a "failure" row and keeps the stored rows. A call
   * while a run is in progress shares that run.
   */
  load(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    const run = this.run().finally(() => {
      if (this.inFlight === run) this.inFlight = null;
    });
    this.inFlight = run;
    return run;
  }

  updateEntryRecords(count: number): void {
    if (this.dataSync) this.dataSync.records += count;
  }

  /**
   * Replaces every row of `entity` with `rows` in one transaction, and counts them. A loader calls it once,
   * after everything has arrived and converted, so a failed run never leaves a half-emptied box.
   */
  protected async replaceRows<T extends StoredRecord>(
    entity: EntitySchema<T>,
    rows: readonly T[],
  ): Promise<void> {
    const store = await this.environment.database.store();
    await store.runInTransaction(() => {
      const box = store.box(entity);
      box.removeAll();
      return box.putMany(rows);
    });
    this.updateEntryRecords(rows.length);
  }

  protected token(): Promise<string> {
    return this.environment.prefs.getAuthToken();
  }

  protected debug(message: string): void {
    this.environment.logger.debug(message);
  }

  private async run(): Promise<void> {
    const { dataSyncService, logger } = this.environment;
    try {
      if (await dataSyncService.isServiceInitialized(this.name)) return;
      const entry = this.initializeEntry();
      try {
        this.leftOutRows.take();
        await this.fetchAndSave();
        this.finalizeEntry(entry, RunStatus.success);
        this.reportLeftOut();
      } catch (error) {
        logger.warn(`Seller loader ${this.name} failed: ${describeFailure(error)}`);
        if (error instanceof MalformedAnswerError && this.environment.alerts) {
          sendAlert(this.environment.alerts, `Some error in service ${this.name}`, error);
        }
        this.finalizeEntry(entry, RunStatus.failure);
      }
      await dataSyncService.createDataSyncEntry(entry);
    } catch (error) {
      // The bookkeeping itself could not be read or written; the next sync runs the loader again.
      logger.warn(`Seller loader ${this.name} bookkeeping failed: ${describeFailure(error)}`);
    }
  }

  private reportLeftOut(): void {
    if (this.environment.alerts) {
      this.leftOutRows.report(this.environment.alerts, this.name);
      return;
    }
    for (const fault of this.leftOutRows.take())
      this.environment.logger.warn(`Seller loader ${this.name}: ${fault}`);
  }

  private initializeEntry(): DataSyncONDCV1 {
    const now = this.environment.clock.now();
    const entry = Object.assign(new DataSyncONDCV1(), {
      name: this.name,
      status: RunStatus.running,
      syncTime: now,
      expiryTime: new Date(now.getTime()),
      records: 0,
    });
    this.dataSync = entry;
    return entry;
  }

  private finalizeEntry(entry: DataSyncONDCV1, status: string): void {
    const now = this.environment.clock.now();
    entry.status = status;
    entry.syncTime = now;
    entry.expiryTime = new Date(now.getTime() + sellerSyncExpiryMs);
  }
}
