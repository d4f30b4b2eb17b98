/**
 * A real in-memory store of the scheme, offer, banner, additional-scheme and product records, a recording
 * REST client and a fake platform, for the scheme-side loaders' tests.
 */
import { vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../../../core/platform';
import { AdditionalSchemesV1Entity } from '../../../../catalogue';
import { BannerV1Entity } from '../../app/banner_v1';
import { DataSyncV1Entity } from '../../../../../db/models/data_sync_v1';
import { OffersV1Entity } from '../../app/offers_v1';
import { ProductV1Entity } from '../../../../catalogue';
import { RangeProgramV1Entity } from '../../../../catalogue';
import { silentAlerts } from '../../../../../db/services/database/database_service';
import { DatabaseServiceApp } from '../../../../../db/services/database/database_service_app';
import { DBStore } from '../../../../../db/services/database/db_store';
import { heldStoreOnly } from '../../../../../db/services/database/testing/held_store';
import { DataSyncServiceApp } from '../../../../../db/services/datasync/data_sync_service_app';
import { ObjectStore } from '../../../../../db/store/object_store';
import { uniqueName } from '../../../../../db/store/testing/fixtures';
import { AddRefusingPersistence } from '../../../../../db/loaders/testing/store_fixture';
import { RecordingClient } from '../../../../catalogue/testing/record_loader_fixture';
import type { Reply } from '../../../../../db/loaders/testing/loader_fixture';

export { ok, type Reply } from '../../../../../db/loaders/testing/loader_fixture';
export { openWebBoxes } from '../../../../../db/loaders/testing/store_fixture';

/**
 * These are the entities the store is opened with. `syncStatuses` reads the `DataSyncV1Entity`
 * box, so that entity has to stay in the list even for tests that only look at schemes.
 */
const entities = [
  RangeProgramV1Entity,
  OffersV1Entity,
  BannerV1Entity,
  AdditionalSchemesV1Entity,
  ProductV1Entity,
  DataSyncV1Entity,
];

export interface SchemeFixtureOptions {
  /** The device's time; 5 March 2024, 10:30:15 local time when not given. */
  readonly now?: Date;
  /** Configuration values by key; any other key reads "null". */
  readonly config?: Record<string, string>;
}

/** A signed-in session over a fresh store, with replies by path (without the query). */
export async function openSchemeStore(replies: Record<string, Reply>, options: SchemeFixtureOptions = {}) {
  // Months count from 0, so 2 is March. The default is local time while `filterTimeText` writes
  // UTC: on a machine at UTC+5:30 it gives "2024-03-05 05:00:00". A test that compares the filter
  // text should therefore pass its own `now`.
  const platform: FakePlatform = createFakePlatform({
    preferences: { 'x-auth-token': 't', 'x-loginid': 'R1001' },
    now: options.now ?? new Date(2024, 2, 5, 10, 30, 15),
  });
  const persistence = new AddRefusingPersistence();
  const store = await ObjectStore.open({ name: uniqueName('schemes'), entities, persistence });
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 'tenant1' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  // The loaders reach the store through this service, and the test reads the same `store` object
  // directly, so rows saved by one are seen by the other.
  databaseService.setStore(store);
  const dataSync = new DataSyncServiceApp(databaseService, platform.clock);
  const alerts = { alert: vi.fn<(message: string, error: unknown) => unknown>() };
  // A copy, returned to the test and looked up at each call: a key set after opening takes effect,
  // and the caller's options stay unchanged.
  const config: Record<string, string> = { ...options.config };
  // Starts empty, so `firstOrder` gives "true"; once a test pushes an outlet with lastOrderDate ''
  // it gives "false".
  const outlets: { lastOrderDate: string }[] = [];
  const log: string[] = [];
  const client = new RecordingClient(replies);
  // The platform is spread first, so the members below win over any of the same name.
  const env = {
    ...platform,
    alerts,
    configuration: { getConfigByName: (key: string) => config[key] ?? 'null' },
    outlets: { getOutletDetails: () => outlets[0] ?? null, getActiveOutletCode: () => 'R1001' },
    // Not "SFA", so slabs are asked for under "/v1/rangeProgram"; a sales-rep test has to replace
    // this.
    appType: () => 'retailer',
    log: (line: string) => void log.push(line),
  };
  const syncStatuses = () =>
    store
      .box(DataSyncV1Entity)
      .getAll()
      .map((r) => r.status);
  /** The error of the last "Some error in service" alert, as text. */
  const lastFailure = () => {
    // Other alerts are skipped and the last match is taken; without a match the result is ''.
    const call = alerts.alert.mock.calls
      .filter(([message]) => message.startsWith('Some error in service'))
      .at(-1);
    return call ? String(call[1]) : '';
  };
  return {
    platform,
    persistence,
    store,
    databaseService,
    dataSync,
    alerts,
    config,
    outlets,
    log,
    client,
    env,
    syncStatuses,
    lastFailure,
  };
}

export type SchemeFixture = Awaited<ReturnType<typeof openSchemeStore>>;

/** Answers the n-th request (from 0) with `answers(n)`. */
export function byRequest(answers: (n: number) => Reply): Reply {
  // The count belongs to this one reply and goes up with each request that reaches it, so a reply
  // built once and used under two paths numbers their requests together.
  let n = 0;
  return (path) => {
    const reply = answers(n++);
    return typeof reply === 'function' ? reply(path) : reply;
  };
}
