/*
 * Builds an offline queue for tests, with the store, scheduler, network, logs and queue services
 * wired together over in-memory persistence and a fake platform. The services reach one
 * ObjectStore through a shared source function, so a row the scheduler puts is the row the logs
 * side and the rows reader look up. Passing an earlier fixture as reopen keeps its persistence and
 * store name but builds new services on top, which is how a test plays an app restart. A separate
 * helper makes single queue rows with defaults that match the fixture's signed-in user.
 */
import { MemoryPersistence } from '../../../db/store/memory_persistence';
import { ObjectStore } from '../../../db/store/object_store';
import { OfflineSyncV1, OfflineSyncV1Entity } from '../data/app/offline_sync_v1';
import { UserV1, UserV1Entity } from '../../user';
import { createFakePlatform, type FakePlatform } from '../../../core/platform';
import { AuthState } from '../../../core/session/auth_state';
import { RaveloHttpClient, type FetchFunction } from '../../../core/network/http_client';
import { NetworkService } from '../../../core/network/network_services';
import { StoreOfflineScheduler } from '../services/store_offline_scheduler';
import { LogsRepositoryApp } from '../repository/logs_repository_app';
import { LogsService, type BlobKeyUploader } from '../services/logs_service';
import { OfflineQueueService } from '../services/offline_queue_service';
import { StoredQueueUser } from '../services/queue_user';

/**
 * Moves on only when a fixture is not a reopening, so fresh fixtures in one test file get
 * queue-test-1, queue-test-2 and so on, and do not share a store name.
 */
let storeCount = 0;

export interface QueueFixtureOptions {
  readonly baseUrl?: string;
  readonly fetch?: FetchFunction;
  readonly uploader?: BlobKeyUploader;
  /** Reuse the persistence (and store name) of an earlier fixture: the app opened again. */
  readonly reopen?: QueueFixture;
  /**
   * Laid over the default user field by field: { outletCode: 'O2' } still signs in as SR1. It has
   * no effect together with reopen, since no user is written then.
   */
  readonly user?: Partial<UserV1>;
  /** Wire the queue's delivery as the app does: a post kept while online is sent at once. */
  readonly deliverAtOnce?: boolean;
}

export interface QueueFixture {
  readonly store: ObjectStore;
  readonly persistence: MemoryPersistence;
  readonly name: string;
  readonly platform: FakePlatform;
  /**
   * The same object goes to the network and logs services, so set isOnline on it in place to
   * change what both hold.
   */
  readonly globals: { currentAppType: string; isOnline: boolean | null; navigatorKey: null };
  readonly network: NetworkService;
  readonly logs: LogsService;
  readonly queue: OfflineQueueService;
  /**
   * Reads the store afresh at each call; an array taken before a post does not gain the new row.
   */
  readonly rows: () => OfflineSyncV1[];
  readonly scheduler: StoreOfflineScheduler;
  readonly alerts: string[];
}

/** A sales-rep client whose queue lives in a memory-backed store; signed in as SR1 at outlet O1. */
export async function queueFixture(options: QueueFixtureOptions = {}): Promise<QueueFixture> {
  const persistence = options.reopen?.persistence ?? new MemoryPersistence();
  const name = options.reopen?.name ?? `queue-test-${++storeCount}`;
  const store = await ObjectStore.open({ name, entities: [OfflineSyncV1Entity, UserV1Entity], persistence });
  // A reopened store already has the user row the first fixture put, and a second put would add
  // another user.
  if (!options.reopen) {
    const user = Object.assign(new UserV1(), { loginId: 'SR1', outletCode: 'O1', immediateParent: 'D1,D2' });
    await store.box(UserV1Entity).put(Object.assign(user, options.user));
  }
  const platform = createFakePlatform({ preferences: { 'x-auth-token': 'dev-token' } });
  const authState = new AuthState(platform.preferences, {
    baseUrl: options.baseUrl ?? 'https://api.test',
    lob: 'dev',
  });
  const globals = {
    currentAppType: 'SFA',
    isOnline: true as boolean | null,
    navigatorKey: null,
    accountRevoked: false,
  };
  const storeSource = () => store;
  const users = new StoredQueueUser(storeSource);
  const alerts: string[] = [];
  const scheduler = new StoreOfflineScheduler(storeSource, users, platform.clock);
  // The services form a ring: the network needs the queue, the queue needs the logs, and the logs
  // need the network. The variable starts as null and is filled once the logs service exists.
  let queue: OfflineQueueService | null = null;
  const network = new NetworkService(
    authState,
    platform.preferences,
    new RaveloHttpClient(options.fetch),
    platform.clock,
    platform.connectivity,
    platform.performance,
    platform.device,
    platform.logger,
    {
      alertSink: { alert: async (message) => void alerts.push(message) },
      offlineScheduler: () => scheduler,
      // Looked up when called, not when the network service is built, because queue is still null
      // at that point.
      queueDelivery: () => (options.deliverAtOnce ? queue : null),
      globals,
    },
  );
  const logs = new LogsService({
    store: storeSource,
    logsRepository: new LogsRepositoryApp(storeSource, platform.logger),
    network,
    users,
    online: globals,
    clock: platform.clock,
    uploader: options.uploader,
  });
  queue = new OfflineQueueService(logs);
  const rows = () => store.box(OfflineSyncV1Entity).getAll();
  return { store, persistence, name, platform, globals, network, logs, queue, rows, alerts, scheduler };
}

/**
 * Returns a row without storing it; the test puts it in a box itself. The reference number is set
 * after the spread, so it falls back to the transaction id: { transactionIdV1: 'SR1-5' } gives
 * both fields SR1-5, and with neither given the reference is empty.
 */
export function queuedRow(fields: Partial<OfflineSyncV1>): OfflineSyncV1 {
  return OfflineSyncV1.of({
    requestBodyV1: '{}',
    api: '/attendance',
    method: 'post',
    status: 'Pending',
    loginId: 'SR1',
    outletId: 'O1',
    featureV1: 'Attendance',
    lastModifiedTimeV1: new Date(1_700_000_000_000),
    creationTime: new Date(1_700_000_000_000),
    ...fields,
    referenceNumberV1: fields.referenceNumberV1 ?? fields.transactionIdV1 ?? '',
  });
}
