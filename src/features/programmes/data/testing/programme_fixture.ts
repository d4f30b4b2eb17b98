/** A real in-memory store of the programme records, scripted REST calls and a fake platform. */
import { vi, type Mock } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../../../core/platform';
import type { PreferenceSeed } from '../../../../core/platform/preferences/fake_preferences';
import { DashboardV1Entity } from '../app/dashboard_v1';
import { DataSyncV1Entity } from '../../../../db/models/data_sync_v1';
import { FaqV1Entity, PopularQuestionUIV1Entity } from '../app/faq_v1';
import { KpiV1Entity } from '../app/kpi_v1';
import { LoyaltyDashboardV1Entity, LoyaltyVisibilityV1Entity } from '../app/loyalty_v1';
import { RewardsDisbursmentV1Entity } from '../app/rewards_disbursment_v1';
import { SalesRepOutletsV1Entity } from '../app/sales_rep_outlets_v1';
import { TargetModelEntity } from '../app/target_model';
import { silentAlerts } from '../../../../db/services/database/database_service';
import { DatabaseServiceApp } from '../../../../db/services/database/database_service_app';
import { DBStore } from '../../../../db/services/database/db_store';
import { heldStoreOnly } from '../../../../db/services/database/testing/held_store';
import { DataSyncServiceApp } from '../../../../db/services/datasync/data_sync_service_app';
import { ObjectStore } from '../../../../db/store/object_store';
import { uniqueName } from '../../../../db/store/testing/fixtures';
import { AddRefusingPersistence } from '../../../../db/loaders/testing/store_fixture';
import { ScriptedClient, type Reply } from '../../../../db/loaders/testing/loader_fixture';
import type { JsonResponse } from '../../../../db/loaders/answer_values';
import type { KpiUser } from '../programme_sources';

export { ok, type Reply } from '../../../../db/loaders/testing/loader_fixture';

/**
 * The nine entities of programmesModule plus DataSyncV1Entity, whose box syncStatuses reads. An
 * entity added to the module needs adding here too before a test can use its box.
 */
export const programmeEntities = [
  FaqV1Entity,
  PopularQuestionUIV1Entity,
  DashboardV1Entity,
  LoyaltyDashboardV1Entity,
  LoyaltyVisibilityV1Entity,
  KpiV1Entity,
  TargetModelEntity,
  RewardsDisbursmentV1Entity,
  SalesRepOutletsV1Entity,
  DataSyncV1Entity,
];

/** Answers posts by their full path, recording path and body. */
export class ScriptedPoster {
  /**
   * Filled before the reply is chosen, so a post that ends in a rejection is recorded as well, in
   * call order.
   */
  readonly calls: { path: string; body: string }[] = [];

  constructor(public replies: Record<string, Reply> = {}) {}

  post(path: string, body: string): Promise<JsonResponse> {
    this.calls.push({ path, body });
    // A path without a scripted reply turns into an error, so an unexpected post rejects instead
    // of resolving with nothing.
    let reply = this.replies[path] ?? new Error(`status 404 for ${path}`);
    // A function is called anew for each post and can therefore answer differently the second
    // time; an Error it returns is rejected like a scripted one.
    if (typeof reply === 'function') reply = reply(path);
    // The path goes in first, so a reply that carries its own path keeps it.
    return reply instanceof Error ? Promise.reject(reply) : Promise.resolve({ path, ...reply });
  }
}

/** Who is signed in, which reps are stored, which outlet is active and what configuration says. */
export class ProgrammeWorld {
  /**
   * The same login as the "x-loginid" preference seeded in openProgrammeStore; a test that changes
   * one may need to change the other.
   */
  user: KpiUser = { loginId: 'R1001', designation: 'manager' };
  reps: KpiUser[] = [];
  outletCode = 'OUT1';
  config: Record<string, string> = {};

  /**
   * The getters read the fields at call time, so a test can change the world after handing it to a
   * loader.
   */
  getUserDetails(): KpiUser {
    return this.user;
  }
  getSalesReps(): readonly KpiUser[] {
    return this.reps;
  }
  getActiveOutletCode(): string {
    return this.outletCode;
  }
  getConfigByName(key: string): string {
    // A missing key gives the text "null", not a null value, which is the form basketTagsOf and
    // minimumCasesOf take as not configured. A key set to the empty text stays empty.
    return this.config[key] ?? 'null';
  }
}

export interface ProgrammeFixture {
  readonly store: ObjectStore;
  readonly databaseService: DatabaseServiceApp;
  readonly dataSync: DataSyncServiceApp;
  readonly platform: FakePlatform;
  readonly env: FakePlatform & { alerts: { alert: Mock<(message: string, error: unknown) => unknown> } };
  readonly client: ScriptedClient;
  readonly poster: ScriptedPoster;
  readonly world: ProgrammeWorld;
  readonly syncStatuses: () => string[];
}

export async function openProgrammeStore(preferences: PreferenceSeed = {}): Promise<ProgrammeFixture> {
  // The caller's preferences are spread last and so override the token and login. The clock is
  // fixed in March, since Date.UTC counts months from 0.
  const platform = createFakePlatform({
    preferences: { 'x-auth-token': 't', 'x-loginid': 'R1001', ...preferences },
    now: new Date(Date.UTC(2024, 2, 5, 10, 30, 15)),
  });
  // The unique name keeps stores opened by different tests apart.
  const store = await ObjectStore.open({
    name: uniqueName('programmes'),
    entities: programmeEntities,
    persistence: new AddRefusingPersistence(),
  });
  const databaseService = new DatabaseServiceApp(
    new DBStore({ lob: 'tenant1' }, heldStoreOnly),
    silentAlerts,
    heldStoreOnly,
  );
  // The service works on the store opened above, so what a loader saves can be read straight from
  // the fixture's store.
  databaseService.setStore(store);
  const dataSync = new DataSyncServiceApp(databaseService, platform.clock);
  // A copy of the platform with its own alert mock: assertions on alerts must use env.alerts, as
  // platform itself is left unchanged.
  const env = { ...platform, alerts: { alert: vi.fn<(message: string, error: unknown) => unknown>() } };
  // Reads the box on each call, so it shows the statuses at that moment and must be called after
  // the run under test.
  const syncStatuses = () =>
    store
      .box(DataSyncV1Entity)
      .getAll()
      .map((r) => r.status);
  return {
    store,
    databaseService,
    dataSync,
    platform,
    env,
    client: new ScriptedClient(),
    poster: new ScriptedPoster(),
    world: new ProgrammeWorld(),
    syncStatuses,
  };
}
