/**
 * The full load of the local store: the configuration first, then the loaders of the user's features,
 * then what the sales-rep or the retailer home needs before it can show. `value` turns to -1 when a run
 * is over; the loading screen waits for that.
 */
import { type RunTracker, untracked } from '../services/database/store_runs';
import type { DeferredDurability } from '../store/object_store';
import { DataSyncUI, Status } from '../../models/data_sync_ui';
import { GlobalVariables } from '../../core/global_variables';
import { ServiceRegistry } from '../../common/services/service_registry';
import { ChangeNotifier } from '../../core/state/change_notifier';
import { isSameDate } from '../../utils/date_text';
import type { Clock, Logger, Preferences } from '../../core/platform';
import { Session } from '../../core/session/session';
import { autoSyncLoaderName, lastSyncedTimeKey } from './auto_sync_loader';
import { configurationLoaderName, type AppConfigReloader } from './configuration_reload';
import type { ConfigurationLookup } from '../../core/configuration/configuration_lookup';
import type { DataSyncService, RunnableLoader } from '../services/datasync/data_sync_service';
import { featureToLoaderKey, loadersOfFeature, readFeatureToLoader } from '../services/datasync/subscription';
import {
  clearExpiredServiceInstances,
  hasChangesSince,
  parseSyncTime,
  type DeltaAnswer,
  type DeltaApi,
} from './delta_changes';
import { buildFeatureList } from './feature_list';
import { runPlanned } from './load_plan';
import { sendNow } from '../loaders/requests_at_once';
import { nextTurn } from '../loaders/turns';
import {
  registerLoaders,
  type LoaderRegistrationResult,
  type LoaderResolver,
  type LoaderTable,
} from './loader_registration';
import {
  noCatalogueServices,
  noOutletServices,
  noOutletSubscriptionLoader,
  type CatalogueServicesSteps,
  type DeviceInfoReport,
  type OutletServicesSteps,
  type OutletSubscriptionLoaderSteps,
} from './sync_steps';

export const deviceInfoTimeKey = 'x-device-info-time';
export const multiPrincipleKey = 'multiPrinciple';
export const additionalSchemesLoaderName = 'AdditionalSchemesLoader';
export const productFilterLoaderName = 'ProductFilterLoader';
export const attendanceLoaderName = 'AttendanceLoader';
const salesRepAppType = 'SFA';
/** The outlet-subscription load's place among the loaders; it is not in the registry. */
const outletSubscriptionsStep = 'OutletSubscriptionLoader';

/** What the run reads and reloads of the configuration service. */
export type SyncConfiguration = ConfigurationLookup & AppConfigReloader;

export interface SyncControllerDependencies {
  readonly preferences: Preferences;
  readonly clock: Clock;
  readonly logger: Logger;
  readonly configurationService: SyncConfiguration;
  readonly dataSyncService: DataSyncService;
  readonly deviceInfoService: DeviceInfoReport;
  readonly delta: DeltaApi;
  /** The data loaders of this build; the constructor registers them by name. */
  readonly loaders: LoaderResolver;
  /** Which type each loader name is built as. */
  readonly loaderTable: LoaderTable;
  readonly catalogueService?: CatalogueServicesSteps;
  readonly outletServices?: OutletServicesSteps;
  /** Looked up when the run needs it, as the locator gives it. */
  readonly outletSubscriptionLoader?: () => OutletSubscriptionLoaderSteps;
  /** The catalogue configuration's "additionalSchemes" text; "null" when not configured. */
  readonly additionalSchemes?: () => string;
  /** "SFA" in the sales-rep mode; the process-wide app type when absent. */
  readonly appType?: () => string;
  /** Finds a loader by name; the named service registry when absent. */
  readonly loaderByName?: (name: string) => RunnableLoader | null;
  /**
   * The REST client: a run's identical GETs share one answer (the product and product-details loaders
   * both read the whole product list).
   */
  readonly requests?: { shareGets<T>(run: () => Promise<T>): Promise<T> };
  /** Registers the run on the open store, which a store swap waits for. */
  readonly runs?: RunTracker;
  /**
   * The open store's durability, deferred for the run: no loader waits for the disk, and the run is over
   * once its writes are durable. Every write waits for the disk when absent.
   */
  readonly writes?: { deferDurability(): DeferredDurability };
}

function registryLoader(name: string): RunnableLoader | null {
  const service = ServiceRegistry.getService(name) as Partial<RunnableLoader> | null;
  return typeof service?.load === 'function' ? (service as RunnableLoader) : null;
}

/** A delta request sent with the configuration's, for the time and session it was sent for. */
interface DeltaAhead {
  readonly from: string;
  readonly token: string;
  readonly answer: Promise<DeltaAnswer>;
}

export class SyncController extends ChangeNotifier {
  readonly configurationService: SyncConfiguration;
  readonly dataSyncService: DataSyncService;
  readonly deviceInfoService: DeviceInfoReport;
  readonly catalogueService: CatalogueServicesSteps;
  /** What the constructor registered, and the names of the table that have no loader in this build. */
  readonly registration: LoaderRegistrationResult;
  private readonly deps: SyncControllerDependencies;
  private readonly loaderByName: (name: string) => RunnableLoader | null;
  private _value = 0;
  private inFlight: Promise<void> | null = null;
  /** Ends the keeping of what `sendAhead` sent, once the next run is over. */
  private ahead: (() => void) | null = null;
  /** The loaders the current run started, for the failures a lost write leaves to record. */
  private started = new Set<string>();

  constructor(dependencies: SyncControllerDependencies) {
    super();
    this.deps = dependencies;
    this.configurationService = dependencies.configurationService;
    this.dataSyncService = dependencies.dataSyncService;
    this.deviceInfoService = dependencies.deviceInfoService;
    this.catalogueService = dependencies.catalogueService ?? noCatalogueServices;
    this.loaderByName = dependencies.loaderByName ?? registryLoader;
    this.registration = registerLoaders(dependencies.loaders, dependencies.loaderTable);
  }

  /** 0 until the first run is over, -1 from then on. */
  get value(): number {
    return this._value;
  }

  setValue(value: number): void {
    this._value = value;
    this.notifyListeners();
  }

  get isRunning(): boolean {
    return this.inFlight !== null;
  }

  /** Resolves once no run is in progress. */
  idle(): Promise<void> {
    return this.inFlight ?? Promise.resolve();
  }

  /**
   * One full load, over when its closing steps are; never rejects. A call while a run is in progress
   * shares that run: two overlapping runs would fetch the same loaders and the delta check of one would
   * remove rows the other had just written.
   */
  sync(): Promise<void> {
    if (this.inFlight) return this.inFlight;
    const requests = this.deps.requests;
    const runs = this.deps.runs ?? untracked;
    const ahead = this.ahead;
    this.ahead = null;
    const run = runs
      .track(() => (requests ? requests.shareGets(() => this.run()) : this.run()))
      .finally(() => {
        if (this.inFlight === run) this.inFlight = null;
        ahead?.();
      });
    this.inFlight = run;
    return run;
  }

  /**
   * Sends now what the next run asks first, and what `before` (the loaders its caller runs first) will:
   * the configuration's and the delta check's requests read nothing a step before them stores, so they
   * go out side by side. Each step still takes its answer in its turn, and only where it sends the very
   * same request; the answers are kept until the next run is over, or `dropAhead`.
   */
  sendAhead(before: readonly Pick<RunnableLoader, 'prefetch'>[] = []): void {
    const { requests, preferences, delta } = this.deps;
    if (!requests || this.inFlight) return;
    this.dropAhead();
    void requests.shareGets(() => new Promise<void>((end) => (this.ahead = end)));
    for (const loader of [...before, this.loaderByName(configurationLoaderName)]) {
      loader?.prefetch?.().catch(() => undefined);
    }
    const from = preferences.getString(lastSyncedTimeKey);
    if (from !== null && new Session(preferences).isSignedIn()) delta.prefetch(from);
  }

  /** The run `sendAhead` was for will not come: what it sent is no longer kept. */
  dropAhead(): void {
    this.ahead?.();
    this.ahead = null;
  }

  private async run(): Promise<void> {
    const deferred = this.deps.writes?.deferDurability();
    const startedAt = this.deps.clock.now();
    this.started = new Set();
    try {
      await this.steps();
    } finally {
      if (deferred) await this.storeTheRun(deferred, startedAt);
    }
  }

  /**
   * Waits for the run's writes to be durable. When they cannot be stored, memory is back to what is
   * durable: the old rows stay, and each loader the run started whose outcome was lost with them, and
   * whose data is not fresh from before, records a failed run.
   */
  private async storeTheRun(deferred: DeferredDurability, startedAt: Date): Promise<void> {
    try {
      await deferred.end();
      return;
    } catch (error) {
      this.deps.logger.debug('The sync run could not be stored', error);
    }
    const sync = this.dataSyncService;
    for (const name of this.started) {
      await this.attempt(`recording ${name}`, async () => {
        const entry = await sync.getSyncInfo(name);
        const fromThisRun = entry.status !== Status.pending && entry.startTime >= startedAt;
        if (fromThisRun || (await sync.isServiceAlreadyInitialised(name))) return;
        await sync.save(DataSyncUI.pending(name, startedAt), Status.failure);
      });
    }
  }

  private async steps(): Promise<void> {
    const configuration = this.configurationService;
    const deltaAhead = this.sendDeltaAhead();
    await this.loadByName(configurationLoaderName);
    await this.attempt('loadAppConfig', () => configuration.loadAppConfig());
    const features = await this.attempt('the feature list', async () =>
      buildFeatureList(
        configuration,
        (f) => this.dataSyncService.isFeatureSubscribedForUser(f),
        this.deps.loaderTable.rows,
      ),
    );
    await this.initializeAutoSync(deltaAhead);
    const overrides = readFeatureToLoader(configuration.getConfigByName(featureToLoaderKey));
    const names = (features ?? []).flatMap((feature) =>
      loadersOfFeature(feature, overrides, this.deps.loaderTable.rows.features),
    );
    const planned = [...names, autoSyncLoaderName];
    const subscriptions = configuration.getConfigByName(multiPrincipleKey) === 'true';
    if (subscriptions) planned.push(outletSubscriptionsStep);
    if (this.loadsAdditionalSchemes()) planned.push(additionalSchemesLoaderName);
    await this.loadPlanned(planned);
    await this.closingSteps();
    await this.attempt('setSyncReloadTime', () => this.dataSyncService.setSyncReloadTime());
    this.setValue(-1);
    await this.attempt('the device report', () => this.reportDeviceDaily());
  }

  private loadsAdditionalSchemes(): boolean {
    return (this.deps.additionalSchemes?.() ?? 'null') === 'true';
  }

  private async closingSteps(): Promise<void> {
    const appType = this.deps.appType?.() ?? GlobalVariables.currentAppType;
    if (appType !== salesRepAppType) {
      await this.attempt('prepareCatalogue', () => this.catalogueService.prepareCatalogue());
      return;
    }
    const outletServices = this.deps.outletServices ?? noOutletServices;
    this.started.add(productFilterLoaderName);
    await this.attempt(productFilterLoaderName, () =>
      this.dataSyncService.syncServices([productFilterLoaderName]),
    );
    await this.attempt('prepareOutlets', () => outletServices.prepareOutlets());
    this.started.add(attendanceLoaderName);
    try {
      await this.dataSyncService.syncServices([attendanceLoaderName]);
    } catch (error) {
      this.deps.logger.debug(`Error ${String(error)}`);
    }
  }

  /**
   * The delta request reads only the session and "lastSyncedTime", which the configuration's steps
   * before the check do not write: it goes out with the configuration's request. Its answer is acted on
   * only in the check's place.
   */
  private sendDeltaAhead(): DeltaAhead | null {
    const { preferences } = this.deps;
    const from = preferences.getString(lastSyncedTimeKey);
    const session = new Session(preferences);
    if (!session.isSignedIn() || from === null) return null;
    try {
      parseSyncTime(from);
    } catch {
      // The check meets the same fault and logs it; nothing is asked.
      return null;
    }
    return { from, token: session.token(), answer: sendNow(() => this.getDeltaApiResponse(from)) };
  }

  /**
   * The delta check: removes the rows of what changed since "lastSyncedTime" and advances that time. The
   * answer of a request sent ahead is taken when the session and the time it was sent for still stand;
   * otherwise it is dropped, and the check asks as it would have.
   */
  private async initializeAutoSync(ahead: DeltaAhead | null = null): Promise<void> {
    const { preferences, logger } = this.deps;
    const lastSyncedTime = preferences.getString(lastSyncedTimeKey);
    const session = new Session(preferences);
    if (!session.isSignedIn() || lastSyncedTime === null) return;
    try {
      const storedMs = parseSyncTime(lastSyncedTime);
      const answer =
        ahead !== null && ahead.from === lastSyncedTime && ahead.token === session.token()
          ? await ahead.answer
          : await this.getDeltaApiResponse(lastSyncedTime);
      if (hasChangesSince(answer, storedMs)) {
        await this.clearExpiredServiceInstances(answer);
      }
      await preferences.setString(lastSyncedTimeKey, answer.lastRefreshedAt);
    } catch (error) {
      logger.debug('The delta check failed', error);
    }
  }

  private getDeltaApiResponse(from: string): Promise<DeltaAnswer> {
    return this.deps.delta.getDeltaApiResponse(from);
  }

  private clearExpiredServiceInstances(answer: DeltaAnswer): Promise<void> {
    return clearExpiredServiceInstances(this.dataSyncService, answer, this.deps.loaderTable.rows.autoSync);
  }

  /** Once a calendar day (local clock) while signed in; the report itself is not waited for. */
  private async reportDeviceDaily(): Promise<void> {
    const { preferences, clock, logger } = this.deps;
    if (!new Session(preferences).isSignedIn()) return;
    const now = clock.now();
    const lastMicros = preferences.getInt(deviceInfoTimeKey);
    if (lastMicros !== null && isSameDate(new Date(Math.trunc(lastMicros / 1000)), now)) return;
    this.deviceInfoService.sendDeviceInfo().catch((error: unknown) => {
      logger.debug('The device report failed', error);
    });
    await preferences.setInt(deviceInfoTimeKey, now.getTime() * 1000);
  }

  /**
   * Runs the loaders in `names`, each as soon as nothing it reads is still to be stored (see
   * `loadPlan`); the result is the same as running them one after the other, in list order.
   */
  private async loadPlanned(names: readonly string[]): Promise<void> {
    const rows = this.deps.loaderTable.rows;
    const prefetched = new Set<string>();
    const prefetch = (name: string) => {
      const loader = this.loaderByName(name);
      if (!loader?.prefetch || prefetched.has(name)) return;
      prefetched.add(name);
      void this.attempt(`the prefetch of ${name}`, async () => loader.prefetch?.());
    };
    // A loader whose request reads less than its conversion sends it ahead, once that much is stored.
    const aheadOf = names.filter((name) => rows.requestReads.has(name));
    const requestAhead = () => {
      for (const name of aheadOf) {
        if (rows.requestReads.get(name)!.every((read) => finished.has(read) || !names.includes(read)))
          prefetch(name);
      }
    };
    const finished = new Set<string>();
    requestAhead();
    await runPlanned(
      names,
      (name) => rows.reads.get(name) ?? [],
      async (name) => {
        // A loader whose wait ends with another's write would start in that write's turn, and so on
        // down the chain: answers that arrive meanwhile wait for all of it.
        await nextTurn();
        if (name === outletSubscriptionsStep) {
          const loader = this.deps.outletSubscriptionLoader ?? (() => noOutletSubscriptionLoader);
          await this.attempt('the outlet subscriptions', () => loader().load());
        } else {
          await this.loadByName(name);
        }
        finished.add(name);
        requestAhead();
      },
    );
  }

  /** Runs a registered loader; a name without one is skipped. A loader's failure never stops the run. */
  private async loadByName(name: string): Promise<void> {
    const loader = this.loaderByName(name);
    if (!loader) return;
    this.started.add(name);
    await this.attempt(name, () => loader.load());
  }

  /**
   * A step whose failure is logged and passed over: the loading screen waits for `value` to turn to -1,
   * so no single step may keep the run from its end.
   */
  private async attempt<T>(label: string, step: () => Promise<T>): Promise<T | undefined> {
    try {
      return await step();
    } catch (error) {
      this.deps.logger.debug(`Error in ${label}`, error);
      return undefined;
    }
  }
}
