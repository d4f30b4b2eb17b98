/**
 * A sync controller on a real in-memory store with a fake clock: scripted loaders under every registered
 * name (the auto-sync loader is the real one), a delta endpoint answering from a queue, and one list of
 * the events of a run in the order they happened.
 */
import type { DataSyncFields } from '../../../models/data_sync_ui';
import type { Clock, FakePlatform } from '../../../core/platform';
import { AutoSyncLoader } from '../auto_sync_loader';
import type { LoaderEnvironment } from '../../loaders/loader';
import { ProbeLoader } from '../../loaders/testing/probe_loader';
import type { DataSyncService, RunnableLoader } from '../../services/datasync/data_sync_service';
import {
  bookkeeping,
  openDataSync,
  type FakeConfiguration,
} from '../../services/datasync/testing/data_sync_fixture';
import { DeltaApi, type DeltaGetOptions, type DeltaGetter } from '../delta_changes';
import { loaderNames, loaderTableRows } from '../../../loader_tables';
import { LoaderTable } from '../loader_registration';
import { SyncController } from '../sync_controller';
import type { MemoryPersistence } from '../../store/memory_persistence';

export const token = 'tok-1';

export type DeltaReply = { readonly status: number; readonly body: unknown } | 'hang';

export interface SentDelta {
  readonly path: string;
  readonly headers: Readonly<Record<string, string>>;
}

/**
 * The delta endpoint behind the REST client's GET: queued replies, then `fallback`. Like that client it
 * answers 200 and 201, fails any other status, and fails a call that never answers after its time-out.
 * Each request is also an event "delta".
 */
export class DeltaEndpoint implements DeltaGetter {
  readonly requests: SentDelta[] = [];
  private readonly queue: DeltaReply[] = [];
  fallback: DeltaReply = { status: 200, body: { features: [], lastRefreshedAt: '2024-03-05T09:30:00Z' } };

  constructor(
    private readonly events: string[],
    private readonly clock: Clock,
  ) {}

  reply(...replies: DeltaReply[]): this {
    this.queue.push(...replies);
    return this;
  }

  get(path: string, options: DeltaGetOptions): Promise<{ data: unknown; status: number }> {
    this.requests.push({ path, headers: options.headers });
    this.events.push('delta');
    const reply = this.queue.shift() ?? this.fallback;
    if (reply === 'hang') {
      return new Promise((_, reject) => {
        this.clock.setTimeout(() => reject(new Error('status 408')), options.timeOutDuration * 1000);
      });
    }
    if (reply.status !== 200 && reply.status !== 201) {
      return Promise.reject(new Error(`status ${reply.status}`));
    }
    return Promise.resolve({ data: reply.body, status: reply.status });
  }
}

/** The changes answer of the delta endpoint. */
export function changes(names: readonly string[], lastRefreshedAt: string): DeltaReply {
  return { status: 200, body: { features: names.map((name) => ({ name })), lastRefreshedAt } };
}

/** "featureConfig" granting these features. */
export function granting(...features: string[]): string {
  return JSON.stringify(features.map((name) => ({ name })));
}

export interface SyncFixtureOptions {
  readonly config?: Record<string, string>;
  /** Replaces the default preferences (a stored token). */
  readonly preferences?: Record<string, string>;
  readonly appType?: string;
  readonly now?: Date;
  readonly additionalSchemes?: string;
  /** A real client on the fixture's platform in place of the scripted endpoint (whose requests it skips). */
  readonly deltaNetwork?: (platform: FakePlatform) => DeltaGetter;
}

export interface SyncFixture {
  readonly platform: FakePlatform;
  readonly configuration: FakeConfiguration;
  readonly dataSync: DataSyncService;
  readonly controller: SyncController;
  readonly delta: DeltaEndpoint;
  readonly deltaApi: DeltaApi;
  /** Loads (by name, also those that skip), closing steps, delta requests, "value -1" and "sendDeviceInfo". */
  readonly events: string[];
  /** The scripted loaders by name; their `runs` count actual fetches. */
  readonly probes: ReadonlyMap<string, ProbeLoader>;
  /** Where every load goes; a test may put a failing stand-in under a name. */
  readonly loaders: Map<string, RunnableLoader>;
  readonly rows: () => DataSyncFields[];
  /** Fresh "success" rows (expiring in a day) for the names. */
  readonly seedFresh: (...names: string[]) => Promise<void>;
  /** Names whose fetch ran, in order. */
  readonly fetched: string[];
  /** The store's storage, for write faults. */
  readonly persistence: MemoryPersistence;
}

const dayMs = 24 * 3600_000;

export async function openSyncFixture({
  config = {},
  preferences = { 'x-auth-token': token },
  appType = 'retailer',
  now,
  additionalSchemes = 'null',
  deltaNetwork,
}: SyncFixtureOptions = {}): Promise<SyncFixture> {
  const events: string[] = [];
  const fetched: string[] = [];
  const loaders = new Map<string, RunnableLoader>();
  const fx = await openDataSync('app', {
    now,
    preferences,
    loaderByName: (name) => loaders.get(name) ?? null,
  });
  Object.assign(fx.configuration.values, config);
  const { platform, service: dataSync } = fx;
  const environment: LoaderEnvironment = platform;
  const probes = new Map<string, ProbeLoader>();
  const logged = (loader: RunnableLoader): RunnableLoader => ({
    name: loader.name,
    load: () => {
      events.push(loader.name);
      return loader.load();
    },
  });
  for (const name of loaderNames) {
    if (name === 'AutoSyncLoader') {
      loaders.set(name, logged(new AutoSyncLoader(dataSync.databaseService, dataSync, environment)));
      continue;
    }
    const probe = new ProbeLoader(name, dataSync.databaseService, dataSync, environment);
    probe.step = async () => {
      fetched.push(name);
    };
    probes.set(name, probe);
    loaders.set(name, logged(probe));
  }

  const originalReloadTime = dataSync.setSyncReloadTime.bind(dataSync);
  dataSync.setSyncReloadTime = async () => {
    events.push('setSyncReloadTime');
    await originalReloadTime();
  };
  const delta = new DeltaEndpoint(events, platform.clock);
  const deltaApi = new DeltaApi(deltaNetwork?.(platform) ?? delta);
  const step = (name: string) => async () => {
    events.push(name);
  };
  const controller = new SyncController({
    preferences: platform.preferences,
    clock: platform.clock,
    logger: platform.logger,
    configurationService: {
      getConfigByName: (key) => fx.configuration.getConfigByName(key),
      loadAppConfig: step('loadAppConfig'),
    },
    dataSyncService: dataSync,
    deviceInfoService: { sendDeviceInfo: step('sendDeviceInfo') },
    delta: deltaApi,
    loaders: () => null,
    loaderTable: new LoaderTable(new Map(), loaderTableRows()),
    catalogueService: { prepareCatalogue: step('prepareCatalogue') },
    outletServices: { prepareOutlets: step('prepareOutlets') },
    outletSubscriptionLoader: () => ({ load: step('OutletSubscriptionLoader') }),
    additionalSchemes: () => additionalSchemes,
    appType: () => appType,
    loaderByName: (name) => loaders.get(name) ?? null,
    writes: dataSync.databaseService,
  });
  controller.addListener(() => events.push(`value ${controller.value}`));

  return {
    platform,
    configuration: fx.configuration,
    dataSync,
    controller,
    delta,
    deltaApi,
    events,
    probes,
    loaders,
    rows: fx.rows,
    persistence: fx.persistence!,
    seedFresh: (...names) =>
      fx.seed(
        ...names.map((name) =>
          bookkeeping({
            name,
            status: 'success',
            expiryTime: new Date(platform.clock.nowMs() + dayMs),
          }),
        ),
      ),
    fetched,
  };
}
